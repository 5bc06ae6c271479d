import json5 from 'json5';
import { createProxyPattern, toServiceBaseURL, toServiceConfig } from './service-bases';

export { createProxyPattern };

function parseOtherBases(text: string): App.Service.OtherBaseURL {
  try {
    const parsed: unknown = json5.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed;
    }
  } catch {
    // reported below, like a value that is not an object
  }
  console.error('CFG_OTHER_SERVICE_BASE_URL is not a valid json5 string');
  return {};
}

/** The two service settings of a build record. */
export type ServiceSettings = Pick<Env.BuildEnv, 'CFG_SERVICE_BASE_URL' | 'CFG_OTHER_SERVICE_BASE_URL'>;

/**
 * The configuration of any build record, its other bases read as JSON5. The
 * running pages take theirs from the build (`service/base-url`), which read
 * the same value when it built them: JSON5's parser stays out of the pages.
 */
export function createServiceConfig(env: ServiceSettings): App.Service.ServiceConfig {
  return toServiceConfig(env.CFG_SERVICE_BASE_URL, parseOtherBases(env.CFG_OTHER_SERVICE_BASE_URL));
}

export function getServiceBaseURL(env: ServiceSettings, isProxy = false) {
  return toServiceBaseURL(createServiceConfig(env), isProxy);
}
