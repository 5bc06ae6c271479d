/**
 * The client's pages. Every record is a named route; children carry their
 * parent's name and level joined by "_". Listed by name, as the sort keeps
 * the order of routes with equal `order`.
 */
import { routeMap } from '@/router/routes/route-map';
import {
  EXCEPTION_403_ROUTE,
  EXCEPTION_404_ROUTE,
  EXCEPTION_500_ROUTE,
  IFRAME_PAGE_ROUTE
} from '@/router/routes/builtin';

/**
 * A top-level page names layout and view together (`layout.base$view.home`); a group names only
 * its layout and each of its children only a view. A new page needs its path in `routeMap` and its
 * loader in `views`, or its record is left out of the router. Only the top-level `constant` counts
 * for the sign-in split, so the children of `information-description` follow their parent. Written
 * order is not the final order: `cost-manage_order-manage` (order 1) sorts ahead of
 * `cost-manage_invoice-manage` (order 2) and becomes the parent's redirect target. The objects are
 * shared by all users of the table, so sort and convert copies.
 */
export const generatedRoutes: Router.AppRoute[] = [
  EXCEPTION_403_ROUTE,
  EXCEPTION_404_ROUTE,
  EXCEPTION_500_ROUTE,
  {
    name: 'bid-analysis',
    path: routeMap['bid-analysis'],
    component: 'layout.base$view.bid-analysis',
    props: true,
    meta: {
      title: 'bid-analysis',
      i18nKey: 'route.bid-analysis',
      localIcon: 'sider-analysis',
      order: 4
    }
  },
  {
    name: 'bid-analysis-record',
    path: routeMap['bid-analysis-record'],
    component: 'layout.base$view.bid-analysis-record',
    meta: {
      title: 'bid-analysis-record',
      i18nKey: 'route.bid-analysis-record',
      localIcon: 'sider-analysis',
      order: 8
    }
  },
  {
    name: 'bid-check',
    path: routeMap['bid-check'],
    component: 'layout.base$view.bid-check',
    props: true,
    meta: {
      title: 'bid-check',
      i18nKey: 'route.bid-check',
      localIcon: 'sider-check',
      order: 6
    }
  },
  {
    name: 'bid-check-record',
    path: routeMap['bid-check-record'],
    component: 'layout.base$view.bid-check-record',
    meta: {
      title: 'bid-check-record',
      i18nKey: 'route.bid-check-record',
      localIcon: 'sider-check',
      order: 10
    }
  },
  {
    name: 'bid-generation',
    path: routeMap['bid-generation'],
    component: 'layout.base$view.bid-generation',
    props: true,
    meta: {
      title: 'bid-generation',
      i18nKey: 'route.bid-generation',
      localIcon: 'sider-generation',
      order: 5
    }
  },
  {
    name: 'bid-generation-record',
    path: routeMap['bid-generation-record'],
    component: 'layout.base$view.bid-generation-record',
    meta: {
      title: 'bid-generation-record',
      i18nKey: 'route.bid-generation-record',
      localIcon: 'sider-generation',
      order: 9
    }
  },
  {
    name: 'bid-review',
    path: routeMap['bid-review'],
    component: 'layout.base$view.bid-review',
    props: true,
    meta: {
      title: 'bid-review',
      i18nKey: 'route.bid-review',
      localIcon: 'sider-review',
      order: 7
    }
  },
  {
    name: 'bid-review-record',
    path: routeMap['bid-review-record'],
    component: 'layout.base$view.bid-review-record',
    meta: {
      title: 'bid-review-record',
      i18nKey: 'route.bid-review-record',
      localIcon: 'sider-review',
      order: 11
    }
  },
  {
    name: 'cost-manage',
    path: routeMap['cost-manage'],
    component: 'layout.base',
    meta: {
      title: 'cost-manage',
      i18nKey: 'route.cost-manage',
      localIcon: 'sider-cost'
    },
    children: [
      {
        name: 'cost-manage_invoice-manage',
        path: routeMap['cost-manage_invoice-manage'],
        component: 'view.cost-manage_invoice-manage',
        meta: {
          title: 'cost-manage_invoice-manage',
          i18nKey: 'route.cost-manage_invoice-manage',
          localIcon: ' ',
          order: 2
        }
      },
      {
        name: 'cost-manage_order-manage',
        path: routeMap['cost-manage_order-manage'],
        component: 'view.cost-manage_order-manage',
        meta: {
          title: 'cost-manage_order-manage',
          i18nKey: 'route.cost-manage_order-manage',
          localIcon: ' ',
          order: 1
        }
      }
    ]
  },
  {
    name: 'download-receipt',
    path: routeMap['download-receipt'],
    component: 'layout.blank$view.download-receipt',
    meta: {
      title: 'download-receipt',
      i18nKey: 'route.download-receipt',
      hideInMenu: true
    }
  },
  {
    name: 'file-browse',
    path: routeMap['file-browse'],
    component: 'layout.blank$view.file-browse',
    meta: {
      title: 'file-browse',
      i18nKey: 'route.file-browse',
      hideInMenu: true
    }
  },
  {
    name: 'home',
    path: routeMap['home'],
    component: 'layout.base$view.home',
    meta: {
      title: 'home',
      i18nKey: 'route.home',
      localIcon: 'sider-home',
      order: 1
    }
  },
  IFRAME_PAGE_ROUTE,
  {
    name: 'information-description',
    path: routeMap['information-description'],
    component: 'layout.blank',
    meta: {
      title: 'information-description',
      i18nKey: 'route.information-description',
      constant: true,
      hideInMenu: true
    },
    children: [
      {
        name: 'information-description_apply-invoice',
        path: routeMap['information-description_apply-invoice'],
        component: 'view.information-description_apply-invoice',
        meta: {
          title: 'information-description_apply-invoice',
          i18nKey: 'route.information-description_apply-invoice',
          localIcon: ' ',
          order: 1
        }
      },
      {
        name: 'information-description_membership-description',
        path: routeMap['information-description_membership-description'],
        component: 'view.information-description_membership-description',
        meta: {
          title: 'information-description_membership-description',
          i18nKey: 'route.information-description_membership-description'
        }
      },
      {
        name: 'information-description_payment-agreement',
        path: routeMap['information-description_payment-agreement'],
        component: 'view.information-description_payment-agreement',
        meta: {
          title: 'information-description_payment-agreement',
          i18nKey: 'route.information-description_payment-agreement'
        }
      },
      {
        name: 'information-description_privacy-policy',
        path: routeMap['information-description_privacy-policy'],
        component: 'view.information-description_privacy-policy',
        meta: {
          title: 'information-description_privacy-policy',
          i18nKey: 'route.information-description_privacy-policy',
          constant: true
        }
      },
      {
        name: 'information-description_user-agreement',
        path: routeMap['information-description_user-agreement'],
        component: 'view.information-description_user-agreement',
        meta: {
          title: 'information-description_user-agreement',
          i18nKey: 'route.information-description_user-agreement'
        }
      },
      {
        name: 'information-description_yuanbao-rules',
        path: routeMap['information-description_yuanbao-rules'],
        component: 'view.information-description_yuanbao-rules',
        meta: {
          title: 'information-description_yuanbao-rules',
          i18nKey: 'route.information-description_yuanbao-rules'
        }
      }
    ]
  },
  {
    name: 'login',
    path: routeMap['login'],
    component: 'layout.blank$view.login',
    props: true,
    meta: {
      title: 'login',
      i18nKey: 'route.login',
      constant: true,
      hideInMenu: true
    }
  },
  {
    name: 'material-library',
    path: routeMap['material-library'],
    component: 'layout.base$view.material-library',
    meta: {
      title: 'material-library',
      i18nKey: 'route.material-library',
      localIcon: 'sider-folder',
      order: 3
    }
  },
  {
    name: 'user-center',
    path: routeMap['user-center'],
    component: 'layout.base$view.user-center',
    meta: {
      title: 'user-center',
      i18nKey: 'route.user-center',
      localIcon: 'sider-mine',
      order: 2
    }
  }
];
