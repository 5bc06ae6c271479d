/** Route name to path, for every named route of the image tools. */
export const routeMap: Router.RouteMap = {
  root: '/',
  'not-found': '/:pathMatch(.*)*',
  '403': '/403',
  '404': '/404',
  '500': '/500',
  home: '/home',
  'iframe-page': '/iframe-page/:url',
  login: '/login/:module(pwd-login|code-login|register|reset-pwd|bind-wechat)?',
  'png-to-svg': '/png-to-svg',
  'svg-convert-color': '/svg-convert-color'
};
