/*
 * Drives a real helper process from both ends: menu and tooltip go in through the tray object,
 * clicks through the helper's control socket.
 */
import { mkdtempSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Tray } from './tray';

function say(socketPath: string, line: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(socketPath, () => socket.end(`${line}\n`, () => resolve()));
    socket.on('error', reject);
  });
}

describe('Tray', () => {
  it("carries the helper's menu clicks and double-clicks to the main process, and ends the helper with it", async () => {
    const tray = new Tray('/app/public/images/tray.png', mkdtempSync(join(tmpdir(), 'tray-')));
    // The helper reports ready only once its socket listens, so no click can be sent before this.
    const control = await new Promise<string>((resolve) => tray.once('ready', resolve));
    const clicks: string[] = [];
    tray.setToolTip('Quillory');
    tray.setContextMenu([
      { label: '显示', click: () => clicks.push('显示') },
      { label: '退出', click: () => clicks.push('退出') }
    ]);
    const doubleClick = new Promise<void>((resolve) => tray.once('double-click', resolve));
    await say(control, 'menu 退出');
    // An entry can be named by label or by zero-based position: 0 is the first, 显示.
    await say(control, 'menu 0');
    // Past the two entries, so the helper reports nothing.
    await say(control, 'menu 7');
    await say(control, 'double-click');
    await doubleClick;
    expect(clicks).toEqual(['退出', '显示']);

    const pid = tray.pid ?? 0;
    await tray.destroy();
    // Signal 0 only probes for the process, and throws once it is gone.
    expect(() => process.kill(pid, 0)).toThrow();
  });
});
