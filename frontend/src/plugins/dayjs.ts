import { loadDateLib, setDateLocale } from '@/locales/dayjs';
import { loadComponentDateLocales } from '@/locales/naive';

export function setupDateLocale() {
  // The library itself, with its locale-data extension, loads with the first page that shows dates.
  setDateLocale();
}

/** The date library and the UI kit's date formats: pages that may show dates wait for them. */
export function loadDateLocales(): Promise<void> {
  return Promise.all([loadDateLib(), loadComponentDateLocales()]).then(() => undefined);
}
