/**
 * The tray helper: a process of its own beside the main process, as a tray
 * icon is on a real desktop. This machine's desktops offer no notification
 * area to draw into, so the helper stands in for one: it keeps the icon, the
 * tooltip and the menu, and takes the user's clicks as lines on a socket in
 * the user-only run folder ("menu 退出", "menu 1", "double-click"). It ends
 * when the main process does, since its stdin closes then.
 */
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { TRAY_CONTROL_SOCKET, type TrayCommand, type TrayReport, type TraySetup } from './protocol';

const runDir = process.argv[2];
if (!runDir) {
  process.stderr.write('usage: helper <run folder>\n');
  process.exit(2);
}
const controlPath = join(runDir, TRAY_CONTROL_SOCKET);
let setup: TraySetup | undefined;

function report(message: TrayReport): void {
  process.stdout.write(`${JSON.stringify(message)}\n`);
}

function click(line: string): void {
  if (!setup) return;
  if (line === 'double-click') return report({ type: 'double-click' });
  const match = /^menu (.+)$/.exec(line);
  if (!match?.[1]) return;
  const named = setup.menu.indexOf(match[1]);
  const index = named !== -1 ? named : /^\d+$/.test(match[1]) ? Number(match[1]) : -1;
  if (index >= 0 && index < setup.menu.length) report({ type: 'menu', index });
}

rmSync(controlPath, { force: true });
const control = createServer((socket) => {
  socket.setEncoding('utf8');
  createInterface({ input: socket }).on('line', (line) => click(line.trim()));
  socket.on('error', () => socket.destroy());
});

function stop(): void {
  control.close();
  rmSync(controlPath, { force: true });
  process.exit(0);
}

control.listen(controlPath, () => report({ type: 'ready', control: controlPath }));

const commands = createInterface({ input: process.stdin });
commands.on('line', (line) => {
  let command: TrayCommand;
  try {
    command = JSON.parse(line) as TrayCommand;
  } catch {
    return;
  }
  if (command.type === 'setup') setup = command;
  if (command.type === 'destroy') stop();
});
commands.on('close', stop);
