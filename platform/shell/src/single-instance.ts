import { rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { ensurePrivateFolder } from './private-folder';

const SHOW = 'show';

export interface InstanceLock {
  release(): Promise<void>;
}

function tellRunningInstance(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    socket.once('connect', () => {
      socket.end(`${SHOW}\n`, () => resolve(true));
    });
    socket.once('error', () => resolve(false));
  });
}

function listen(socketPath: string, onShow: () => void): Promise<Server | undefined> {
  const server = createServer((socket) => {
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
      // The one word a second start may say; anything else or more is dropped.
      if (received.length > SHOW.length + 2) socket.destroy();
    });
    socket.on('end', () => {
      if (received.trim() === SHOW) onShow();
      socket.destroy();
    });
    socket.on('error', () => socket.destroy());
  });
  return new Promise((resolve) => {
    server.once('error', () => resolve(undefined));
    server.listen(socketPath, () => resolve(server));
  });
}

/**
 * Holds the single instance through a socket in a folder only the user can
 * open. A second start tells the first to show its window and gets no lock.
 */
export async function requestSingleInstanceLock(runDir: string, onShow: () => void): Promise<InstanceLock | undefined> {
  const socketPath = join(ensurePrivateFolder(runDir), 'instance.sock');
  for (let attempt = 0; attempt < 2; attempt++) {
    if (await tellRunningInstance(socketPath)) return undefined;
    // Nobody answers: what is left is the socket of an instance that died.
    rmSync(socketPath, { force: true });
    const server = await listen(socketPath, onShow);
    if (server) {
      return {
        release: () => new Promise<void>((resolve) => server.close(() => resolve()))
      };
    }
    // Another start won the race to listen; ask it once more.
  }
  return undefined;
}
