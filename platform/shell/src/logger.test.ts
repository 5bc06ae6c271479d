/*
 * These tests run LogFiles against real folders under the system's temporary directory and read
 * the log files back as text, so they check what lands on disk. Each LogFiles case makes its own
 * folder, so no lines carry over between cases. The files can be read right after a log call
 * because the logger appends synchronously. The formatLogArgument cases need no folder and compare
 * the returned text.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatLogArgument, LogFiles } from './logger';

const names = { appLogName: 'app.log', coreLogName: 'core.log', errorLogName: 'error.log' };

/**
 * A log file exists only once its first line is written, so a missing one reads as empty text
 * instead of throwing.
 */
function read(dir: string, name: string): string {
  return existsSync(join(dir, name)) ? readFileSync(join(dir, name), 'utf8') : '';
}

describe('LogFiles', () => {
  it('keeps its folder private, an existing one of a looser mode included', () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'logs-')), 'logs');
    mkdirSync(dir, { mode: 0o755 });
    // The process umask can narrow the mode given to mkdir. This chmod makes it exactly 0o755, so
    // there are group and other bits for LogFiles to take away.
    chmodSync(dir, 0o755);
    new LogFiles(dir, { level: 'INFO', outputJSON: false, ...names });
    expect(statSync(dir).mode & 0o777).toBe(0o700);
  });

  it('writes the application, core and error logs, each line with its level and tag', () => {
    const dir = mkdtempSync(join(tmpdir(), 'logs-'));
    const logs = new LogFiles(dir, { level: 'INFO', outputJSON: false, ...names });
    logs.app.info('[lifecycle] ready');
    logs.core.info('[shell] main window open');
    logs.app.error('[autoUpdater] error: ', '{"status":-1}');
    logs.core.error('[ipc] failed');

    expect(read(dir, 'app.log')).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] \[INFO\] \[lifecycle\] ready\n/);
    // Arguments are joined with one space and the first already ends in one, hence the two spaces.
    expect(read(dir, 'app.log')).toContain('[ERROR] [autoUpdater] error:  {"status":-1}');
    expect(read(dir, 'app.log')).not.toContain('[shell]');
    expect(read(dir, 'core.log')).toContain('[INFO] [shell] main window open');
    expect(read(dir, 'core.log')).not.toContain('[lifecycle]');
    // One error came from each logger. Without the trim, the final newline would add an empty
    // third element.
    expect(read(dir, 'error.log').trim().split('\n')).toHaveLength(2);
    expect(read(dir, 'error.log')).not.toContain('[INFO]');
  });

  it('drops lines below its level and writes JSON lines when asked', () => {
    const dir = mkdtempSync(join(tmpdir(), 'logs-'));
    const logs = new LogFiles(dir, { level: 'WARN', outputJSON: true, ...names });
    logs.app.info('[tray] load');
    logs.app.warn('[tray] no icon');
    const lines = read(dir, 'app.log').trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0] ?? '')).toMatchObject({ level: 'WARN', message: '[tray] no icon' });
  });
});

describe('formatLogArgument', () => {
  it.each([
    [
      'a secret key',
      { user: 'a', password: 'p4ss', nested: { refreshToken: 't0k' } },
      '{"user":"a","password":"***","nested":{"refreshToken":"***"}}'
    ],
    ['a bearer token in text', 'Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer ***'],
    ['plain values', 42, '42']
  ])('masks %s', (_case, value, expected) => {
    expect(formatLogArgument(value)).toBe(expected);
  });

  it('cuts a long argument and says how much is left out', () => {
    const text = formatLogArgument('x'.repeat(5000));
    // The result is 1000 kept characters plus the 12 of "…(4000 more)", 1012 in all.
    expect(text.length).toBeLessThan(1100);
    expect(text).toMatch(/…\(4000 more\)$/);
  });
});
