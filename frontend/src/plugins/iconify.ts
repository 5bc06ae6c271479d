import { addAPIProvider, addCollection } from '@iconify/vue';
import offlineIcons from 'virtual:offline-icons';
import { BuildEnv } from '@/config/build-env';

/**
 * Registers the named icons bundled at build time, so the pages draw them
 * without an icon server; only a build record that names one adds it.
 */
export function setupIconsOffline() {
  for (const collection of offlineIcons) addCollection(collection);
  if (BuildEnv.CFG_ICON_API_URL) addAPIProvider('', { resources: [BuildEnv.CFG_ICON_API_URL] });
}
