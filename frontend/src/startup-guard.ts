import {
  CLIENT_LOGO_SVG,
  CLIENT_TITLE,
  DEFAULT_THEME_COLOR,
  fillIn,
  renderLoadingScreen,
  renderStartupFailure,
  startupFailureReason,
  type Rgb
} from '@/plugins/loading-screen';

// A classic script that runs just before the page's module entry. The entry imports no other
// file, reports its own failures and those of every file it loads later; this covers the entry
// itself: a file that could not arrive, or an error while it was first evaluated, would
// otherwise leave the window blank. Built on its own (`build/plugins/startup-guard.ts`), it shares
// nothing with the app but the loading screen's markup, and reads storage, colour and texts itself.

interface StartupTexts {
  startupFailed: string;
  startupFileMissing: string;
  reload: string;
}

/** The start-up's texts by language, the default first: filled in from the locale messages when built. */
declare const __STARTUP_TEXTS__: Record<string, StartupTexts>;
declare const __STORAGE_PREFIX__: string;

function stored(key: keyof StorageType.Local): unknown {
  try {
    return JSON.parse(window.localStorage.getItem(`${__STORAGE_PREFIX__}${key}`) ?? 'null');
  } catch {
    return null;
  }
}

/** Any colour the theme's picker stores (hex, rgb(), hsl()), read by the browser's own parser. */
function rgbOf(color: string): Rgb {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return { r: 0, g: 0, b: 0 };
  context.fillStyle = color;
  const parsed = context.fillStyle;
  const hex = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(parsed);
  const [r = 0, g = 0, b = 0] = hex
    ? hex.slice(1).map((pair) => Number.parseInt(pair, 16))
    : (parsed.match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b };
}

function texts(): StartupTexts {
  const lang = stored('lang');
  const byLang = Object.values(__STARTUP_TEXTS__);
  return (typeof lang === 'string' && __STARTUP_TEXTS__[lang]) || byLang[0]!;
}

function fail(reason: string) {
  const { startupFailed, reload } = texts();
  const themeColor = stored('themeColor');
  renderLoadingScreen(
    { logo: CLIENT_LOGO_SVG, title: CLIENT_TITLE, ownStyle: false },
    rgbOf(typeof themeColor === 'string' && themeColor ? themeColor : DEFAULT_THEME_COLOR)
  );
  renderStartupFailure(fillIn(startupFailed, 'reason', reason), reload);
}

const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
if (entry) {
  let evaluationError: string | undefined;
  const onError = (event: Event) => {
    if (event.target === entry) {
      // The entry's file did not arrive (or one it imports, were it ever to import one).
      done();
      fail(fillIn(texts().startupFileMissing, 'file', entry.src));
    } else if (event instanceof ErrorEvent) {
      // Nothing but the entry runs until it has loaded: this error (which the browser logs) stopped
      // its first evaluation.
      evaluationError ??= event.error === undefined ? event.message : startupFailureReason(event.error);
    }
  };
  const onLoad = () => {
    done();
    if (evaluationError !== undefined) fail(evaluationError);
  };
  const done = () => {
    window.removeEventListener('error', onError, true);
    entry.removeEventListener('load', onLoad);
  };
  // In the capture phase: a script element's error does not bubble.
  window.addEventListener('error', onError, true);
  entry.addEventListener('load', onLoad);
}
