/**
 * What the shell reads of the application's configuration. Chromium's app
 * window takes its title from the page it shows: `title` is the start
 * document's, until the pages set their own. Frame and icon are the system's.
 */
export interface WindowOptions {
  title?: string;
  width: number;
  height: number;
  /** Chromium has no minimum size of its own: the shell puts a smaller window back to it. */
  minWidth?: number;
  minHeight?: number;
  show?: boolean;
  webPreferences?: {
    /**
     * The bridge script: it runs in each of the app's pages before their own
     * scripts, with `createIpcHandle()` in scope, and publishes what the page may use.
     */
    bridge?: string;
  };
}

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

export interface LoggerOptions {
  level: LogLevel;
  outputJSON: boolean;
  appLogName: string;
  coreLogName: string;
  errorLogName: string;
}

export interface MainServerOptions {
  /** The page document, under the base directory; its folder is all the page origin serves. */
  indexPath: string;
  channelSeparator: string;
  /** The fixed loopback origin the pages are served from (a fixed port keeps their local storage). */
  host: string;
  port: number;
  /** Where the pages' service requests are carried to. */
  serviceOrigin: string;
  /** Path prefixes of the service bases on the page origin. */
  serviceBases: string[];
  /** Longest silence of the service before a carried request answers 504 (default 60 s). */
  proxyTimeoutMs?: number;
  /**
   * For this long after the pages are first served, a refused connection to a service on this
   * machine, which starts beside the window, is tried again (default 10 s; 0: never).
   */
  localServiceStartMs?: number;
}

export interface ShellConfig {
  openDevTools: boolean;
  singleLock: boolean;
  windowsOption: WindowOptions;
  logger: LoggerOptions;
  mainServer: MainServerOptions;
}

export type LifecycleHook = 'ready' | 'shellReady' | 'windowReady' | 'beforeClose';

export type LifecycleHandler = () => void | Promise<void>;

/** A controller class of the IPC registry: made once, its own methods are its routes. */
export type ControllerClass = new () => object;

export interface IpcEvent {
  route: string;
  sender: { send(channel: string, ...args: unknown[]): void };
}
