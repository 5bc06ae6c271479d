/*
 * Turns the developer tools off and adds `jobs`, which the default lacks.
 */
import type { AppConfig, ConfigOverride } from './types';

/** Development. */
export function localConfig(): ConfigOverride<AppConfig> {
  return {
    openDevTools: false,
    jobs: { messageLog: false }
  };
}
