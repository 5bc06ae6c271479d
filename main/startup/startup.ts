import { autoUpdaterService } from '../service/os/auto-updater';
import { trayAddon } from '../service/os/tray';
import { getShell } from '../shell';

/** Runs once the main window exists: the tray needs it. */
export async function startup(): Promise<void> {
  getShell().logger.info('[startup] start-up step');
  autoUpdaterService.create();
  trayAddon.create();
}
