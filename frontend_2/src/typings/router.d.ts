// Written by the route generator (frontend_2/build/route-generator) from the page folders of src/views.
declare namespace Router {
  /** Routes with a page of their own. */
  type LastLevelRouteKey = "403" | "404" | "500" | "home" | "iframe-page" | "login" | "png-to-svg" | "svg-convert-color";

  type RouteKey = "403" | "404" | "500" | "root" | "not-found" | "home" | "iframe-page" | "login" | "png-to-svg" | "svg-convert-color";
}
