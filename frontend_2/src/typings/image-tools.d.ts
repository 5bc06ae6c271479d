/** When the pages were built, "2025-07-10 10:20:27"; the index page carries the same text. */
declare const BUILD_TIME: string;

/** The version of the image tools' manifest, "1.3.14". */
declare const APP_VERSION: string;

declare namespace StorageType {
  interface Local {
    /** Read by the loading screen before any store exists. */
    darkMode: boolean;
    /** The theme settings a production build starts from. */
    themeSettings: App.Theme.ThemeSetting;
    /** The build whose override settings have been laid over the stored ones. */
    overrideThemeFlag: string;
    /** Who signed in last. */
    lastLoginUserId: string;
  }
}

declare namespace Env {
  interface BuildEnv {
    /** The sign-in page's demo password; empty in every committed record. */
    readonly CFG_DEMO_PASSWORD?: string;
    /** The raster-to-SVG tool's vectorising service, ending in "/". */
    readonly CFG_VECTORIZER_ORIGIN?: string;
  }
}

declare namespace Api {
  namespace Common {
    /** One page of a list, as the image tools' service answers it. */
    interface PaginatingQueryRecord<T> {
      records: T[];
      /** The page's number, from 1. */
      current: number;
      /** Rows per page. */
      size: number;
      /** Rows over all pages. */
      total: number;
    }

    /** The paging parameters such a list takes. */
    interface PaginatingParams {
      current: number;
      size: number;
    }
  }
}
