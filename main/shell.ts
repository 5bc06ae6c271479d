/*
 * Describes the desktop shell as interfaces and holds the one current instance that the rest of
 * the main process fetches. Start-up code or a test calls setShell first; after that getShell
 * hands the same object to each caller. Because callers depend on these interfaces alone, a test
 * can put a recording fake in place of a real window and tray.
 */
import type { AppConfig } from './config/types';

/** What the main process needs of a desktop shell, and no more. */
export interface ShellLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * Passed to the close listener, which has to call preventDefault before it returns if the window
 * is to stay open.
 */
export interface CloseRequest {
  preventDefault(): void;
}

export interface ShellWindow {
  show(): void;
  focus(): void;
  removeMenu(): void;
  once(event: 'ready-to-show', listener: () => void): unknown;
  on(event: 'close', listener: (request: CloseRequest) => void): unknown;
  sendToPage(channel: string, ...args: unknown[]): void;
}

export interface ShellTray {
  setToolTip(tooltip: string): void;
  setContextMenu(menu: { label: string; click(): void }[]): void;
  on(event: 'double-click', listener: () => void): unknown;
}

export interface ReleaseInfo {
  version: string;
}

export interface DownloadProgress {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export interface ShellUpdateClient {
  autoDownload: boolean;
  setFeedURL(options: { provider: string; url: string }): void;
  on(
    event: 'update-available' | 'update-not-available' | 'update-downloaded',
    listener: (info: ReleaseInfo) => void
  ): unknown;
  on(event: 'download-progress', listener: (progress: DownloadProgress) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  checkForUpdates(): Promise<void>;
  downloadUpdate(): Promise<void>;
  /** Installs the downloaded update when the application quits. */
  installOnQuit(): void;
}

export interface DesktopShell {
  readonly version: string;
  readonly baseDir: string;
  readonly platform: NodeJS.Platform;
  readonly config: AppConfig;
  readonly logger: ShellLogger;
  /** While clear, a close of the main window asks the application to quit instead. */
  closeAndQuit: boolean;
  readonly updateClient: ShellUpdateClient;
  /**
   * May be undefined, so callers use optional chaining or check before they act on the window.
   */
  getMainWindow(): ShellWindow | undefined;
  createTray(icon: string): ShellTray;
  quit(): Promise<void> | void;
}

let current: DesktopShell | undefined;

/**
 * A second call replaces the shell for later getShell calls; code that kept the earlier object
 * goes on using that one.
 */
export function setShell(shell: DesktopShell): void {
  current = shell;
}

export function getShell(): DesktopShell {
  // Fails at once instead of returning undefined, so a wrong start-up order shows at the first
  // use.
  if (!current) throw new Error('the desktop shell is not set up yet');
  return current;
}
