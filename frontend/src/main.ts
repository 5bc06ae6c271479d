import { createApp } from 'vue';
import spriteSymbols from 'virtual:svg-sprite';
import CommonDialog from '@/components/common/common-dialog.vue';
import ConsumeDialog from '@/components/common/consume-dialog.vue';
import { setupI18n } from '@/locales';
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
import { injectSvgSprite } from '@/plugins/svg-sprite';
import { editorPlugin } from '@/plugins/editor';
import { setupRouter } from '@/router';
import { setupStore } from '@/store';
import App from './App.vue';
import 'virtual:uno.css';
import 'nprogress/nprogress.css';
import './styles/global.css';

injectSvgSprite(spriteSymbols);

async function setupApp() {
  setupLoading();
  setupProgressBar();
  setupIconsOffline();
  setupDateLocale();

  const app = createApp(App);
  app.component('CommonDialog', CommonDialog);
  app.component('ConsumeDialog', ConsumeDialog);
  printWelcome();

  setupStore(app);
  // The user-record call keeps its own long limit; the loading screen doesn't wait that long.
  await withStartupDeadline(setupRouter(app), STARTUP_DEADLINE_MS);

  app.use(loadingPlugin);
  app.use(editorPlugin);
  setupI18n(app);
  app.mount('#app');
}

setupApp().catch(showStartupFailure);
