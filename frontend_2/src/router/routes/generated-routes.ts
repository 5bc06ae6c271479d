/**
 * The image tools' pages, listed by name. The sign-in route lands on the first tool: these
 * pages have no sign-in in use.
 */
import {
  EXCEPTION_403_ROUTE,
  EXCEPTION_404_ROUTE,
  EXCEPTION_500_ROUTE,
  IFRAME_PAGE_ROUTE
} from '@/router/routes/builtin';
import { routeMap } from '@/router/routes/route-map';

export const generatedRoutes: Router.AppRoute[] = [
  EXCEPTION_403_ROUTE,
  EXCEPTION_404_ROUTE,
  EXCEPTION_500_ROUTE,
  {
    name: 'home',
    path: routeMap.home,
    component: 'layout.base$view.home',
    meta: {
      title: 'home',
      i18nKey: 'route.home',
      icon: 'mdi:monitor-dashboard',
      order: 1,
      hideInMenu: true
    }
  },
  IFRAME_PAGE_ROUTE,
  {
    name: 'login',
    path: routeMap.login,
    component: 'layout.blank$view.login',
    props: true,
    redirect: { name: 'png-to-svg' },
    meta: {
      title: 'login',
      i18nKey: 'route.login',
      constant: true,
      hideInMenu: true
    }
  },
  {
    name: 'png-to-svg',
    path: routeMap['png-to-svg'],
    component: 'layout.base$view.png-to-svg',
    meta: {
      title: 'png-to-svg',
      i18nKey: 'route.png-to-svg',
      localIcon: 'TablerFileTypeSvg',
      constant: true
    }
  },
  {
    name: 'svg-convert-color',
    path: routeMap['svg-convert-color'],
    component: 'layout.base$view.svg-convert-color',
    meta: {
      title: 'svg-convert-color',
      i18nKey: 'route.svg-convert-color',
      localIcon: 'MaterialSymbolsFormatColorResetOutline',
      constant: true
    }
  }
];
