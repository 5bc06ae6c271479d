// Through the alias: an app built on this shell brings its own trees.
import { zhCN } from '@/locales/langs/zh-cn';

const LANG_TYPES: readonly string[] = ['zh-CN', 'en-US'] satisfies App.I18n.LangType[];

/** The default language's texts come with the pages; another's load when it is first chosen. */
const loaders: Record<App.I18n.LangType, () => Promise<App.I18n.Schema>> = {
  'zh-CN': () => Promise.resolve(zhCN),
  'en-US': () => import('@/locales/langs/en-us').then((module) => module.enUS)
};

export const defaultLang: App.I18n.LangType = 'zh-CN';
export const defaultMessages: App.I18n.Schema = zhCN;

export function loadLocaleMessages(lang: App.I18n.LangType): Promise<App.I18n.Schema> {
  return loaders[lang]();
}

export function isLangType(value: unknown): value is App.I18n.LangType {
  return typeof value === 'string' && LANG_TYPES.includes(value);
}
