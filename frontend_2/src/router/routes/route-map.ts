// Written by the route generator (frontend_2/build/route-generator) from the page folders of src/views.
export const routeMap: Router.RouteMap = {
  "403": "/403",
  "404": "/404",
  "500": "/500",
  "root": "/",
  "not-found": "/:pathMatch(.*)*",
  "home": "/home",
  "iframe-page": "/iframe-page/:url",
  "login": "/login/:module(pwd-login|code-login|register|reset-pwd|bind-wechat)?",
  "png-to-svg": "/png-to-svg",
  "svg-convert-color": "/svg-convert-color"
};
