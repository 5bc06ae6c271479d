import dayjs from 'dayjs';
import enLocale from 'dayjs/locale/en';
import zhCnLocale from 'dayjs/locale/zh-cn';

const dateLibLocales: Record<App.I18n.LangType, ILocale> = {
  'zh-CN': zhCnLocale,
  'en-US': enLocale
};

/** The date library's locale is global to the page. */
export function setDateLocale(lang: App.I18n.LangType = 'zh-CN') {
  dayjs.locale(dateLibLocales[lang]);
}
