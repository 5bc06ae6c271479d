import type { App as VueApp } from 'vue';
import { createI18n } from 'vue-i18n';
import { localStg } from '@/utils/storage';
import { defaultLang, defaultMessages, isLangType, loadLocaleMessages } from './locale';

function initialLang(): App.I18n.LangType {
  const stored = localStg.get('lang');
  return isLangType(stored) ? stored : defaultLang;
}

export const i18n = createI18n<[App.I18n.Schema], App.I18n.LangType, false>({
  legacy: false,
  // The stored language's texts load before the app mounts (`loadLocale`); until then the default's stand.
  locale: defaultLang,
  // A missing key shows as itself, in either language, and quietly.
  fallbackLocale: false,
  missingWarn: false,
  fallbackWarn: false,
  messages: { [defaultLang]: defaultMessages } as Record<App.I18n.LangType, App.I18n.Schema>
});

/** The text of a dotted key in the current language; callable outside components and before mounting. */
export function $t(key: App.I18n.I18nKey, named?: Record<string, unknown>): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key);
}

/** Languages whose whole tree is in, by the promise that put it there. */
const loading = new Map<App.I18n.LangType, Promise<void>>();

function loadMessages(lang: App.I18n.LangType): Promise<void> {
  let load = loading.get(lang);
  if (!load) {
    load = loadLocaleMessages(lang).then((messages) => i18n.global.setLocaleMessage(lang, messages));
    loading.set(lang, load);
    // The next call tries again.
    load.catch(() => loading.delete(lang));
  }
  return load;
}

let latestChoice = 0;

/**
 * Makes `lang` the current language once its texts are loaded; resolves to false when a later
 * choice came first (an older choice never overwrites a newer one).
 */
export async function setLocale(lang: App.I18n.LangType): Promise<boolean> {
  const choice = ++latestChoice;
  await loadMessages(lang);
  if (choice !== latestChoice) return false;
  i18n.global.locale.value = lang;
  return true;
}

/**
 * The stored language before the app mounts: the default one's sign-in texts come with the pages
 * (`loadPageMessages` brings the rest), another language loads whole.
 */
export function loadInitialLocale(): Promise<boolean> {
  const lang = initialLang();
  if (lang !== defaultLang) return setLocale(lang);
  latestChoice++;
  i18n.global.locale.value = lang;
  return Promise.resolve(true);
}

/** Every text of the current language: awaited by each navigation to a page other than sign-in. */
export function loadPageMessages(): Promise<void> {
  return loadMessages(i18n.global.locale.value);
}

export function setupI18n(app: VueApp) {
  app.use(i18n);
}
