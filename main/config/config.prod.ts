/*
 * Overrides only `openDevTools`, which the default record sets to true.
 */
import type { AppConfig, ConfigOverride } from './types';

/** The packaged application. */
export function prodConfig(): ConfigOverride<AppConfig> {
  return {
    openDevTools: false
  };
}
