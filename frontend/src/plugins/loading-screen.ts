/**
 * The loading screen and the failed start-up's screen as markup alone, without the app's
 * storage, colour and text helpers: the start-up guard (`startup-guard.ts`), a script of its own,
 * draws them too, when the app's script could not run.
 */

export const DEFAULT_THEME_COLOR = '#646cff';
export const CLIENT_TITLE = 'Quillory';

/** The client's logo, painted with `rgb(var(--primary-color))`. */
export const CLIENT_LOGO_SVG = `<svg class="app-loading__logo" viewBox="0 0 128 128" width="128" height="128" aria-hidden="true">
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

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Draws the loading screen into "#app" in the primary colour `rgb`; mounting replaces it. */
export function renderLoadingScreen({ logo, title, ownStyle }: LoadingScreen, { r, g, b }: Rgb) {
  const app = document.getElementById('app');
  if (!app) return;
  const classes = ownStyle ? 'app-loading app-loading_own-title app-loading_layout-ground' : 'app-loading';
  app.innerHTML = `<style>${STYLE}</style>
<div class="${classes}" style="--primary-color: ${r} ${g} ${b}" data-testid="app-loading">
  ${logo}
  <div class="app-loading__spin"><span class="app-loading__dot"></span><span class="app-loading__dot"></span><span class="app-loading__dot"></span><span class="app-loading__dot"></span></div>
  <h2 class="app-loading__title"></h2>
</div>`;
  const heading = app.querySelector('.app-loading__title');
  if (heading) heading.textContent = title;
}

/** Stops the loading screen's spinner and says, as text, that the start-up failed, with a reload button. */
export function renderStartupFailure(message: string, reloadLabel: string) {
  const screen = document.querySelector<HTMLElement>('#app .app-loading');
  if (!screen) return;
  screen.querySelector('.app-loading__spin')?.remove();
  const line = document.createElement('p');
  line.className = 'app-loading__failure';
  line.setAttribute('role', 'alert');
  line.textContent = message;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'app-loading__reload';
  button.textContent = reloadLabel;
  button.addEventListener('click', () => window.location.reload());
  screen.append(line, button);
}

/** What a failure says after "启动失败：". */
/** `template` with `{name}` replaced by `value` as it is: a `$` in a file name or message stays a `$`. */
export function fillIn(template: string, name: string, value: string): string {
  return template.replace(`{${name}}`, () => value);
}

export function startupFailureReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
