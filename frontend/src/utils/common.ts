import { $t } from '@/locales';
import { getRecordEntries } from './record';

/** One option per record entry, in the record's key order. */
export function transformRecordToOption<K extends string, L extends string>(record: Record<K, L>) {
  return getRecordEntries(record).map(([value, label]): CommonType.Option<K, L> => ({ value, label }));
}

/** Copies of the options with their labels translated in the current language. */
export function translateOptions<K extends string>(options: CommonType.Option<K, App.I18n.I18nKey>[]) {
  return options.map((option): CommonType.Option<K> => ({ ...option, label: $t(option.label) }));
}

export function toggleHtmlClass(className: string) {
  function add() {
    document.documentElement.classList.add(className);
  }

  function remove() {
    document.documentElement.classList.remove(className);
  }

  return { add, remove };
}
