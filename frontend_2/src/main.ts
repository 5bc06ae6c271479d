/*
 * Starts the application in a fixed order: loading screen, texts, plugins, store, router, then
 * mounting. A rejected step skips the rest, so `#app` is mounted only after the router and the
 * theme are both ready.
 */
import { createApp } from 'vue';
import { loadInitialLocale, setupI18n } from '@/locales';
import {
  setupAppVersionNotification,
  setupDateLocale,
  setupIconsOffline,
  setupLoading,
  setupProgressBar,
  showStartupFailure,
  STARTUP_DEADLINE_MS,
  withStartupDeadline
} from '@/plugins';
import { setupRouter } from '@/router';
import { setupStore } from '@/store';
import { useThemeStore } from '@/store/modules/theme';
import { loadNaiveDarkTheme } from '@/theme/naive-dark';
import App from '@/App.vue';
import 'virtual:uno.css';
import 'nprogress/nprogress.css';
import '@/styles/global.css';

async function setupApp() {
  setupLoading();
  // The stored language's texts must be in before the first page's title.
  await loadInitialLocale();
  setupProgressBar();
  setupIconsOffline();
  setupDateLocale();

  const app = createApp(App);

  setupStore(app);
  // Called outside a component, so the store setup has to come first.
  const themeStore = useThemeStore();
  // Begun before the router is awaited, so both waits overlap; light mode skips the dark theme's
  // load.
  const themeReady = Promise.all([themeStore.whenReady(), themeStore.darkMode ? loadNaiveDarkTheme() : undefined]);
  await withStartupDeadline(setupRouter(app), STARTUP_DEADLINE_MS);
  await themeReady;

  setupI18n(app);
  setupAppVersionNotification();
  app.mount('#app');
}

setupApp().catch(showStartupFailure);
