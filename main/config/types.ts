export interface WindowsOption {
  title: string;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  frame: boolean;
  show: boolean;
  icon: string;
  webPreferences: { bridge: string };
}

export interface TrayConfig {
  enable: boolean;
  title: string;
  icon: string;
}

export interface AutoUpdaterConfig {
  enable: boolean;
  windows: boolean;
  macOS: boolean;
  linux: boolean;
  options: { provider: 'generic'; url: string };
  force: boolean;
}

export interface AppConfig {
  openDevTools: boolean;
  singleLock: boolean;
  windowsOption: WindowsOption;
  logger: {
    level: 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';
    outputJSON: boolean;
    appLogName: string;
    coreLogName: string;
    errorLogName: string;
  };
  remote: { enable: boolean; url: string };
  socketServer: {
    enable: boolean;
    port: number;
    connectTimeout: number;
    pingTimeout: number;
    pingInterval: number;
    maxHttpBufferSize: number;
    transports: string[];
    cors: { origin: boolean };
    channel: string;
  };
  httpServer: {
    enable: boolean;
    https: { enable: boolean; key: string; cert: string };
    host: string;
    port: number;
  };
  mainServer: {
    indexPath: string;
    channelSeparator: string;
    /** The pages' loopback origin; its port stays fixed so the pages keep their local storage. */
    host: string;
    port: number;
    /** Where the main process carries the pages' service requests. */
    serviceOrigin: string;
    serviceBases: string[];
  };
  addons: { tray: TrayConfig; autoUpdater: AutoUpdaterConfig };
  /** The outside image-conversion service of the image tools; its host is a setting of the main process only. */
  imgConvert: { baseURL: string };
  jobs?: { messageLog: boolean };
}

export type ConfigOverride<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? ConfigOverride<T[K]> : T[K];
};

/** What the configuration is made from. */
export interface ConfigContext {
  version: string;
  baseDir: string;
  env?: NodeJS.ProcessEnv;
}
