export { setupLoading, showStartupFailure } from './app-loading';
export { setupProgressBar } from './nprogress';
export { setupIconsOffline } from './iconify';
export { setupDateLocale } from './dayjs';
export { loadingPlugin } from './loading';
