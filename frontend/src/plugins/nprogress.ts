/**
 * The page progress bar at the top of the window: it starts at 8 % on every navigation, creeps
 * forward while the navigation runs, then fills, fades and is removed. Its markup and motion are
 * those the style sheet `nprogress/nprogress.css` (and our colours in global.css) are made for.
 */

const MINIMUM = 0.08;
const SPEED_MS = 500;
const EASING = 'ease';
const TRICKLE_RATE = 0.02;
const TRICKLE_MS = 800;

/**
 * The bar's parts carry no roles: "bar" and "spinner" are no ARIA roles, and the bar is
 * decoration.
 */
const TEMPLATE =
  '<div class="bar"><div class="peg"></div></div><div class="spinner"><div class="spinner-icon"></div></div>';

export interface ProgressBar {
  /** Where the bar stands, 0 to 1, or null while it is not running. */
  readonly status: number | null;
  start(): ProgressBar;
  set(value: number): ProgressBar;
  inc(amount?: number): ProgressBar;
  done(force?: boolean): ProgressBar;
  remove(): void;
}

function clamp(value: number, min: number, max: number) {
  return value < min ? min : value > max ? max : value;
}

/** The bar's offset: -100 % is empty, 0 % full. */
function offset(value: number) {
  return `translate3d(${(-1 + value) * 100}%,0,0)`;
}

function createProgressBar(): ProgressBar {
  let status: number | null = null;
  // A step starts at once when none waits; a step that finishes starts the next one waiting.
  const steps: ((next: () => void) => void)[] = [];
  const runNext = () => steps.shift()?.(runNext);
  const queue = (step: (next: () => void) => void) => {
    steps.push(step);
    if (steps.length === 1) runNext();
  };

  const element = () => document.getElementById('nprogress');

  function render(fromStart: boolean) {
    const rendered = element();
    if (rendered) return rendered;
    document.documentElement.classList.add('nprogress-busy');
    const progress = document.createElement('div');
    progress.id = 'nprogress';
    progress.innerHTML = TEMPLATE;
    const bar = progress.querySelector<HTMLElement>('.bar');
    if (bar) {
      bar.style.transition = 'all 0 linear';
      bar.style.transform = fromStart ? 'translate3d(-100%,0,0)' : offset(status ?? 0);
    }
    document.body.appendChild(progress);
    return progress;
  }

  const api: ProgressBar = {
    get status() {
      return status;
    },

    set(value) {
      const started = typeof status === 'number';
      const n = clamp(value, MINIMUM, 1);
      status = n === 1 ? null : n;
      const progress = render(!started);
      const bar = progress.querySelector<HTMLElement>('.bar');
      // Laid out before the move, so that the bar slides from where it was drawn.
      void progress.offsetWidth;
      queue((next) => {
        if (bar) {
          bar.style.transform = offset(n);
          bar.style.transition = `all ${SPEED_MS}ms ${EASING}`;
        }
        if (n !== 1) {
          setTimeout(next, SPEED_MS);
          return;
        }
        progress.style.transition = 'none';
        progress.style.opacity = '1';
        void progress.offsetWidth;
        setTimeout(() => {
          progress.style.transition = `all ${SPEED_MS}ms linear`;
          progress.style.opacity = '0';
          setTimeout(() => {
            api.remove();
            next();
          }, SPEED_MS);
        }, SPEED_MS);
      });
      return api;
    },

    start() {
      if (!status) api.set(0);
      const work = () => {
        setTimeout(() => {
          if (!status) return;
          api.inc(Math.random() * TRICKLE_RATE);
          work();
        }, TRICKLE_MS);
      };
      work();
      return api;
    },

    inc(amount) {
      if (!status) return api.start();
      const step = typeof amount === 'number' ? amount : (1 - status) * clamp(Math.random() * status, 0.1, 0.95);
      return api.set(clamp(status + step, 0, 0.994));
    },

    done(force) {
      if (!force && !status) return api;
      return api.inc(0.3 + 0.5 * Math.random()).set(1);
    },

    remove() {
      document.documentElement.classList.remove('nprogress-busy');
      element()?.remove();
    }
  };
  return api;
}

export function setupProgressBar() {
  window.NProgress ??= createProgressBar();
}
