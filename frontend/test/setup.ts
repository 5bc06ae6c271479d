import { addCollection } from '@iconify/vue';
import { afterEach } from 'vitest';
import { collectIcons } from '../build/plugins/offline-icons';
import { NAMED_ICONS } from '../src/constants/icon-names';

// The named icons are registered as the start-up registers them, so no test asks an icon server.
for (const collection of collectIcons([...NAMED_ICONS, __BUILD_ENV__.CFG_MENU_ICON])) addCollection(collection);

// Every page test starts from an empty storage, as a fresh window does.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
