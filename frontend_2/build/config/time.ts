import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

dayjs.extend(utc);
dayjs.extend(timezone);

/** "2025-07-10 10:20:27": when the configuration is loaded, on the team's clock (Asia/Shanghai). */
export function getBuildTime(at: Date = new Date()): string {
  return dayjs(at).tz('Asia/Shanghai').format('YYYY-MM-DD HH:mm:ss');
}
