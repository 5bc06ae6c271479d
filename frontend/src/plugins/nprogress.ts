import NProgress from 'nprogress';

/**
 * The bar's own template marks its parts with role="bar" and role="spinner",
 * which are no ARIA roles; the bar is decoration, so its parts carry none.
 */
const PROGRESS_TEMPLATE =
  '<div class="bar"><div class="peg"></div></div><div class="spinner"><div class="spinner-icon"></div></div>';

export function setupProgressBar() {
  NProgress.configure({
    easing: 'ease',
    speed: 500,
    template: PROGRESS_TEMPLATE,
    barSelector: '.bar',
    spinnerSelector: '.spinner'
  });
  window.NProgress = NProgress;
}
