import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { IpcRegistry } from './ipc/registry';
import { LogFiles, type Logger } from './logger';
import { openExternal } from './open-external';
import { ensurePrivateFolder } from './private-folder';
import { PageServer, sameSecret } from './server/page-server';
import { requestSingleInstanceLock, type InstanceLock } from './single-instance';
import { Tray } from './tray/tray';
import type { ControllerClass, IpcEvent, LifecycleHandler, LifecycleHook, ShellConfig } from './types';
import { GenericUpdateClient, type UpdateClientOptions } from './updater/update-client';
import { findChromium, hasDisplay } from './window/chromium';
import { ensureDownloadFolder, getDownloadFolder } from './window/download-folder';
import { MainWindow, type CallAnswer, type PageCall } from './window/main-window';

export type ShellEnv = 'local' | 'prod';

export interface ApplicationOptions {
  /** The application's folder: `public/` and the page document live under it. */
  baseDir: string;
  /** The application's package record; its version is the application's. */
  packagePath: string;
  /** Default: QUILLORY_ENV ("prod" in the packaged application), else "local". */
  env?: ShellEnv;
  /** Default: QUILLORY_USER_DATA, else ~/.config/quillory. */
  userDataDir?: string;
  platform?: NodeJS.Platform;
  /** The installer step of the update client (tests replace it). */
  install?: UpdateClientOptions['install'];
  /** Opens an outside address in the system browser (tests replace it). */
  openExternal?: (address: string) => void;
}

export type RunResult = 'quit' | 'second-instance';

const SHOW_LOG_INTERVAL_MS = 5_000;

function defaultUserData(): string {
  return process.env.QUILLORY_USER_DATA ?? join(process.env.XDG_CONFIG_HOME ?? join(homedir(), '.config'), 'quillory');
}

/**
 * The desktop application: reads the configuration it is given, keeps a
 * single instance, serves the pages, opens the main window, runs the
 * lifecycle hooks and the start-up steps, and answers the page's IPC routes.
 */
export class Application<C extends ShellConfig = ShellConfig> {
  readonly baseDir: string;
  readonly version: string;
  readonly env: ShellEnv;
  readonly platform: NodeJS.Platform;
  readonly userDataDir: string;
  /**
   * The close-and-quit flag the main process keeps. Chromium ends an app
   * window without asking, so the shell itself never cancels a close on it.
   */
  closeAndQuit = false;
  private configRecord: C | undefined;
  private logs: LogFiles | undefined;
  private readonly hooks = new Map<LifecycleHook, LifecycleHandler[]>();
  private readonly startupSteps: LifecycleHandler[] = [];
  private controllers: Record<string, ControllerClass> = {};
  private registry: IpcRegistry | undefined;
  private window: MainWindow | undefined;
  private pages: PageServer | undefined;
  private lock: InstanceLock | undefined;
  private readonly trays: Tray[] = [];
  private updater: GenericUpdateClient | undefined;
  private quitting: Promise<void> | undefined;
  private quitDone: (() => void) | undefined;
  private lastShowLogged = -Infinity;

  constructor(private readonly options: ApplicationOptions) {
    this.baseDir = options.baseDir;
    this.version = (JSON.parse(readFileSync(options.packagePath, 'utf8')) as { version: string }).version;
    this.env = options.env ?? (process.env.QUILLORY_ENV === 'prod' ? 'prod' : 'local');
    this.platform = options.platform ?? process.platform;
    this.userDataDir = options.userDataDir ?? defaultUserData();
  }

  get config(): C {
    if (!this.configRecord) throw new Error('the application is not running yet');
    return this.configRecord;
  }

  /** The application's log (and, for errors, the error log). */
  get logger(): Logger {
    if (!this.logs) throw new Error('the application is not running yet');
    return this.logs.app;
  }

  private get core(): Logger {
    if (!this.logs) throw new Error('the application is not running yet');
    return this.logs.core;
  }

  /** The pages' origin, once the application runs. */
  get pageOrigin(): string | undefined {
    return this.pages?.origin || undefined;
  }

  get logDir(): string {
    return join(this.userDataDir, 'logs');
  }

  get runDir(): string {
    return join(this.userDataDir, 'run');
  }

  on(hook: LifecycleHook, handler: LifecycleHandler): void {
    this.hooks.set(hook, [...(this.hooks.get(hook) ?? []), handler]);
  }

  addStartup(step: LifecycleHandler): void {
    this.startupSteps.push(step);
  }

  useControllers(controllers: Record<string, ControllerClass>): void {
    this.controllers = { ...controllers };
  }

  private async runHook(hook: LifecycleHook): Promise<void> {
    for (const handler of this.hooks.get(hook) ?? []) await handler();
  }

  getMainWindow(): MainWindow | undefined {
    return this.window;
  }

  get updateClient(): GenericUpdateClient {
    this.updater ??= new GenericUpdateClient({
      currentVersion: this.version,
      downloadDir: join(this.userDataDir, 'updates'),
      ...(this.options.install ? { install: this.options.install } : {})
    });
    return this.updater;
  }

  createTray(icon: string): Tray {
    const tray = new Tray(icon, ensurePrivateFolder(this.runDir));
    this.trays.push(tray);
    return tray;
  }

