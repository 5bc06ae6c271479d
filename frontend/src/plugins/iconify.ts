import { addAPIProvider, addIcon } from '@iconify/vue';
import { BuildEnv } from '@/config/build-env';

/** Icons the shell itself draws, registered with the page so that no icon server is asked for them. */
function registerBundledIcons() {
  addIcon('mdi:menu', { width: 24, height: 24, body: '<path fill="currentColor" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z"/>' });
}

export function setupIconsOffline() {
  registerBundledIcons();
  if (BuildEnv.CFG_ICON_API_URL) addAPIProvider('', { resources: [BuildEnv.CFG_ICON_API_URL] });
}
