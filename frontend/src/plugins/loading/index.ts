/*
 * Creates one loading overlay at import and hands out the same show and hide pair as exports, as
 * `$loading` on components and as the injected `loading`, so calls made by these ways share one
 * open count.
 */
import type { Plugin } from 'vue';
import { createLoadingOverlay } from './loading';
import SystemLoading from './system-loading.vue';

export type { LoadingButton, LoadingOptions } from './types';

export const { showLoading, hideLoading } = createLoadingOverlay();

export const loadingPlugin: Plugin = {
  install(app) {
    // eslint-disable-next-line vue/component-definition-name-casing -- the name the overlay is known by
    app.component('system-loading', SystemLoading);
    app.config.globalProperties.$loading = { show: showLoading, hide: hideLoading };
    app.provide('loading', { showLoading, hideLoading });
  }
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $loading: {
      show: typeof showLoading;
      hide: typeof hideLoading;
    };
  }
}
