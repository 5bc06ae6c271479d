/*
 * Checks the configuration from the defaults up to the merged record. The default record is
 * compared with the shipped values and with values taken from an environment, the page document
 * setting is tried with good and bad paths, and `mergeConfig` is tried on a small record of its
 * own. No window or service is started.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig, getPageDocument } from './config.default';
import { loadConfig, mergeConfig } from './index';

/**
 * The empty `env` keeps variables of the machine running the tests out of the expected defaults.
 */
const context = { version: '1.0.6', baseDir: '/opt/quillory', env: {} };

describe('loadConfig', () => {
  it.each([
    ['local', { openDevTools: false, jobs: { messageLog: false } }],
    ['prod', { openDevTools: false, jobs: undefined }]
  ] as const)('lays the %s record over the default one', (env, expected) => {
    const config = loadConfig(env, context);
    expect(config.openDevTools).toBe(expected.openDevTools);
    expect(config.jobs).toEqual(expected.jobs);
    // What the override leaves unnamed stays the default's.
    const { openDevTools: _devTools, jobs: _jobs, ...rest } = config;
    // `openDevTools` is dropped on both sides because the overrides change it; `jobs` is dropped
    // from the merged side alone, as the default has none.
    const { openDevTools: _defaultDevTools, ...defaults } = defaultConfig(context);
    expect(rest).toEqual(defaults);
  });

  it('titles the window with the version and keeps the shipped window, page and feed settings', () => {
    const config = defaultConfig(context);
    expect(config.openDevTools).toBe(true);
    expect(config.windowsOption).toMatchObject({
      title: 'Quillory-1.0.6',
      width: 980,
      height: 650,
      minWidth: 400,
      minHeight: 300,
      show: true,
      frame: true
    });
    expect(config.windowsOption.icon).toBe('/opt/quillory/public/images/logo-32.png');
    expect(config.mainServer).toMatchObject({
      indexPath: '/public/dist/index.html',
      channelSeparator: '/',
      serviceOrigin: 'http://127.0.0.1:8620'
    });
    // Only the path is compared here; the test below checks the whole feed address.
    expect(new URL(config.addons.autoUpdater.options.url).pathname).toBe('/profile/upgrade/');
  });

  it('takes the service and feed addresses from the settings', () => {
    const config = defaultConfig({
      ...context,
      env: { QUILLORY_SERVICE_URL: 'https://bids.example.com', QUILLORY_PAGE_PORT: '9000' }
    });
    expect(config.mainServer.serviceOrigin).toBe('https://bids.example.com');
    // The variable is text, and the record must hold a number.
    expect(config.mainServer.port).toBe(9000);
    expect(config.addons.autoUpdater.options.url).toBe('https://bids.example.com/profile/upgrade/');
  });

  it.each([
    [undefined, '/public/dist/index.html'],
    ['', '/public/dist/index.html'],
    ['/frontend_2/dist/index.html', '/frontend_2/dist/index.html']
  ])('opens the window on the page document the setting names (%j)', (setting, document) => {
    expect(getPageDocument(setting)).toBe(document);
  });

  // In turn: a folder with dots, no leading slash, no file name, a query after the ending, and an
  // empty first folder.
  it.each([['/../etc/index.html'], ['frontend_2/dist/index.html'], ['/dist/'], ['/a/b.html?x'], ['//host/a.html']])(
    'refuses a page document that is no plain path to a page: %s',
    (setting) => {
      expect(() => getPageDocument(setting)).toThrow(/QUILLORY_PAGE_DOCUMENT/);
    }
  );
});

describe('mergeConfig', () => {
  it('replaces only the named keys, nested records key by key and lists whole', () => {
    // `deep` sits two levels down, so keeping `one` while `two` changes proves that the merge goes
    // on below the first nested record.
    const base = { a: 1, nested: { keep: 'x', change: 'y', deep: { one: 1, two: 2 } }, list: [1, 2, 3] };
    expect(mergeConfig(base, { nested: { change: 'z', deep: { two: 3 } }, list: [9] })).toEqual({
      a: 1,
      nested: { keep: 'x', change: 'z', deep: { one: 1, two: 3 } },
      list: [9]
    });
    // The merge must copy nested records too, or the change would reach the defaults it was given.
    expect(base.nested.change).toBe('y');
  });
});
