import { zhCN } from './zh-cn';

/**
 * The texts the first load can show before anyone signs in: the system's own (the loading and
 * failure screens), the request layer's errors, every route title (the title guard reads them on
 * the first navigation), the form rules and the sign-in page. The whole tree loads before any
 * other page renders.
 */
export const zhCNSignIn = {
  system: zhCN.system,
  request: zhCN.request,
  route: zhCN.route,
  form: zhCN.form,
  common: zhCN.common,
  page: { login: zhCN.page.login }
};
