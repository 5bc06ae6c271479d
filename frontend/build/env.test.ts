/*
 * Checks how a build record is assembled from a mode, env-file values and the service settings.
 * Each case calls createBuildEnv directly with plain objects, so no env file or process variable
 * is read. The other-service bases sit in the record as a JSON string, so they are parsed back
 * before being compared.
 */
import { describe, expect, it } from 'vitest';
import { createBuildEnv, OTHER_SERVICE_KEYS } from './env';

const settings = { serviceOrigin: '', demoBaseURL: 'http://127.0.0.1:9528' };

describe('createBuildEnv', () => {
  it('gives origin-relative bases by default and names a host when one is set', () => {
    const relative = createBuildEnv('prod', {}, settings);
    expect(relative.CFG_SERVICE_BASE_URL).toBe('/vexo-admin/webapi');
    const other = JSON.parse(String(relative.CFG_OTHER_SERVICE_BASE_URL)) as Record<string, string>;
    expect(Object.keys(other)).toEqual([...OTHER_SERVICE_KEYS]);
    expect(other).toMatchObject({
      aiWrite: '/ai-saas-c',
      algorithmStatus: '/ai-saas-c/bid/v1',
      fileUrl: '/vexo-admin',
      imgUrl: ''
    });

    // The origin's trailing slash is trimmed before a path is appended, so the joint holds one
    // slash; docViewUrl, whose path is empty, becomes the bare origin.
    const hosted = createBuildEnv('prod', {}, { ...settings, serviceOrigin: 'https://svc.example.com:8443/' });
    expect(hosted.CFG_SERVICE_BASE_URL).toBe('https://svc.example.com:8443/vexo-admin/webapi');
    const hostedOther = JSON.parse(String(hosted.CFG_OTHER_SERVICE_BASE_URL)) as Record<string, string>;
    expect(hostedOther.docViewUrl).toBe('https://svc.example.com:8443');
    for (const [key, base] of Object.entries(hostedOther)) {
      expect(base.endsWith('/'), key).toBe(false);
    }
  });

  it('keeps the built flags of the record and the settings of the env files', () => {
    // The flags compare the mode with 'production' exactly, so 'prod' yields DEV true and PROD
    // false.
    const record = createBuildEnv('prod', { CFG_STORAGE_PREFIX: 'BID_', OTHER: 'x' }, settings);
    expect(record).toMatchObject({
      BASE_URL: './',
      DEV: true,
      MODE: 'prod',
      PROD: false,
      SSR: false,
      CFG_STORAGE_PREFIX: 'BID_'
    });
    expect(record).not.toHaveProperty('OTHER');
  });

  it.each([
    ['JSON5-only syntax', "{demo: 'x',}"],
    ['a list', '["a"]']
  ])('refuses an other-service value that is %s', (_case, value) => {
    // The first value fails in JSON.parse; the second parses but is an array, not an object.
    expect(() => createBuildEnv('prod', { CFG_OTHER_SERVICE_BASE_URL: value }, settings)).toThrow(
      /CFG_OTHER_SERVICE_BASE_URL/
    );
  });

  it('refuses a service origin with a path', () => {
    expect(() => createBuildEnv('prod', {}, { ...settings, serviceOrigin: 'https://h/x' })).toThrow(/origin/);
  });
});
