import { addCollection } from '@iconify/vue';
import { afterEach, beforeAll } from 'vitest';
import { collectIcons } from '../build/plugins/offline-icons';
import { NAMED_ICONS } from '../src/constants/icon-names';

// The named icons are registered as the start-up registers them, so no test asks an icon server.
for (const collection of collectIcons([...NAMED_ICONS, __BUILD_ENV__.CFG_MENU_ICON])) addCollection(collection);

// Components render as on a signed-in page, which the route guard opens only once the default
// language's whole tree is in (the pages carry only the sign-in texts). Loaded here, after the
// test file's own mocks are in place.
beforeAll(async () => {
  const { loadPageMessages } = await import('../src/locales');
  await loadPageMessages();
});

// Every page test starts from an empty storage, as a fresh window does.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
