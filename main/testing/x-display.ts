/** A private X display for tests of the real window: Xvfb and, where installed, a window manager. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';

function found(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

export const hasXvfb = found('Xvfb');

export interface XDisplay {
  /** The value for DISPLAY, e.g. ":12". */
  name: string;
  /** Writes a picture of the whole screen: PNG where ImageMagick is there, else X's own dump format. */
  screenshot(path: string): string;
  stop(): Promise<void>;
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Starts Xvfb on a display number it picks itself (`-displayfd`), so parallel
 * runs never share a screen, and a window manager on it: without one, X
 * windows have no frame and cannot be minimised or maximised.
 */
export async function startXDisplay(width = 1280, height = 800): Promise<XDisplay> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe']
  });
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not start')), 10_000);
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(text.trim());
      }
    });
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
  const name = `:${number}`;
  const manager = found('openbox')
    ? spawn('openbox', [], { env: { ...process.env, DISPLAY: name }, stdio: 'ignore' })
    : undefined;
  return {
    name,
    screenshot(path) {
      const dump = spawnSync('xwd', ['-root', '-silent', '-display', name], { maxBuffer: 64 * 1024 * 1024 });
      if (dump.status !== 0) throw new Error('xwd could not read the screen');
      if (found('convert')) {
        const png = spawnSync('convert', ['xwd:-', 'png:-'], { input: dump.stdout, maxBuffer: 64 * 1024 * 1024 });
        if (png.status === 0) {
          writeFileSync(`${path}.png`, png.stdout);
          return `${path}.png`;
        }
      }
      writeFileSync(`${path}.xwd`, dump.stdout);
      return `${path}.xwd`;
    },
    async stop() {
      manager?.kill();
      server.kill();
      await Promise.all([manager ? ended(manager) : undefined, ended(server)]);
    }
  };
}

export const hasWindowManager = found('openbox');
