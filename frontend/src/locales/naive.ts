import { shallowRef } from 'vue';
import { dateEnUS, enUS, zhCN, type NDateLocale, type NLocale } from 'naive-ui';

/** The UI kit's own texts per language, for its config provider. */
export const componentLocales: Record<App.I18n.LangType, NLocale> = {
  'zh-CN': zhCN,
  'en-US': enUS
};

/**
 * The UI kit's date formats per language, for its config provider; null until loaded with the
 * first signed-in page (the sign-in path has no date controls). The English ones are the kit's
 * own fallback, which it carries anyway.
 */
export const componentDateLocales = shallowRef<Record<App.I18n.LangType, NDateLocale> | null>(null);

let loading: Promise<void> | undefined;

export function loadComponentDateLocales(): Promise<void> {
  if (!loading) {
    loading = import('naive-ui/es/locales/date/zhCN').then(({ default: dateZhCN }) => {
      componentDateLocales.value = { 'zh-CN': dateZhCN, 'en-US': dateEnUS };
    });
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
