import { afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumArguments, type LaunchOptions } from './chromium';

const options: LaunchOptions = {
  executable: '/usr/bin/chromium',
  profileDir: '/tmp/profile',
  headless: false,
  width: 980,
  height: 650,
  devTools: false,
  startUrl: 'http://127.0.0.1:8630/public/dist/index.html'
};

describe('chromiumArguments', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a display', false, ['--app=http://127.0.0.1:8630/public/dist/index.html'], ['--headless']],
    ['no display', true, ['--headless', 'http://127.0.0.1:8630/public/dist/index.html'], []]
  ])('with %s the window opens on the page as an app', (_, headless, present, absent) => {
    const args = chromiumArguments({ ...options, headless });
    expect(args).toEqual(expect.arrayContaining([...present, '--window-size=980,650', '--remote-debugging-pipe']));
    for (const flag of absent) expect(args).not.toContain(flag);
    expect(args.some((arg) => arg.includes('about:blank'))).toBe(false);
    expect(args.some((arg) => arg.startsWith('--remote-debugging-port'))).toBe(false);
  });

  it.each([
    [1000, []],
    [0, ['--no-sandbox', '--test-type']]
  ])('as user %i the sandbox is off only for root, without its warning in the window', (uid, flags) => {
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    const args = chromiumArguments(options);
    expect(args.filter((arg) => arg === '--no-sandbox' || arg === '--test-type')).toEqual(flags);
  });
});
