/*
 * Logs each start-up and shutdown hook and, for a window configured to start hidden, reveals it
 * when its page is ready.
 */
import { getShell } from '../shell';

export class Lifecycle {
  async ready(): Promise<void> {
    getShell().logger.info('[lifecycle] ready');
  }

  async shellReady(): Promise<void> {
    getShell().logger.info('[lifecycle] shell-ready');
  }

  async windowReady(): Promise<void> {
    const shell = getShell();
    shell.logger.info('[lifecycle] window-ready');
    // Only an explicit false means hidden; a missing value counts as shown and needs no listener.
    if (shell.config.windowsOption.show !== false) return;
    const window = shell.getMainWindow();
    window?.once('ready-to-show', () => {
      window.show();
      window.focus();
    });
  }

  async beforeClose(): Promise<void> {
    getShell().logger.info('[lifecycle] before-close');
  }

  toString(): string {
    return '[class Lifecycle]';
  }
}
