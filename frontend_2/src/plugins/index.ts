export { setupLoading, showStartupFailure, STARTUP_DEADLINE_MS, withStartupDeadline } from './app-loading';
export { setupProgressBar } from '@/plugins/nprogress';
export { setupIconsOffline } from '@/plugins/iconify';
export { setupDateLocale } from '@/plugins/dayjs';
export { setupAppVersionNotification } from './version-notification';
