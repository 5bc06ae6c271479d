import type { App as VueApp } from 'vue';
import { createI18n } from 'vue-i18n';
import { localStg } from '@/utils/storage';
import { isLangType, locales } from './locale';

function initialLang(): App.I18n.LangType {
  const stored = localStg.get('lang');
  return isLangType(stored) ? stored : 'zh-CN';
}

export const i18n = createI18n({
  legacy: false,
  locale: initialLang(),
  // A missing key shows as itself, in either language, and quietly.
  fallbackLocale: false,
  missingWarn: false,
  fallbackWarn: false,
  messages: locales
});

/** The text of a dotted key in the current language; callable outside components and before mounting. */
export function $t(key: App.I18n.I18nKey, named?: Record<string, unknown>): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key);
}

export function setLocale(lang: App.I18n.LangType) {
  i18n.global.locale.value = lang;
}

export function setupI18n(app: VueApp) {
  app.use(i18n);
}
