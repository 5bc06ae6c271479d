import NProgress from 'nprogress';

/**
 * The library's own template gives its parts the roles "bar" and "spinner", which are not ARIA
 * roles; the bar only decorates a navigation, so it is hidden from assistive technology instead.
 */
export const PROGRESS_BAR_TEMPLATE =
  '<div class="bar" aria-hidden="true"><div class="peg"></div></div>' +
  '<div class="spinner" aria-hidden="true"><div class="spinner-icon"></div></div>';

export function setupProgressBar() {
  NProgress.configure({
    easing: 'ease',
    speed: 500,
    template: PROGRESS_BAR_TEMPLATE,
    // The library finds its parts by those roles unless told otherwise.
    barSelector: '.bar',
    spinnerSelector: '.spinner'
  });
  window.NProgress = NProgress;
}
