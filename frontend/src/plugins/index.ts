export { setupLoading, showStartupFailure, STARTUP_DEADLINE_MS, withStartupDeadline } from './app-loading';
export { setupProgressBar } from './nprogress';
export { setupIconsOffline } from './iconify';
export { setupDateLocale } from './dayjs';
export { loadingPlugin } from './loading';
