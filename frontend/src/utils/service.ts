import json5 from 'json5';
import { getRecordKeys } from './record';

export function createProxyPattern(key?: App.Service.OtherBaseURLKey): string {
  return key ? `/proxy-${key}` : '/proxy-default';
}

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

export function createServiceConfig(env: ServiceSettings): App.Service.ServiceConfig {
  const simple: App.Service.SimpleServiceConfig = {
    baseURL: env.CFG_SERVICE_BASE_URL,
    other: parseOtherBases(env.CFG_OTHER_SERVICE_BASE_URL)
  };

  const other = getRecordKeys(simple.other).map<App.Service.OtherServiceConfigItem>((key) => ({
    key,
    baseURL: simple.other[key] ?? '',
    proxyPattern: createProxyPattern(key)
  }));

  return { baseURL: simple.baseURL, proxyPattern: createProxyPattern(), other };
}

/** The bases requests go to: the configured ones, or the development proxy prefixes. */
export function getServiceBaseURL(env: ServiceSettings, isProxy = false) {
  const { baseURL, proxyPattern, other } = createServiceConfig(env);

  const otherBaseURL: App.Service.OtherBaseURL = {};
  for (const item of other) {
    otherBaseURL[item.key] = isProxy ? item.proxyPattern : item.baseURL;
  }

  return { baseURL: isProxy ? proxyPattern : baseURL, otherBaseURL };
}
