// Through the alias: an app built on this shell brings its own trees.
import { zhCNSignIn } from '@/locales/langs/zh-cn-sign-in';

const LANG_TYPES: readonly string[] = ['zh-CN', 'en-US'] satisfies App.I18n.LangType[];

/** Each language's whole tree loads when it is first needed. */
const loaders: Record<App.I18n.LangType, () => Promise<App.I18n.Schema>> = {
  'zh-CN': () => import('@/locales/langs/zh-cn').then((module) => module.zhCN),
  'en-US': () => import('@/locales/langs/en-us').then((module) => module.enUS)
};

export const defaultLang: App.I18n.LangType = 'zh-CN';
/** What the pages carry of the default language: the texts shown before anyone signs in. */
export const defaultMessages = zhCNSignIn;

export function loadLocaleMessages(lang: App.I18n.LangType): Promise<App.I18n.Schema> {
  return loaders[lang]();
}

export function isLangType(value: unknown): value is App.I18n.LangType {
  return typeof value === 'string' && LANG_TYPES.includes(value);
}
