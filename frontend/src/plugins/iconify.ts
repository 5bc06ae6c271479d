import { BuildEnv } from '@/config/build-env';

/** Points the icon component at the build's icon server; the icon library loads only then. */
export function setupIconsOffline() {
  const server = BuildEnv.CFG_ICON_API_URL;
  if (!server) return;
  void import('@iconify/vue').then(({ addAPIProvider }) => addAPIProvider('', { resources: [server] }));
}
