/*
 * Checks the lifecycle hooks and the start-up step by what they leave in the fake shell: log
 * lines, window calls and trays. Each case installs its own shell before running the code, since
 * the hooks look it up through getShell when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setShell } from '../shell';
import { createFakeShell, type FakeShell } from '../testing/fake-shell';
import { Lifecycle } from './lifecycle';
import { startup } from './startup';

describe('Lifecycle', () => {
  let shell: FakeShell;
  beforeEach(() => {
    shell = createFakeShell();
    setShell(shell);
  });

  it('logs each hook under "[lifecycle]" in the order the shell runs them', async () => {
    const lifecycle = new Lifecycle();
    await lifecycle.ready();
    await lifecycle.shellReady();
    await lifecycle.windowReady();
    await lifecycle.beforeClose();
    expect(shell.lines).toEqual([
      '[lifecycle] ready',
      '[lifecycle] shell-ready',
      '[lifecycle] window-ready',
      '[lifecycle] before-close'
    ]);
    // Shown from the start: nothing to do for the window.
    expect(shell.window.calls).toEqual([]);
    expect(String(lifecycle)).toBe('[class Lifecycle]');
  });

  it('shows and focuses a window that starts hidden once it is ready to show', async () => {
    shell.config.windowsOption.show = false;
    await new Lifecycle().windowReady();
    expect(shell.window.calls).toEqual([]);
    shell.window.emit('ready-to-show');
    // The second event proves that the listener is removed after its first run; a lasting one
    // would record show and focus twice.
    shell.window.emit('ready-to-show');
    expect(shell.window.calls).toEqual(['show', 'focus']);
  });
});

describe('startup', () => {
  it('creates the updater, then the tray, even with both switched off', async () => {
    const shell = createFakeShell({
      // The edit runs before the shell is built, so startup() sees both switches off from the
      // beginning. The expected lines and the single tray show that neither switch stops creation.
      edit: (config) => {
        config.addons.tray.enable = false;
        config.addons.autoUpdater.enable = false;
      }
    });
    setShell(shell);
    await startup();
    expect(shell.lines).toEqual(['[startup] start-up step', '[autoUpdater] load', '[tray] load']);
    expect(shell.trays).toHaveLength(1);
  });
});
