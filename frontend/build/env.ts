import json5 from 'json5';
import { loadEnv } from 'vite';

/** Keys of the other-service bases, in the order of the built record. */
export const OTHER_SERVICE_KEYS = [
  'demo',
  'algorithmStatus',
  'writeLabel',
  'aiWrite',
  'bidWrite',
  'checkWrite',
  'bidCheck',
  'verificationWrite',
  'fileUrl',
  'imgUrl',
  'docImgUrl',
  'docUrl',
  'docViewUrl'
] as const;

export type OtherServiceKey = (typeof OTHER_SERVICE_KEYS)[number];

/** Paths of each base on the service host; the host root is the empty path. */
const SERVICE_PATHS: Record<Exclude<OtherServiceKey, 'demo'>, string> = {
  algorithmStatus: '/ai-saas-c/bid/v1',
  writeLabel: '/ai-saas-c/bid/v2',
  aiWrite: '/ai-saas-c',
  bidWrite: '/ai-saas-c/bid',
  checkWrite: '/ai-saas-c/bid',
  bidCheck: '/ai-saas-c/bid',
  verificationWrite: '/ai-saas-c/bid',
  fileUrl: '/vexo-admin',
  imgUrl: '',
  docImgUrl: '',
  docUrl: '',
  docViewUrl: ''
};

export const MAIN_SERVICE_PATH = '/vexo-admin/webapi';

/** The settings a build reads besides the mode's env files. */
export interface BuildSettings {
  /**
   * Origin of the online service ("https://host:port"). Empty: every base is
   * origin-relative, so the pages call whatever origin serves them.
   */
  serviceOrigin: string;
  /** Base of the local development service behind `demo`. */
  demoBaseURL: string;
}

export type BuildRecord = Record<string, string | boolean>;

function trimOrigin(origin: string): string {
  const value = origin.trim().replace(/\/+$/, '');
  if (value && !/^https?:\/\/[^/?#]+$/i.test(value)) {
    throw new Error(`QUILLORY_SERVICE_ORIGIN must be an origin such as https://host:port, got "${origin}"`);
  }
  return value;
}

export function createOtherServiceBases(settings: BuildSettings): Record<OtherServiceKey, string> {
  const origin = trimOrigin(settings.serviceOrigin);
  const bases = { demo: settings.demoBaseURL.replace(/\/+$/, '') } as Record<OtherServiceKey, string>;
  for (const key of OTHER_SERVICE_KEYS) {
    if (key !== 'demo') bases[key] = origin + SERVICE_PATHS[key];
  }
  return bases;
}

/** Fails the build when a value is JSON5 only: several pages read it with a plain JSON parser. */
export function assertPlainJsonObject(name: string, text: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${name} must be plain JSON (pages parse it with JSON.parse): ${text}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${name} must be a JSON object: ${text}`);
  }
}

/**
 * The record `BuildEnv` that the pages read. Values come from the mode's env
 * files (`CFG_*`), and the service bases from the service origin unless the
 * env files name them outright.
 */
export function createBuildEnv(mode: string, vars: Record<string, string>, settings: BuildSettings): BuildRecord {
  const origin = trimOrigin(settings.serviceOrigin);
  const cfg: Record<string, string> = {};
  for (const [key, value] of Object.entries(vars)) {
    if (key.startsWith('CFG_')) cfg[key] = value;
  }
  cfg.CFG_SERVICE_BASE_URL ||= origin + MAIN_SERVICE_PATH;
  cfg.CFG_OTHER_SERVICE_BASE_URL ||= JSON.stringify(createOtherServiceBases(settings));
  assertPlainJsonObject('CFG_OTHER_SERVICE_BASE_URL', cfg.CFG_OTHER_SERVICE_BASE_URL);

  return {
    BASE_URL: './',
    DEV: mode !== 'production',
    MODE: mode,
    PROD: mode === 'production',
    SSR: false,
    ...Object.fromEntries(Object.entries(cfg).sort(([a], [b]) => a.localeCompare(b)))
  };
}

/** Reads the env files of a mode in `envDir` and the process settings. */
export function loadBuildEnv(mode: string, envDir: string, env: NodeJS.ProcessEnv = process.env): BuildRecord {
  const vars = loadEnv(mode, envDir, 'CFG_');
  return createBuildEnv(mode, vars, {
    serviceOrigin: env.QUILLORY_SERVICE_ORIGIN ?? '',
    demoBaseURL: env.QUILLORY_DEMO_BASE_URL ?? 'http://127.0.0.1:9528'
  });
}

/**
 * The other-service bases of a record, read as JSON5 at build time so that
 * the pages carry the parsed record instead of a JSON5 parser.
 */
export function parseOtherServiceBases(record: BuildRecord): Record<string, string> {
  return json5.parse(String(record.CFG_OTHER_SERVICE_BASE_URL));
}
