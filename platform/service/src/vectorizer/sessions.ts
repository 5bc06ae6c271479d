import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';

/** A session that nobody asked anything of for this long ends, with its files. */
export const SESSION_IDLE_MS = 60 * 60 * 1000;
/** The least a conversion takes on the service's clock, however fast its trace. */
export const MIN_CONVERT_MS = 2000;

export type TraceState = 'uploaded' | 'tracing' | 'done' | 'failed';

export interface UploadedPicture {
  /** The service's id, answered to the upload. */
  id: string;
  /** The page's id of the row, as it was sent. */
  clientId: string;
  name: string;
  bytes: Buffer;
  state: TraceState;
  convertedAt?: number;
  svg?: string;
  /** Numbered per session in the order the traces finish. */
  fid?: number;
}

interface Session {
  lastUsed: number;
  files: Map<string, UploadedPicture>;
  byFid: Map<number, UploadedPicture>;
  nextFid: number;
}

/** "logo.final.png" gives "logo.final.svg"; a name of no base gives "image.svg". */
export function svgNameOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const stem = base.includes('.') ? base.slice(0, base.lastIndexOf('.')) : base;
  const clean = [...stem]
    .filter((char) => char.charCodeAt(0) >= 0x20 && !'"<>|:*?'.includes(char))
    .join('')
    .trim();
  return `${clean && clean !== '.' && clean !== '..' ? clean : 'image'}.svg`;
}

/** The vectoriser's batches by the page's session id, kept in memory. */
export class VectorizerSessions {
  private sessions = new Map<string, Session>();
  private held: (() => void)[] | null = null;

  constructor(private readonly clock: Clock) {}

  clear(): void {
    this.sessions.clear();
    this.held = null;
  }

  /** Test controls only: finished traces wait while holding, and all end when it is let go. */
  holdTraces(hold: boolean): void {
    if (hold) {
      this.held ??= [];
      return;
    }
    const waiting = this.held ?? [];
    this.held = null;
    for (const release of waiting) release();
  }

  private sweep(): void {
    const now = this.clock.now();
    for (const [id, session] of this.sessions) {
      if (now - session.lastUsed >= SESSION_IDLE_MS) this.sessions.delete(id);
    }
  }

  private touch(sessionId: string, create: boolean): Session | undefined {
    this.sweep();
    let session = this.sessions.get(sessionId);
    if (!session && create) {
      session = { lastUsed: 0, files: new Map(), byFid: new Map(), nextFid: 1 };
      this.sessions.set(sessionId, session);
    }
    if (session) session.lastUsed = this.clock.now();
    return session;
  }

  add(sessionId: string, picture: Omit<UploadedPicture, 'id' | 'state'>): UploadedPicture {
    const session = this.touch(sessionId, true);
    if (!session) throw new Error('unreachable');
    const stored: UploadedPicture = { ...picture, id: randomBytes(12).toString('hex'), state: 'uploaded' };
    session.files.set(stored.id, stored);
    return stored;
  }

  find(sessionId: string, id: string): UploadedPicture | undefined {
    return this.touch(sessionId, false)?.files.get(id);
  }

  byFid(sessionId: string, fid: number): UploadedPicture | undefined {
    return this.touch(sessionId, false)?.byFid.get(fid);
  }

  finish(sessionId: string, picture: UploadedPicture, svg: string | null): void {
    if (this.held) {
      this.held.push(() => this.finish(sessionId, picture, svg));
      return;
    }
    const session = this.sessions.get(sessionId);
    if (!session || session.files.get(picture.id) !== picture) return;
    if (svg === null) {
      picture.state = 'failed';
      return;
    }
    picture.state = 'done';
    picture.svg = svg;
    picture.fid = session.nextFid++;
    session.byFid.set(picture.fid, picture);
    // The upload is no longer needed once it is traced.
    picture.bytes = Buffer.alloc(0);
  }
}
