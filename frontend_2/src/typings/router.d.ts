/** Route names, paths and records of the image tools' route table. */
declare namespace Router {
  /** Routes with their own page component. */
  type LastLevelRouteKey =
    '403' | '404' | '500' | 'home' | 'iframe-page' | 'login' | 'png-to-svg' | 'svg-convert-color';

  type RouteKey = 'root' | 'not-found' | LastLevelRouteKey;
}
