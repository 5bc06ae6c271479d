// Through the alias: an app built on this shell brings its own trees.
import { zhCN } from '@/locales/langs/zh-cn';
import { enUS } from '@/locales/langs/en-us';

export const locales: Record<App.I18n.LangType, App.I18n.Schema> = {
  'zh-CN': zhCN,
  'en-US': enUS
};

export function isLangType(value: unknown): value is App.I18n.LangType {
  return typeof value === 'string' && Object.hasOwn(locales, value);
}
