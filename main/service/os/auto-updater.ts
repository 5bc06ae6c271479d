/*
 * Connects the shell's update client to the page: client events become numbered status records,
 * which are logged and sent to the main window as JSON. `create()` sets the feed address, attaches
 * the listeners and, when the config says `force`, starts a check in the background. On a platform
 * the config does not enable it stops after storing the config. A finished download is not
 * installed at once but left for the application's quit.
 */
import type { AutoUpdaterConfig } from '../../config/types';
import { getShell, type DesktopShell } from '../../shell';

export const UPDATER_CHANNEL = 'custom/app/updater';

export const UpdaterStatus = {
  error: -1,
  available: 1,
  noAvailable: 2,
  downloading: 3,
  downloaded: 4
} as const;

export interface UpdaterStatusRecord {
  status: (typeof UpdaterStatus)[keyof typeof UpdaterStatus];
  desc: string;
  percentNumber?: number;
  transferredSize?: string;
  totalSize?: string;
}

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

function isAllowed(platform: NodeJS.Platform, config: AutoUpdaterConfig): boolean {
  return (
    (platform === 'win32' && config.windows) ||
    (platform === 'darwin' && config.macOS) ||
    (platform === 'linux' && config.linux)
  );
}

export class AutoUpdaterService {
  config: AutoUpdaterConfig | undefined;

  create(): void {
    const shell = getShell();
    shell.logger.info('[autoUpdater] load');
    const config = shell.config.addons.autoUpdater;
    this.config = config;
    if (!isAllowed(shell.platform, config)) return;

    shell.logger.info('[autoUpdater] current version: ', shell.version);
    // Changes the shell's shared config object, not a copy, so later readers see the slash as
    // well.
    if (!config.options.url.endsWith('/')) config.options.url = `${config.options.url}/`;
    shell.logger.info('[autoUpdater] current cfg: ', JSON.stringify(config));

    const client = shell.updateClient;
    // `force` decides two things: whether a found update downloads unasked, and whether `create()`
    // starts a check itself. Without it, the listeners wait for a call to `checkUpdate`.
    client.autoDownload = config.force;
    try {
      client.setFeedURL(config.options);
    } catch (error) {
      // Logged without returning, so a forced check still runs and its error event tells the page
      // that no feed is set.
      shell.logger.error('[autoUpdater] setFeedURL error : ', error);
    }
    // The listeners go on before the check starts, so none of its events is missed. Each call adds
    // another set, so `create()` should run once per client.
    this.listen(shell);
    if (config.force) this.checkUpdate();
  }

  private listen(shell: DesktopShell): void {
    const client = shell.updateClient;
    const { logger } = shell;
    client.on('update-available', () => {
      const record: UpdaterStatusRecord = { status: UpdaterStatus.available, desc: '有可用更新' };
      logger.info('[autoUpdater] update available: ', JSON.stringify(record));
      this.sendStatusToWindow(record);
    });
    client.on('update-not-available', () => {
      const record: UpdaterStatusRecord = { status: UpdaterStatus.noAvailable, desc: '没有可用更新' };
      logger.info('[autoUpdater] update not available: ', JSON.stringify(record));
      this.sendStatusToWindow(record);
    });
    client.on('error', (error) => {
      const record: UpdaterStatusRecord = { status: UpdaterStatus.error, desc: error.message };
      logger.error('[autoUpdater] error: ', JSON.stringify(record));
      this.sendStatusToWindow(record);
    });
    client.on('download-progress', (progress) => {
      const transferredSize = this.bytesChange(progress.transferred);
      const totalSize = this.bytesChange(progress.total);
      const record: UpdaterStatusRecord = {
        status: UpdaterStatus.downloading,
        desc: `已下载 ${progress.percent}% (${transferredSize}/${totalSize})`,
        percentNumber: progress.percent,
        transferredSize,
        totalSize
      };
      logger.info('[addon:autoUpdater] progress: ', record.desc);
      this.sendStatusToWindow(record);
    });
    client.on('update-downloaded', () => {
      const record: UpdaterStatusRecord = { status: UpdaterStatus.downloaded, desc: '下载完成' };
      logger.info('[addon:autoUpdater] downloaded: ', JSON.stringify(record));
      this.sendStatusToWindow(record);
      // The window may close now, and the update installs once it does:
      // quitting at once would throw away what the user has not saved.
      shell.closeAndQuit = true;
      client.installOnQuit();
    });
  }

  /** A check runs in the background: whatever goes wrong in it is logged, and the application keeps running. */
  checkUpdate(): void {
    const shell = getShell();
    // The promise is not awaited, so without this catch a rejection would go unhandled. Failures
    // the client emits as `error` events are handled in `listen` instead.
    shell.updateClient.checkForUpdates().catch((error: unknown) => {
      shell.logger.error('[autoUpdater] the update check failed: ', error);
    });
  }

  sendStatusToWindow(content: UpdaterStatusRecord): void {
    // With no main window the status is dropped, not queued.
    getShell().getMainWindow()?.sendToPage(UPDATER_CHANNEL, JSON.stringify(content));
  }

  /** A byte count as a short text; each larger unit takes over at a tenth of itself. */
  bytesChange(limit: number): string {
    let size: string;
    if (limit < 0.1 * KB) size = `${limit.toFixed(2)}B`;
    else if (limit < 0.1 * MB) size = `${(limit / KB).toFixed(2)}KB`;
    else if (limit < 0.1 * GB) size = `${(limit / MB).toFixed(2)}MB`;
    else size = `${(limit / GB).toFixed(2)}GB`;
    // `toFixed(2)` always leaves two decimals, and they are cut when both are zero: 1.00KB becomes
    // 1KB, while 1.50KB stays. The slice after `point + 3` keeps the unit.
    const point = size.indexOf('.');
    return size.slice(point + 1, point + 3) === '00' ? size.slice(0, point) + size.slice(point + 3) : size;
  }

  toString(): string {
    return '[class AutoUpdaterService]';
  }
}

export const autoUpdaterService = new AutoUpdaterService();
