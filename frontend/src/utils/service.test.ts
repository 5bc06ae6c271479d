/*
 * Follows a build record to the bases requests go to: the JSON5 text of the other services is
 * parsed, given proxy prefixes, then reduced to plain or proxied bases. The first group reads the
 * real build record and so pins its configured addresses, while the later ones swap in short texts
 * through `withOther`. Console spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildEnv } from '@/config/build-env';
import { createProxyPattern, createServiceConfig, getServiceBaseURL } from './service';

/**
 * Copies the record with one value replaced, so the main base can still be compared with the one
 * in BuildEnv.
 */
const withOther = (text: string): Env.BuildEnv => ({ ...BuildEnv, CFG_OTHER_SERVICE_BASE_URL: text });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getServiceBaseURL', () => {
  it('gives the configured bases of the built record', () => {
    const { baseURL, otherBaseURL } = getServiceBaseURL(BuildEnv);
    expect(baseURL.endsWith('/vexo-admin/webapi')).toBe(true);
    // Every base but the development one lies on the main service's host, none ending in "/".
    const host = baseURL.slice(0, -'/vexo-admin/webapi'.length);
    const { demo, ...onHost } = otherBaseURL;
    expect(demo).toMatch(/[^/]$/);
    expect(onHost).toEqual({
      algorithmStatus: `${host}/ai-saas-c/bid/v1`,
      writeLabel: `${host}/ai-saas-c/bid/v2`,
      aiWrite: `${host}/ai-saas-c`,
      bidWrite: `${host}/ai-saas-c/bid`,
      checkWrite: `${host}/ai-saas-c/bid`,
      bidCheck: `${host}/ai-saas-c/bid`,
      verificationWrite: `${host}/ai-saas-c/bid`,
      fileUrl: `${host}/vexo-admin`,
      imgUrl: host,
      docImgUrl: host,
      docUrl: host,
      docViewUrl: host
    });
    // toEqual ignores the order of keys, so the order of the configured services needs a check of
    // its own.
    expect(Object.keys(otherBaseURL)).toEqual(['demo', ...Object.keys(onHost)]);
  });

  it('gives the proxy prefixes when proxied', () => {
    const { baseURL, otherBaseURL } = getServiceBaseURL(BuildEnv, true);
    expect(baseURL).toBe('/proxy-default');
    expect(otherBaseURL.fileUrl).toBe('/proxy-fileUrl');
    for (const [key, base] of Object.entries(otherBaseURL)) expect(base).toBe(`/proxy-${key}`);
  });
});

describe('createServiceConfig', () => {
  it('lists the other services in the order of the value, with their prefixes', () => {
    // Unquoted keys and the trailing comma are valid JSON5 but not JSON, so this also fails if the
    // parser becomes JSON.parse.
    const config = createServiceConfig(withOther('{ writeLabel: "/w", aiWrite: "/a", }'));
    expect(config).toEqual({
      baseURL: BuildEnv.CFG_SERVICE_BASE_URL,
      proxyPattern: '/proxy-default',
      other: [
        { key: 'writeLabel', baseURL: '/w', proxyPattern: '/proxy-writeLabel' },
        { key: 'aiWrite', baseURL: '/a', proxyPattern: '/proxy-aiWrite' }
      ]
    });
  });

  // The first text fails to parse; the second parses, but to an array, and must end in the same
  // report and empty record.
  it.each(['{ not json', '["/a"]'])('reports %j and goes on without other services', (text) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(createServiceConfig(withOther(text)).other).toEqual([]);
    expect(getServiceBaseURL(withOther(text)).otherBaseURL).toEqual({});
    expect(consoleError).toHaveBeenCalledWith('CFG_OTHER_SERVICE_BASE_URL is not a valid json5 string');
  });
});

it('names the default proxy without a key', () => {
  expect(createProxyPattern()).toBe('/proxy-default');
  expect(createProxyPattern('imgUrl')).toBe('/proxy-imgUrl');
});
