import dayjs from 'dayjs';
import localeData from 'dayjs/plugin/localeData';
import { setDateLocale } from '@/locales/dayjs';

export function setupDateLocale() {
  dayjs.extend(localeData);
  setDateLocale();
}
