import type { DialogApi, LoadingBarApi, MessageApi, NotificationApi } from 'naive-ui';
import type { ProgressBar } from '@/plugins/nprogress';

declare global {
  interface Window {
    /** Published by the app provider on its first render; absent before it, so nothing is shown. */
    $message?: MessageApi;
    $dialog?: DialogApi;
    $notification?: NotificationApi;
    $loadingBar?: LoadingBarApi;
    /** The page progress bar, published at start-up; the progress guard drives it. */
    NProgress?: ProgressBar;
  }
}

export {};
