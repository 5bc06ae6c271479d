/** Unions of the keys that option records and settings are built from. */
declare namespace UnionKey {
  type ThemeScheme = 'light' | 'dark' | 'auto';
  type ThemeLayoutMode = 'vertical' | 'vertical-mix' | 'horizontal' | 'horizontal-mix';
  type ThemeScrollMode = 'wrapper' | 'content';
  type ThemeTabMode = 'chrome' | 'button';
  type ThemePageAnimateMode = 'fade-slide' | 'fade' | 'fade-bottom' | 'fade-scale' | 'zoom-fade' | 'zoom-out' | 'none';
  type ResetCacheStrategy = 'close' | 'refresh';
  type LoginModule = 'pwd-login' | 'code-login' | 'register' | 'reset-pwd' | 'bind-wechat';
  type AnalysisModule = 'create' | 'detail';
  type CheckModule = 'create' | 'detail';
  type ReviewModule = 'create' | 'detail';
  type GenerationModule = 'create' | 'detail' | 'catalog';
}
