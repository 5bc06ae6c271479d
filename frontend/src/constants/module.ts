/** Labels of the modules that the sign-in and feature pages switch between. */

export const loginModuleRecord: Record<UnionKey.LoginModule, App.I18n.I18nKey> = {
  'pwd-login': 'page.login.pwdLogin.title',
  'code-login': 'page.login.codeLogin.title',
  register: 'page.login.register.title',
  'reset-pwd': 'page.login.resetPwd.title',
  'bind-wechat': 'page.login.bindWeChat.title'
};

export const analysisModuleRecord: Record<UnionKey.AnalysisModule, App.I18n.I18nKey> = {
  create: 'page.analysis.create.title',
  detail: 'page.analysis.detail.title'
};

export const checkModuleRecord: Record<UnionKey.CheckModule, App.I18n.I18nKey> = {
  create: 'page.check.create.title',
  detail: 'page.check.detail.title'
};

export const reviewModuleRecord: Record<UnionKey.ReviewModule, App.I18n.I18nKey> = {
  create: 'page.review.create.title',
  detail: 'page.review.detail.title'
};

/** The message tree has no "page.gener" group; nothing shows these labels. */
export const generationModuleRecord: Record<UnionKey.GenerationModule, string> = {
  create: 'page.gener.create.title',
  detail: 'page.gener.detail.title',
  catalog: 'page.gener.catalog.title'
};
