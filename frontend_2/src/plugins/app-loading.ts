import { drawLoadingScreen } from '@client/plugins/app-loading';
import { $t } from '@/locales';
import { localStg } from '@/utils/storage';
import { SYSTEM_LOGO_SVG } from '@/assets/system-logo';

export { showStartupFailure, STARTUP_DEADLINE_MS, withStartupDeadline } from '@client/plugins/app-loading';

/** The loading screen in the stored colour and scheme, with the tools' logo and title. */
export function setupLoading() {
  if (localStg.get('darkMode') === true) document.documentElement.classList.add('dark');
  drawLoadingScreen({ logo: SYSTEM_LOGO_SVG, title: $t('system.title'), ownStyle: true });
}
