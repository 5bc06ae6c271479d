import { getRgb, isOwnColor, loadColorLibrary } from '@quillory/color/core';
import { THEME_COLOR_KEY } from '@/constants/storage';
import { $t } from '@/locales';
import { localStg } from '@/utils/storage';

const DEFAULT_THEME_COLOR = '#646cff';
const APP_TITLE = 'Quillory';

const LOGO_SVG = `<svg class="app-loading__logo" viewBox="0 0 128 128" width="128" height="128" aria-hidden="true">
  <g transform="translate(4.5 22)" fill="rgb(var(--primary-color))">
    <path d="M109 4C78 6 44 24 26 54c-5 8-9 17-11 26l8 4c3-9 7-17 12-24 11-16 27-28 45-36-16 12-28 27-36 44l6 3C66 44 86 24 109 4Z"/>
    <path d="M6 78h60v6H6z" opacity=".55"/>
  </g>
</svg>`;

const STYLE = `
.app-loading{position:fixed;left:0;top:0;width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#fff}
.app-loading__spin{position:relative;width:56px;height:56px;margin:36px 0;animation:app-loading-spin 1s linear infinite}
.app-loading__dot{position:absolute;width:16px;height:16px;border-radius:50%;background:rgb(var(--primary-color));animation:app-loading-pulse 2s ease-in-out infinite}
.app-loading__dot:nth-child(1){left:0;top:0;animation-delay:0ms}
.app-loading__dot:nth-child(2){left:0;bottom:0;animation-delay:500ms}
.app-loading__dot:nth-child(3){right:0;top:0;animation-delay:1000ms}
.app-loading__dot:nth-child(4){right:0;bottom:0;animation-delay:1500ms}
.app-loading__title{margin:0;font-size:28px;font-weight:500;color:#646464}
.app-loading_own-title .app-loading__title{color:rgb(var(--primary-color))}
.app-loading_layout-ground{background:rgb(247,250,252)}
html.dark .app-loading_layout-ground{background:rgb(18,18,18)}
html.dark .app-loading_own-title .app-loading__spin+.app-loading__title{filter:brightness(1.2)}
.app-loading__failure{margin:20px 0 0;color:#d03050;font-size:14px;max-width:80vw;text-align:center}
.app-loading__reload{margin-top:12px;padding:6px 18px;border:1px solid rgb(var(--primary-color));border-radius:4px;background:rgb(var(--primary-color));color:#fff;font-size:14px;cursor:pointer}
@keyframes app-loading-spin{to{transform:rotate(360deg)}}
@keyframes app-loading-pulse{0%,100%{opacity:1;transform:scale(1)}50%{opacity:.3;transform:scale(.7)}}
`;

export interface LoadingScreen {
  /** The logo's markup, painted with `rgb(var(--primary-color))`. */
  logo: string;
  /** The heading; shown as text. */
  title: string;
  /** The heading in the primary colour, and the ground in the layout's colour, as an app of its own. */
  ownStyle: boolean;
}

/** Draws the loading screen into "#app" in the stored primary colour; mounting replaces it. */
export function drawLoadingScreen({ logo, title, ownStyle }: LoadingScreen) {
  const themeColor = localStg.get(THEME_COLOR_KEY) || DEFAULT_THEME_COLOR;
  const channels = () => {
    const { r, g, b } = getRgb(themeColor);
    return `${r} ${g} ${b}`;
  };
  // A colour only the colour library reads (a name) is painted once the library is in.
  const ownColor = isOwnColor(themeColor);
  const app = document.getElementById('app');
  if (!app) return;
  const classes = ownStyle ? 'app-loading app-loading_own-title app-loading_layout-ground' : 'app-loading';
  app.innerHTML = `<style>${STYLE}</style>
<div class="${classes}"${ownColor ? ` style="--primary-color: ${channels()}"` : ''} data-testid="app-loading">
  ${logo}
  <div class="app-loading__spin"><span class="app-loading__dot"></span><span class="app-loading__dot"></span><span class="app-loading__dot"></span><span class="app-loading__dot"></span></div>
  <h2 class="app-loading__title"></h2>
</div>`;
  const heading = app.querySelector('.app-loading__title');
  if (heading) heading.textContent = title;
  if (!ownColor) {
    void loadColorLibrary().then(() => {
      app.querySelector<HTMLElement>('.app-loading')?.style.setProperty('--primary-color', channels());
    });
  }
}

export function setupLoading() {
  drawLoadingScreen({ logo: LOGO_SVG, title: APP_TITLE, ownStyle: false });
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
  const screen = document.querySelector<HTMLElement>('#app .app-loading');
  if (!screen) return;
  screen.querySelector('.app-loading__spin')?.remove();
  const line = document.createElement('p');
  line.className = 'app-loading__failure';
  line.setAttribute('role', 'alert');
  line.textContent = $t('system.startupFailed', { reason: error instanceof Error ? error.message : String(error) });
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'app-loading__reload';
  button.textContent = $t('system.reload');
  button.addEventListener('click', () => window.location.reload());
  screen.append(line, button);
}
