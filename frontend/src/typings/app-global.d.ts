declare namespace App {
  /** Records built from routes for the menus, breadcrumbs and tabs. */
  namespace Global {
    type VNode = import('vue').VNode;
    type RouteLocationNormalizedLoaded = import('vue-router').RouteLocationNormalizedLoaded;

    interface Menu {
      /** Route name. */
      key: string;
      label: string;
      i18nKey?: App.I18n.I18nKey | null;
      routeKey: Router.RouteKey;
      /** The route's path in the table, parameter pattern included. */
      routePath: Router.RoutePath;
      icon?: () => VNode;
      /** Present only when at least one child is visible. */
      children?: Menu[];
      /** Subtitle that the vertical menu shows after the label. */
      describe?: string;
      /** A record-list page: the vertical menu marks it with the record icon. */
      isRecord?: boolean;
    }

    /** The parts the header draws, chosen by the layout mode. */
    interface HeaderProps {
      showLogo?: boolean;
      showMenu?: boolean;
      showMenuToggler?: boolean;
    }

    type Breadcrumb = Omit<Menu, 'children'> & {
      options?: Breadcrumb[];
    };

    /** The actions of the tab bar's right-click menu. */
    type DropdownKey = 'closeCurrent' | 'closeOther' | 'closeLeft' | 'closeRight' | 'closeAll';

    interface Tab {
      /** The route's path; with `multiTab`, the path and the query's pairs sorted by key. */
      id: string;
      label: string;
      routeKey: Router.RouteKey;
      routePath: Router.RoutePath;
      /** What choosing the tab navigates to. */
      fullPath: string;
      /** Position among the fixed tabs; a tab with one is fixed. */
      fixedIndex?: number | null;
      icon?: string;
      localIcon?: string | null;
      i18nKey?: App.I18n.I18nKey | null;
      oldLabel?: string | null;
      newLabel?: string | null;
    }

    /** What a tab is built from: the current route or a registered route record. */
    type TabRoute = Pick<RouteLocationNormalizedLoaded, 'name' | 'path' | 'meta'> &
      Partial<Pick<RouteLocationNormalizedLoaded, 'fullPath' | 'query' | 'matched'>>;

    interface RouterPushOptions {
      query?: Record<string, string>;
      params?: Record<string, string>;
    }
  }
}

declare namespace App {
  namespace I18n {
    interface LangOption {
      label: string;
      key: LangType;
    }
  }
}
