/*
 * Runs one lock through its whole life against a real socket in a temporary folder: taken, refused
 * to a second caller, sent raw messages, released and taken again.
 */
import { mkdtempSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requestSingleInstanceLock } from './single-instance';

/**
 * Resolves on close or error alike, since the listener may destroy the connection before the text
 * is through.
 */
function say(socketPath: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(socketPath, () => socket.end(text));
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });
}

describe('requestSingleInstanceLock', () => {
  it('gives the lock once, in a folder only the user can open, and a second start only shows the window', async () => {
    const runDir = join(mkdtempSync(join(tmpdir(), 'lock-')), 'run');
    let shown = 0;
    const lock = await requestSingleInstanceLock(runDir, () => shown++);
    expect(lock).toBeDefined();
    expect(statSync(runDir).mode & 0o777).toBe(0o700);

    await expect(requestSingleInstanceLock(runDir, () => undefined)).resolves.toBeUndefined();
    // Anything but "show" is dropped.
    await say(join(runDir, 'instance.sock'), 'quit\n');
    // With its newline this is 105 characters, past the six the listener accepts.
    await say(join(runDir, 'instance.sock'), `show${'x'.repeat(100)}\n`);
    await say(join(runDir, 'instance.sock'), 'show\n');
    // One call comes from the refused second start, one from the exact "show" line.
    expect(shown).toBe(2);

    await lock?.release();
    const next = await requestSingleInstanceLock(runDir, () => undefined);
    expect(next).toBeDefined();
    await next?.release();
  });
});
