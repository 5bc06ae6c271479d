/*
 * Runs the tray helper as a child process and talks to it in JSON lines, commands over its stdin
 * and reports over its stdout. Tooltip and menu are kept here, and a change to either sends the
 * full setup again. Click handlers stay in this process: the helper knows only labels, and a
 * reported position is looked up in the menu held here.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { TrayCommand, TrayReport } from './protocol';

export interface TrayMenuItem {
  label: string;
  click(): void;
}

declare const __PREBUILT__: boolean | undefined;

/** The helper's command: its bundle when the shell runs prebuilt, else its source through the TypeScript loader. */
function helperCommand(): string[] {
  // The typeof test keeps an undefined name from throwing when the shell runs from source.
  if (typeof __PREBUILT__ !== 'undefined' && __PREBUILT__) {
    return [fileURLToPath(new URL('../../dist/tray-helper.js', import.meta.url))];
  }
  // The loader is found from here, whatever the working folder.
  const loader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  return ['--import', loader, fileURLToPath(new URL('./helper.ts', import.meta.url))];
}

/**
 * The tray icon, drawn by the tray helper process. The shell sends it the
 * icon, tooltip and menu labels; the helper reports clicks by menu position.
 */
export class Tray extends EventEmitter<{ 'double-click': []; ready: [string] }> {
  private readonly helper: ChildProcess;
  private tooltip = '';
  private menu: TrayMenuItem[] = [];

  constructor(
    private readonly icon: string,
    runDir: string
  ) {
    super();
    this.helper = spawn(process.execPath, [...helperCommand(), runDir], {
      stdio: ['pipe', 'pipe', 'inherit']
    });
    // Writing to a helper that has already ended raises an error on this stream, which would be
    // thrown without a listener.
    this.helper.stdin?.on('error', () => undefined);
    if (this.helper.stdout) {
      createInterface({ input: this.helper.stdout }).on('line', (line) => this.onReport(line));
    }
  }

  get pid(): number | undefined {
    return this.helper.pid;
  }

  private onReport(line: string): void {
    let message: TrayReport;
    try {
      message = JSON.parse(line) as TrayReport;
    } catch {
      return;
    }
    if (message.type === 'ready') this.emit('ready', message.control);
    if (message.type === 'double-click') this.emit('double-click');
    // With the menu 显示, 退出, index 1 runs the click of 退出; a position the current menu lacks is
    // ignored.
    if (message.type === 'menu') this.menu[message.index]?.click();
  }

  private command(command: TrayCommand): void {
    this.helper.stdin?.write(`${JSON.stringify(command)}\n`);
  }

  private update(): void {
    this.command({ type: 'setup', icon: this.icon, tooltip: this.tooltip, menu: this.menu.map((item) => item.label) });
  }

  setToolTip(tooltip: string): void {
    this.tooltip = tooltip;
    this.update();
  }

  setContextMenu(menu: TrayMenuItem[]): void {
    // Copied so that a caller changing its array later can't shift positions away from the labels
    // sent.
    this.menu = [...menu];
    this.update();
  }

  destroy(): Promise<void> {
    const helper = this.helper;
    // An ended helper emits no second exit event, so waiting for one would never finish.
    if (helper.exitCode !== null || helper.signalCode !== null) return Promise.resolve();
    const exited = new Promise<void>((resolve) => helper.once('exit', () => resolve()));
    this.command({ type: 'destroy' });
    // The helper also stops when its stdin closes.
    helper.stdin?.end();
    return exited;
  }
}
