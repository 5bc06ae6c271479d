import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { createReadStream, createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { checkFeedAddress } from './feed-address';
import { compareVersions } from './version';

/** The feed's release record, "latest.json" beside the artifacts. */
export interface UpdateInfo {
  version: string;
  /** The installer, relative to the feed's address. */
  path: string;
  /** Base64 SHA-512 of the installer. */
  sha512: string;
  size?: number;
  releaseDate?: string;
}

export interface ProgressInfo {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export interface FeedOptions {
  provider: string;
  url: string;
}

export interface UpdateClientOptions {
  currentVersion: string;
  downloadDir: string;
  /** Runs a verified installer; by default it starts it detached, silent. */
  install?: (file: string) => void;
  /** Least time between two progress reports. */
  progressIntervalMs?: number;
}

export const RELEASE_RECORD = 'latest.json';

function describe(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const cause = (error as Error & { cause?: unknown }).cause;
  if (cause instanceof Error) return new Error(`${error.message}: ${cause.message}`);
  return error;
}

function installDetached(file: string): void {
  spawn(file, ['/S'], { detached: true, stdio: 'ignore' }).unref();
}

async function sha512Of(file: string): Promise<string> {
  const hash = createHash('sha512');
  await pipeline(createReadStream(file), hash);
  return hash.digest('base64');
}

function checkRecord(record: unknown): UpdateInfo {
  const info = record as Partial<UpdateInfo> | null;
  if (!info || typeof info.version !== 'string' || typeof info.path !== 'string' || typeof info.sha512 !== 'string') {
    throw new Error(`the update feed's ${RELEASE_RECORD} lacks version, path or sha512`);
  }
  return info as UpdateInfo;
}

/**
 * Our update client for a generic feed: a release record and the installers
 * beside it. A newer version is downloaded, its SHA-512 checked against the
 * record's, and installed only when the application quits.
 */
export class GenericUpdateClient extends EventEmitter<{
  'update-available': [UpdateInfo];
  'update-not-available': [UpdateInfo];
  'download-progress': [ProgressInfo];
  'update-downloaded': [UpdateInfo];
  error: [Error];
}> {
  autoDownload = true;
  private feed: URL | undefined;
  private available: UpdateInfo | undefined;
  private downloaded: { info: UpdateInfo; file: string } | undefined;
  private installPending = false;

  constructor(private readonly options: UpdateClientOptions) {
    super();
  }

  setFeedURL(options: FeedOptions): void {
    if (options.provider !== 'generic') throw new Error(`unknown update provider: ${options.provider}`);
    const url = checkFeedAddress(options.url);
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    this.feed = url;
  }

  private fail(error: unknown): void {
    this.emit('error', describe(error));
  }

  /** Reports either an error or one of available / not available; never throws. */
  async checkForUpdates(): Promise<void> {
    try {
      if (!this.feed) throw new Error('no update feed is set');
      const response = await fetch(new URL(RELEASE_RECORD, this.feed), { cache: 'no-store', redirect: 'error' });
      if (!response.ok) throw new Error(`the update feed answered ${response.status} for ${RELEASE_RECORD}`);
      const info = checkRecord(await response.json());
      if (compareVersions(info.version, this.options.currentVersion) <= 0) {
        this.emit('update-not-available', info);
        return;
      }
      this.available = info;
      this.emit('update-available', info);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.autoDownload) await this.downloadUpdate();
  }

  async downloadUpdate(): Promise<void> {
    const info = this.available;
    if (!info || !this.feed) return;
    const address = checkFeedAddress(new URL(info.path, this.feed).href);
    mkdirSync(this.options.downloadDir, { recursive: true, mode: 0o700 });
    const file = join(this.options.downloadDir, basename(address.pathname) || 'update');
    try {
      const response = await fetch(address, { redirect: 'error' });
      if (!response.ok || !response.body)
        throw new Error(`the update feed answered ${response.status} for ${info.path}`);
      const total = Number(response.headers.get('content-length')) || info.size || 0;
      const hash = createHash('sha512');
      const out = createWriteStream(file, { mode: 0o600 });
      const started = Date.now();
      const interval = this.options.progressIntervalMs ?? 250;
      let transferred = 0;
      let reportedAt = -Infinity;
      for await (const chunk of Readable.fromWeb(response.body as WebReadableStream<Uint8Array>)) {
        const bytes = chunk as Uint8Array;
        hash.update(bytes);
        if (!out.write(bytes)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
        transferred += bytes.length;
        const now = Date.now();
        const last = total > 0 && transferred >= total;
        if (last || now - reportedAt >= interval) {
          reportedAt = now;
          const seconds = Math.max((now - started) / 1000, 0.001);
          this.emit('download-progress', {
            percent: total ? (transferred / total) * 100 : 0,
            transferred,
            total,
            bytesPerSecond: Math.round(transferred / seconds)
          });
        }
      }
      await new Promise<void>((resolve, reject) =>
        out.end((error?: Error | null) => (error ? reject(error) : resolve()))
      );
      if (hash.digest('base64') !== info.sha512) throw new Error('the downloaded update does not match its sha512');
    } catch (error) {
      rmSync(file, { force: true });
      this.fail(error);
      return;
    }
    this.downloaded = { info, file };
    this.emit('update-downloaded', info);
  }

  /** The downloaded update installs once the application quits; nothing is cut short now. */
  installOnQuit(): void {
    if (this.downloaded) this.installPending = true;
  }

  /** Called by the shell as it quits. The file is checked again right before it runs. */
  async installPendingUpdate(): Promise<boolean> {
    const downloaded = this.downloaded;
    if (!this.installPending || !downloaded) return false;
    this.installPending = false;
    try {
      if ((await sha512Of(downloaded.file)) !== downloaded.info.sha512)
        throw new Error('the downloaded update changed since it was checked');
    } catch (error) {
      rmSync(downloaded.file, { force: true });
      this.fail(error);
      return false;
    }
    (this.options.install ?? installDetached)(downloaded.file);
    return true;
  }
}
