/*
 * Numbers each command, matches the answer to it by that number, and passes on messages without
 * one as events. `send` parks a promise in `pending`, `receive` cuts the incoming bytes into
 * messages, and `dispatch` settles the promise or emits. Once a stream closes or fails, the
 * waiting commands are rejected and later ones refused.
 */
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

export type CdpParams = Record<string, unknown>;

interface Pending {
  resolve: (result: CdpParams) => void;
  reject: (error: Error) => void;
  method: string;
}

interface CdpMessage {
  id?: number;
  method?: string;
  params?: CdpParams;
  result?: CdpParams;
  error?: { message: string };
  sessionId?: string;
}

/** A protocol event, with the session it came from ("" for the browser). */
export interface CdpEvent {
  method: string;
  params: CdpParams;
  sessionId: string;
}

/**
 * The DevTools protocol over Chromium's `--remote-debugging-pipe`: we write
 * commands to its fd 3 and read answers and events from its fd 4, each message
 * one JSON text ended by a NUL byte. No port is opened, so no other local
 * process can drive the window.
 */
export class CdpPipeClient extends EventEmitter<{ event: [CdpEvent]; close: [] }> {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Pieces of a message whose NUL byte has not come yet.
   */
  private buffered: Buffer[] = [];
  private closed = false;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable
  ) {
    super();
    fromBrowser.on('data', (chunk: Buffer) => this.receive(chunk));
    fromBrowser.on('close', () => this.shut());
    fromBrowser.on('error', () => this.shut());
    toBrowser.on('error', () => this.shut());
  }

  send(method: string, params: CdpParams = {}, sessionId?: string): Promise<CdpParams> {
    if (this.closed) return Promise.reject(new Error(`${method}: the browser is gone`));
    const id = this.nextId++;
    const message: CdpMessage = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise((resolve, reject) => {
      // Stored before the write, so the answer always finds its entry.
      this.pending.set(id, { resolve, reject, method });
      this.toBrowser.write(`${JSON.stringify(message)}\0`);
    });
  }

  /**
   * A chunk may hold several messages or part of one: `{"id":1}\0{"id":` dispatches the first and
   * keeps `{"id":` for the next chunk. Bytes are joined before decoding, so a character split
   * between chunks survives.
   */
  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0);
    while (end !== -1) {
      this.buffered.push(chunk.subarray(start, end));
      this.dispatch(Buffer.concat(this.buffered).toString('utf8'));
      this.buffered = [];
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(text: string): void {
    const message = JSON.parse(text) as CdpMessage;
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result ?? {});
      return;
    }
    if (message.method) {
      this.emit('event', { method: message.method, params: message.params ?? {}, sessionId: message.sessionId ?? '' });
    }
  }

  private shut(): void {
    // An error is usually followed by a close, so this can be reached twice; `close` is emitted
    // once.
    if (this.closed) return;
    this.closed = true;
    for (const waiting of this.pending.values()) waiting.reject(new Error(`${waiting.method}: the browser is gone`));
    this.pending.clear();
    this.emit('close');
  }
}
