import NProgress from 'nprogress';

export function setupProgressBar() {
  NProgress.configure({
    easing: 'ease',
    speed: 500,
    // The library's own template gives its bar and spinner roles that do not exist ("bar", "spinner").
    template:
      '<div class="bar"><div class="peg"></div></div><div class="spinner"><div class="spinner-icon"></div></div>',
    barSelector: '.bar',
    spinnerSelector: '.spinner'
  });
  window.NProgress = NProgress;
}
