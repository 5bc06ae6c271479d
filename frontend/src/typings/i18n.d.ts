declare namespace App {
  namespace I18n {
    type LangType = 'zh-CN' | 'en-US';

    /** The message tree; the Chinese table is its source, the English one must match it key for key. */
    type Schema = typeof import('@/locales/langs/zh-cn').zhCN;

    type LeafKey<T> = {
      [K in keyof T & (string | number)]: T[K] extends string ? `${K}` : `${K}.${LeafKey<T[K]>}`;
    }[keyof T & (string | number)];

    /** A dotted path to one text of the tree ("route.home", "page.login.common.welcomeBack"). */
    type I18nKey = LeafKey<Schema>;
  }
}
