import NProgress from 'nprogress';

// The library's own markup gives its parts roles that do not exist; the bar only decorates a
// navigation, so it stays out of the accessibility tree.
const PROGRESS_TEMPLATE =
  '<div class="bar" aria-hidden="true"><div class="peg"></div></div>' +
  '<div class="spinner" aria-hidden="true"><div class="spinner-icon"></div></div>';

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
