/*
 * Provides an in-memory desktop shell for tests. createFakeShell builds a config, a window and a
 * logger, and the object it returns exposes what the code under test did: log lines, window calls,
 * created trays and the number of quits. Window and tray are event emitters, so a test plays the
 * user by emitting events on them.
 */
import { EventEmitter } from 'node:events';
import { loadConfig } from '../config';
import type { AppConfig } from '../config/types';
import type { CloseRequest, DesktopShell, ShellTray, ShellUpdateClient, ShellWindow } from '../shell';

/** A main window that records what is done to it. */
export class FakeWindow extends EventEmitter implements ShellWindow {
  readonly calls: string[] = [];
  readonly sent: { channel: string; args: unknown[] }[] = [];

  show(): void {
    this.calls.push('show');
  }

  focus(): void {
    this.calls.push('focus');
  }

  removeMenu(): void {
    this.calls.push('removeMenu');
  }

  sendToPage(channel: string, ...args: unknown[]): void {
    this.sent.push({ channel, args });
  }

  /** A close request as the shell makes it; true when it went through. */
  requestClose(): boolean {
    // emit runs its listeners synchronously, so a preventDefault called directly in a close
    // listener has set this before the return. One called after an await would come too late.
    let prevented = false;
    const request: CloseRequest = { preventDefault: () => (prevented = true) };
    this.emit('close', request);
    return !prevented;
  }
}

export class FakeTray extends EventEmitter implements ShellTray {
  tooltip = '';
  menu: { label: string; click(): void }[] = [];

  constructor(readonly icon: string) {
    super();
  }

  setToolTip(tooltip: string): void {
    this.tooltip = tooltip;
  }

  setContextMenu(menu: { label: string; click(): void }[]): void {
    this.menu = menu;
  }
}

export interface FakeShell extends DesktopShell {
  lines: string[];
  window: FakeWindow;
  trays: FakeTray[];
  quits: number;
}

export function createFakeShell(
  options: {
    platform?: NodeJS.Platform;
    version?: string;
    updateClient?: ShellUpdateClient;
    edit?: (config: AppConfig) => void;
  } = {}
): FakeShell {
  const version = options.version ?? '1.0.0';
  // The empty env keeps the test machine's environment variables out of the config.
  const config = loadConfig('local', { version, baseDir: '/app', env: {} });
  options.edit?.(config);
  const lines: string[] = [];
  // Arguments are joined without a separator: warn('a', { b: 1 }) records 'WARN a{"b":1}'. An
  // Error is recorded by its message alone.
  const write =
    (prefix: string) =>
    (...args: unknown[]) =>
      lines.push(
        prefix +
          args
            .map((arg) => (arg instanceof Error ? arg.message : typeof arg === 'string' ? arg : JSON.stringify(arg)))
            .join('')
      );
  const window = new FakeWindow();
  const trays: FakeTray[] = [];
  const shell: FakeShell = {
    version,
    baseDir: '/app',
    platform: options.platform ?? 'linux',
    config,
    logger: { info: write(''), warn: write('WARN '), error: write('ERROR ') },
    closeAndQuit: false,
    // A getter, so a test without an update client fails only when the code under test reaches for
    // one, not while the shell is being built.
    get updateClient(): ShellUpdateClient {
      if (!options.updateClient) throw new Error('no update client in this test');
      return options.updateClient;
    },
    getMainWindow: () => window,
    createTray: (icon) => {
      const tray = new FakeTray(icon);
      trays.push(tray);
      return tray;
    },
    quit: () => {
      // Counts on the shell object itself, so tests read the current number from shell.quits.
      // Nothing is closed.
      shell.quits++;
    },
    lines,
    window,
    trays,
    quits: 0
  };
  return shell;
}
