export function createProxyPattern(key?: App.Service.OtherBaseURLKey): string {
  return key ? `/proxy-${key}` : '/proxy-default';
}

/** The service configuration of a main base and the other services' bases, in their order. */
export function toServiceConfig(baseURL: string, otherBases: App.Service.OtherBaseURL): App.Service.ServiceConfig {
  const simple: App.Service.SimpleServiceConfig = { baseURL, other: otherBases };

  const other = (Object.keys(simple.other) as App.Service.OtherBaseURLKey[]).map<App.Service.OtherServiceConfigItem>(
    (key) => ({ key, baseURL: simple.other[key] ?? '', proxyPattern: createProxyPattern(key) })
  );

  return { baseURL: simple.baseURL, proxyPattern: createProxyPattern(), other };
}

/** The bases requests go to: the configured ones, or the development proxy prefixes. */
export function toServiceBaseURL({ baseURL, proxyPattern, other }: App.Service.ServiceConfig, isProxy = false) {
  const otherBaseURL: App.Service.OtherBaseURL = {};
  for (const item of other) {
    otherBaseURL[item.key] = isProxy ? item.proxyPattern : item.baseURL;
  }

  return { baseURL: isProxy ? proxyPattern : baseURL, otherBaseURL };
}
