import { createApp, defineAsyncComponent } from 'vue';
import spriteSymbols from 'virtual:svg-sprite';
import { loadInitialLocale, setupI18n } from '@/locales';
import {
  loadingPlugin,
  STARTUP_DEADLINE_MS,
  withStartupDeadline,
  setupDateLocale,
  setupIconsOffline,
  setupLoading,
  setupProgressBar,
  showStartupFailure
} from '@/plugins';
import { printWelcome } from '@/plugins/console';
import { provideSvgSprite } from '@/plugins/svg-sprite';
import { editorPlugin } from '@/plugins/editor';
import { setupRouter } from '@/router';
import { setupStore } from '@/store';
import { useThemeStore } from '@/store/modules/theme';
import { loadNaiveDarkTheme } from '@/theme/naive-dark';
import App from './App.vue';
import 'virtual:uno.css';
import 'nprogress/nprogress.css';
import './styles/global.css';

let markMounted = () => {};
const mounted = new Promise<void>((resolve) => (markMounted = resolve));
// Idle moments before the first page is up belong to the start-up.
provideSvgSprite(spriteSymbols, { after: mounted });

async function setupApp() {
  setupLoading();
  // Immediate for the default language; another's texts must be in before the first page's title.
  await loadInitialLocale();
  setupProgressBar();
  setupIconsOffline();
  setupDateLocale();

  const app = createApp(App);
  // Registered by name now, fetched when a page first shows one: the sign-in page never does.
  app.component(
    'CommonDialog',
    defineAsyncComponent(() => import('@/components/common/common-dialog.vue'))
  );
  app.component(
    'ConsumeDialog',
    defineAsyncComponent(() => import('@/components/common/consume-dialog.vue'))
  );
  printWelcome();

  setupStore(app);
  // The first paint must show the stored theme: what it needs beyond light mode loads beside the first navigation.
  const themeStore = useThemeStore();
  const themeReady = Promise.all([themeStore.whenReady(), themeStore.darkMode ? loadNaiveDarkTheme() : undefined]);
  // The user-record call keeps its own long limit; the loading screen doesn't wait that long.
  await withStartupDeadline(setupRouter(app), STARTUP_DEADLINE_MS);
  await themeReady;

  app.use(loadingPlugin);
  app.use(editorPlugin);
  setupI18n(app);
  app.mount('#app');
  markMounted();
}

setupApp().catch(showStartupFailure);
