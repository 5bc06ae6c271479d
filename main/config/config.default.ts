/*
 * Builds the complete settings record that the local and production records are later laid over.
 * Environment variables are read here once, and the derived addresses follow from them: the
 * service origin leads to the upgrade feed and the image-conversion base unless those have their
 * own variable. The page document is checked on the way, so a bad setting stops the start instead
 * of opening a wrong page.
 */
import { join } from 'node:path';
import { bridgeScript } from '../startup/bridge';
import type { AppConfig, ConfigContext } from './types';

const DEFAULT_SERVICE_ORIGIN = 'http://127.0.0.1:8620';
const DEFAULT_PAGE_PORT = 8630;
const UPGRADE_PATH = '/profile/upgrade/';
const DEFAULT_PAGE_DOCUMENT = '/public/dist/index.html';

/**
 * The window's page document under the application folder: the client's, or another build's
 * (`npm run start:second` names the image tools'). Only a plain path to an .html file is taken:
 * its folder is all the window may load.
 */
export function getPageDocument(setting: string | undefined): string {
  // An empty setting counts as unset.
  if (!setting) return DEFAULT_PAGE_DOCUMENT;
  // At least one folder must precede the file, so "/index.html" fails while "/dist/index.html"
  // passes. Dots are allowed only in the ending, which keeps ".." out.
  const plainPath = /^(\/[\w-]+)+\/[\w-]+\.html$/.test(setting);
  if (!plainPath) throw new Error(`QUILLORY_PAGE_DOCUMENT must be a path like ${DEFAULT_PAGE_DOCUMENT}: ${setting}`);
  return setting;
}

/**
 * Makes a new record at each call. A context without `env` falls back to the process's own
 * environment, so tests pass one to stay independent of it.
 */
export function defaultConfig({ version, baseDir, env = process.env }: ConfigContext): AppConfig {
  const serviceOrigin = env.QUILLORY_SERVICE_URL ?? DEFAULT_SERVICE_ORIGIN;
  const upgradeUrl = env.QUILLORY_UPDATE_URL ?? new URL(UPGRADE_PATH, serviceOrigin).href;
  return {
    openDevTools: true,
    singleLock: true,
    windowsOption: {
      title: `Quillory-${version}`,
      width: 980,
      height: 650,
      minWidth: 400,
      minHeight: 300,
      frame: true,
      show: true,
      icon: join(baseDir, 'public', 'images', 'logo-32.png'),
      webPreferences: { bridge: bridgeScript }
    },
    logger: {
      level: 'INFO',
      outputJSON: false,
      appLogName: 'quillory.log',
      coreLogName: 'quillory-core.log',
      errorLogName: 'quillory-error.log'
    },
    remote: { enable: false, url: upgradeUrl },
    socketServer: {
      enable: false,
      port: 7070,
      connectTimeout: 45000,
      pingTimeout: 30000,
      pingInterval: 25000,
      maxHttpBufferSize: 100_000_000,
      transports: ['polling', 'websocket'],
      cors: { origin: true },
      channel: 'socket-channel'
    },
    httpServer: {
      enable: false,
      https: { enable: false, key: '/public/ssl/server.key', cert: '/public/ssl/server.pem' },
      host: '127.0.0.1',
      port: 7071
    },
    mainServer: {
      indexPath: getPageDocument(env.QUILLORY_PAGE_DOCUMENT),
      channelSeparator: '/',
      host: '127.0.0.1',
      port: Number(env.QUILLORY_PAGE_PORT ?? DEFAULT_PAGE_PORT),
      serviceOrigin,
      serviceBases: ['/vexo-admin/webapi', '/ai-saas-c', '/vexo-admin', '/profile', '/img-convert']
    },
    imgConvert: { baseURL: env.QUILLORY_IMG_CONVERT_URL ?? `${serviceOrigin.replace(/\/+$/, '')}/img-convert` },
    addons: {
      tray: { enable: true, title: 'Quillory', icon: '/public/images/tray.png' },
      autoUpdater: {
        enable: true,
        windows: true,
        macOS: false,
        linux: false,
        options: { provider: 'generic', url: upgradeUrl },
        force: true
      }
    }
  };
}
