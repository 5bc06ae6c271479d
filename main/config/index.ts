import { defaultConfig } from './config.default';
import { localConfig } from './config.local';
import { prodConfig } from './config.prod';
import type { AppConfig, ConfigContext, ConfigOverride } from './types';

export type { AppConfig, AutoUpdaterConfig, ConfigContext, TrayConfig } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with the keys `override` names replaced, nested records key by key. */
export function mergeConfig<T>(base: T, override: ConfigOverride<T>): T {
  const merged: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(override as Record<string, unknown>)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(value) ? mergeConfig(current, value) : value;
  }
  return merged as T;
}

/** The default record, then the local one in development or the production one in the packaged application. */
export function loadConfig(env: 'local' | 'prod', context: ConfigContext): AppConfig {
  return mergeConfig(defaultConfig(context), env === 'prod' ? prodConfig() : localConfig());
}
