/*
 * Runs TrayAddon against the fake shell. Each test starts with a new shell on which create() has
 * already run, so it can read the tray and window as left and then act through menu clicks, tray
 * events and close requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setShell } from '../../shell';
import { createFakeShell, type FakeShell } from '../../testing/fake-shell';
import { TrayAddon } from './tray';

describe('TrayAddon', () => {
  let shell: FakeShell;
  beforeEach(() => {
    shell = createFakeShell();
    setShell(shell);
    new TrayAddon().create();
  });

  it('sets the icon, tooltip and the two-item menu, and takes the menu bar away', () => {
    const tray = shell.trays[0];
    expect(tray?.icon).toBe('/app/public/images/tray.png');
    expect(tray?.tooltip).toBe('Quillory');
    expect(tray?.menu.map((item) => item.label)).toEqual(['显示', '退出']);
    // Exact equality also proves that create() neither shows nor focuses the window.
    expect(shell.window.calls).toEqual(['removeMenu']);
    expect(shell.closeAndQuit).toBe(false);
  });

  it('shows the window on "显示" and on a double-click, and quits on "退出"', () => {
    const tray = shell.trays[0];
    tray?.menu[0]?.click();
    tray?.emit('double-click');
    expect(shell.window.calls.filter((call) => call === 'show')).toHaveLength(2);
    expect(shell.quits).toBe(0);
    tray?.menu[1]?.click();
    expect(shell.quits).toBe(1);
  });

  it.each([
    ['clear: the close becomes a quit', false, { wentThrough: false, quits: 1 }],
    ['set: the close goes through with no quit request', true, { wentThrough: true, quits: 0 }]
  ])('with the close-and-quit flag %s', (_case, flag, expected) => {
    // Set after create(), which clears the flag. The close listener reads it at the moment of
    // closing, so the late change still counts.
    shell.closeAndQuit = flag;
    expect({ wentThrough: shell.window.requestClose(), quits: shell.quits }).toEqual(expected);
  });
});
