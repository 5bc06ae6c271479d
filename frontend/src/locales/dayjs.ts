import type dayjs from 'dayjs';

type DateLib = typeof dayjs;

let lang: App.I18n.LangType = 'zh-CN';
let lib: { dayjs: DateLib; locales: Record<App.I18n.LangType, ILocale> } | undefined;
let loading: Promise<void> | undefined;

/** The date library's locale is global to the page; chosen before the library has loaded, it is set on loading. */
export function setDateLocale(next: App.I18n.LangType = 'zh-CN') {
  lang = next;
  lib?.dayjs.locale(lib.locales[next]);
}

/**
 * The date library with its locale-data extension, in the chosen language. The sign-in path shows
 * no dates, so it loads with the first signed-in page (whose navigation waits for it).
 */
export function loadDateLib(): Promise<void> {
  if (!loading) {
    loading = Promise.all([
      import('dayjs'),
      import('dayjs/plugin/localeData'),
      import('dayjs/locale/zh-cn'),
      import('dayjs/locale/en')
    ]).then(([{ default: dateLib }, { default: localeData }, { default: zhCn }, { default: en }]) => {
      dateLib.extend(localeData);
      lib = { dayjs: dateLib, locales: { 'zh-CN': zhCn, 'en-US': en } };
      setDateLocale(lang);
    });
    // The next navigation tries again.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
