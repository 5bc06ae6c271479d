import { createApp, h, reactive, type App } from 'vue';
import { LOADING_DEFAULTS } from './defaults';
import SystemLoading from './system-loading.vue';
import type { LoadingButton, LoadingOptions } from './types';

interface LoadingState {
  isShow: boolean;
  text: string;
  tip: string;
  background: string;
  topNum?: number;
  leftNum?: number;
  button: (LoadingButton & { text: string }) | null;
}

interface LoadingHost {
  app: App;
  container: HTMLElement;
}

const removalDelay = 300;

/**
 * One counted overlay: every show needs its hide before the overlay goes, so one
 * caller's hide does not take away an overlay that another caller still needs.
 */
export function createLoadingOverlay() {
  const state = reactive<LoadingState>({
    isShow: false,
    text: LOADING_DEFAULTS.text,
    tip: LOADING_DEFAULTS.tip,
    background: LOADING_DEFAULTS.background,
    button: null
  });
  let openCount = 0;
  let removalTimer: ReturnType<typeof setTimeout> | undefined;
  let host: LoadingHost | undefined;

  function cancelRemoval() {
    clearTimeout(removalTimer);
    removalTimer = undefined;
  }

  function removeHost() {
    if (!host) return;
    host.app.unmount();
    host.container.remove();
    host = undefined;
  }

  // The end of the fade and the removal timer both land here; the first one removes the host.
  function handleHidden() {
    if (openCount === 0) removeHost();
  }

  function mountHost() {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const app = createApp({
      render: () =>
        h(SystemLoading, {
          isShow: state.isShow,
          text: state.text,
          tip: state.tip,
          background: state.background,
          topNum: state.topNum,
          leftNum: state.leftNum,
          button: state.button,
          onHidden: handleHidden
        })
    });
    app.mount(container);
    host = { app, container };
  }

  function showLoading(options: LoadingOptions = {}) {
    cancelRemoval();
    openCount += 1;

    state.text = options.text ?? LOADING_DEFAULTS.text;
    state.tip = options.tip ?? LOADING_DEFAULTS.tip;
    state.background = options.background ?? LOADING_DEFAULTS.background;
    state.topNum = options.topNum;
    state.leftNum = options.leftNum;
    state.button = options.button
      ? { ...options.button, text: options.button.text ?? LOADING_DEFAULTS.buttonText }
      : null;

    if (!host) mountHost();
    state.isShow = true;
  }

  /** @param force remove the overlay at once, without the fade, when this was the last open show */
  function hideLoading(force = false) {
    if (openCount > 0) openCount -= 1;
    if (openCount > 0) return;

    cancelRemoval();
    state.isShow = false;
    state.topNum = undefined;
    state.leftNum = undefined;

    if (force) {
      removeHost();
      return;
    }
    removalTimer = setTimeout(() => {
      removalTimer = undefined;
      handleHidden();
    }, removalDelay);
  }

  return { showLoading, hideLoading };
}
