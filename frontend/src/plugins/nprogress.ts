import NProgress from 'nprogress';

export function setupProgressBar() {
  NProgress.configure({ easing: 'ease', speed: 500 });
  window.NProgress = NProgress;
}
