import type { App } from 'vue';
import { createPinia } from 'pinia';
import { resetSetupStore } from './plugins/reset-setup-store';

export function setupStore(app: App) {
  const store = createPinia();
  store.use(resetSetupStore);
  app.use(store);
}
