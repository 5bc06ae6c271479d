import { getRgb, isOwnColor, loadColorLibrary } from '@quillory/color/core';
import { THEME_COLOR_KEY } from '@/constants/storage';
import { $t } from '@/locales';
import { localStg } from '@/utils/storage';
import {
  CLIENT_LOGO_SVG,
  CLIENT_TITLE,
  DEFAULT_THEME_COLOR,
  renderLoadingScreen,
  renderStartupFailure,
  startupFailureReason,
  type LoadingScreen
} from './loading-screen';

export type { LoadingScreen } from './loading-screen';

/** Draws the loading screen into "#app" in the stored primary colour; mounting replaces it. */
export function drawLoadingScreen(screen: LoadingScreen) {
  const themeColor = localStg.get(THEME_COLOR_KEY) || DEFAULT_THEME_COLOR;
  if (isOwnColor(themeColor)) {
    renderLoadingScreen(screen, getRgb(themeColor));
    return;
  }
  // A colour only the colour library reads (a name) is painted once the library is in; until
  // then the screen has no colour of its own, never the default's.
  renderLoadingScreen(screen, { r: 0, g: 0, b: 0 });
  const drawn = document.querySelector<HTMLElement>('#app .app-loading');
  drawn?.style.removeProperty('--primary-color');
  void loadColorLibrary().then(() => {
    const { r, g, b } = getRgb(themeColor);
    drawn?.style.setProperty('--primary-color', `${r} ${g} ${b}`);
  });
}

export function setupLoading() {
  drawLoadingScreen({ logo: CLIENT_LOGO_SVG, title: CLIENT_TITLE, ownStyle: false });
}

/** How long the loading screen waits for the first navigation (the user record among it). */
export const STARTUP_DEADLINE_MS = 15_000;

/** `step`, or a failure once `ms` have passed without it; a step that settles later changes nothing. */
export function withStartupDeadline<T>(step: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error($t('system.startupTimeout'))), ms);
  });
  return Promise.race([step, deadline]).finally(() => clearTimeout(timer));
}

/** A start-up that failed says so on the loading screen and offers a reload, instead of spinning for ever. */
export function showStartupFailure(error: unknown) {
  console.error(error);
  renderStartupFailure($t('system.startupFailed', { reason: startupFailureReason(error) }), $t('system.reload'));
}