  /** Runs until the application quits; a second start ends at once. */
  async run(config: C): Promise<RunResult> {
    this.configRecord = config;
    this.logs = new LogFiles(this.logDir, config.logger, this.env === 'local');
    if (config.singleLock) {
      this.lock = await requestSingleInstanceLock(this.runDir, () => this.showMainWindow());
      if (!this.lock) {
        this.core.info('[shell] another instance runs: asked it to show its window');
        return 'second-instance';
      }
    }
    const finished = new Promise<void>((resolve) => {
      this.quitDone = resolve;
    });
    try {
      await this.start(config);
    } catch (error) {
      this.core.error('[shell] start failed:', error);
      await this.quit();
      throw error;
    }
    await finished;
    return 'quit';
  }

  private async start(config: C): Promise<void> {
    this.core.info(`[shell] starting ${this.version} (${this.env})`);
    this.registry = new IpcRegistry(this.controllers, config.mainServer.channelSeparator);
    await this.runHook('ready');
    const server = config.mainServer;
    this.pages = new PageServer({
      baseDir: this.baseDir,
      indexPath: server.indexPath,
      host: server.host,
      port: server.port,
      serviceOrigin: server.serviceOrigin,
      serviceBases: server.serviceBases,
      ...(server.proxyTimeoutMs ? { proxyTimeoutMs: server.proxyTimeoutMs } : {}),
      ...(server.localServiceStartMs !== undefined ? { localServiceStartMs: server.localServiceStartMs } : {}),
      log: this.core,
      holdPages: true,
      onSyncCall: (secret, channel, arg) => this.answerSync(secret, channel, arg)
    });
    const origin = await this.pages.listen();
    this.core.info(`[shell] pages served from ${origin}${server.indexPath}`);
    await this.runHook('shellReady');

    const options = config.windowsOption;
    const headless = !hasDisplay();
    // The tests' DevTools port: never in the packaged application.
    const testPort = this.env === 'local' ? process.env.QUILLORY_DEVTOOLS_TEST_PORT : undefined;
    this.window = await MainWindow.open({
      launch: {
        executable: findChromium(),
        profileDir: join(this.userDataDir, 'chromium-profile'),
        headless,
        width: options.width,
        height: options.height,
        devTools: config.openDevTools && this.env === 'local',
        startUrl: this.pages.indexUrl,
        ...(testPort ? { testDevToolsPort: Number(testPort) } : {})
      },
      show: options.show !== false,
      minWidth: options.minWidth ?? 0,
      minHeight: options.minHeight ?? 0,
      appOrigin: origin,
      pagesPath: this.pages.pagesPath,
      bridge: config.windowsOption.webPreferences?.bridge ?? '',
      log: this.core,
      downloadFolder: ensureDownloadFolder(getDownloadFolder()),
      onCall: (call) => this.answer(call),
      openExternal: (address) => {
        this.core.info('[shell] opening in the system browser:', new URL(address).origin);
        if (this.options.openExternal) this.options.openExternal(address);
        else openExternal(address, (reason) => this.core.warn('[shell] could not open the system browser:', reason));
      }
    });
    this.core.info(`[shell] main window open${headless ? ' (headless: no display)' : ''}`);
    this.window.on('closed', () => void this.quit());
    await this.runHook('windowReady');
    // The window asked for the page document as it started; with the bridge in place it gets it now.
    this.pages.openPages();
    // The start-up steps start helper processes (the tray's): they wait until the page has been painted, not slow it down.
    await this.window.whenPainted();
    for (const step of this.startupSteps) await step();
  }

  private showMainWindow(): void {
    // Anyone on this account can knock on the socket; one line a few seconds is enough to tell.
    const now = Date.now();
    if (now - this.lastShowLogged >= SHOW_LOG_INTERVAL_MS) {
      this.lastShowLogged = now;
      this.core.info('[shell] a second start asked to show the window');
    }
    this.window?.show();
    this.window?.focus();
  }

  private ipcEvent(route: string): IpcEvent {
    return { route, sender: { send: (channel, ...args) => this.window?.sendToPage(channel, ...args) } };
  }

  private async answer(call: PageCall): Promise<CallAnswer> {
    const registry = this.registry;
    if (!registry?.has(call.channel)) {
      this.core.warn('[ipc] refused an unknown route:', call.channel);
      return { error: `no such route: ${call.channel.slice(0, 100)}` };
    }
    this.core.info(`[ipc] ${call.kind} ${call.channel}`);
    try {
      return { value: await registry.call(call.channel, call.arg, this.ipcEvent(call.channel)) };
    } catch (error) {
      this.core.error(`[ipc] ${call.channel} failed:`, error);
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }

  private answerSync(secret: string, channel: string, arg: unknown): Promise<CallAnswer | undefined> {
    const window = this.window;
    if (!window || !sameSecret(secret, window.secret)) {
      this.core.warn('[ipc] refused a synchronous call without the bridge secret');
      return Promise.resolve(undefined);
    }
    return this.answer({ kind: 'sync', channel, arg });
  }

  /** Ends the application: before-close hooks, window, tray, a pending update, then the rest. */
  quit(): Promise<void> {
    this.quitting ??= this.shutDown();
    return this.quitting;
  }

  private async shutDown(): Promise<void> {
    try {
      await this.runHook('beforeClose');
    } catch (error) {
      this.core.error('[shell] before-close failed:', error);
    }
    await this.window?.destroy();
    await Promise.all(this.trays.map((tray) => tray.destroy()));
    await this.updater?.installPendingUpdate();
    await this.pages?.close();
    await this.lock?.release();
    this.core.info('[shell] quit');
    this.quitDone?.();
  }
}
