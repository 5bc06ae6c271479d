/*
 * Builds the tray icon and ties the main window's close to quitting. Menu clicks, double-clicks
 * and closes all go through the shell fetched in create(), so setShell has to run first.
 */
import { join } from 'node:path';
import { getShell, type ShellTray } from '../../shell';

export class TrayAddon {
  tray: ShellTray | undefined;

  create(): void {
    const shell = getShell();
    shell.logger.info('[tray] load');
    const { title, icon } = shell.config.addons.tray;
    const window = shell.getMainWindow();
    shell.closeAndQuit = false;
    window?.removeMenu();
    // Closing the window ends the application; it never hides to the tray.
    window?.on('close', (request) => {
      // With the flag set the close must pass untouched, otherwise each close would be cancelled
      // and answered with another quit.
      if (shell.closeAndQuit) return;
      void shell.quit();
      request.preventDefault();
    });
    this.tray = shell.createTray(join(shell.baseDir, icon));
    this.tray.setToolTip(title);
    this.tray.setContextMenu([
      { label: '显示', click: () => window?.show() },
      { label: '退出', click: () => void shell.quit() }
    ]);
    this.tray.on('double-click', () => window?.show());
  }

  toString(): string {
    return '[class TrayAddon]';
  }
}

export const trayAddon = new TrayAddon();
