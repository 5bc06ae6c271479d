import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { createReadStream, createWriteStream, mkdirSync, rmSync, type WriteStream } from 'node:fs';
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
  /** Longest wait for the release record, and longest silence of a download (default 30 s). */
  timeoutMs?: number;
}

/** Largest installer taken when the feed announces no size. */
export const MAX_UPDATE_BYTES = 1024 * 1024 * 1024;
const DEFAULT_TIMEOUT_MS = 30_000;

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

/** The record, checked whole before anything acts on it: its version, its sha512, and an installer address we may fetch. */
function checkRecord(record: unknown, feed: URL): { info: UpdateInfo; address: URL } {
  const info = record as Partial<UpdateInfo> | null;
  if (!info || typeof info.version !== 'string' || typeof info.path !== 'string' || typeof info.sha512 !== 'string') {
    throw new Error(`the update feed's ${RELEASE_RECORD} lacks version, path or sha512`);
  }
  if (info.size !== undefined && !(Number.isSafeInteger(info.size) && info.size > 0)) {
    throw new Error(`the update feed's ${RELEASE_RECORD} gives no usable size`);
  }
  let address: URL;
  try {
    address = new URL(info.path, feed);
  } catch {
    throw new Error(`the update feed's ${RELEASE_RECORD} names an unusable installer address`);
  }
  return { info: info as UpdateInfo, address: checkFeedAddress(address.href) };
}

/** A signal that aborts once `ms` pass without `touch()`. */
function silenceTimer(ms: number, what: string): { signal: AbortSignal; touch(): void; stop(): void } {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error(`${what} did not answer within ${ms} ms`)), ms);
  };
  touch();
  return { signal: controller.signal, touch, stop: () => clearTimeout(timer) };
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
  private available: { info: UpdateInfo; address: URL } | undefined;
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

  /** An error without listeners would throw out of the check: it is dropped instead. */
  private fail(error: unknown): void {
    if (this.listenerCount('error') > 0) this.emit('error', describe(error));
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /**
   * Reports either one error or one of available / not available, then
   * downloads when it may; never throws, whatever the feed sends.
   */
  async checkForUpdates(): Promise<void> {
    try {
      if (!this.feed) throw new Error('no update feed is set');
      const feed = this.feed;
      const response = await fetch(new URL(RELEASE_RECORD, feed), {
        cache: 'no-store',
        redirect: 'error',
        signal: AbortSignal.timeout(this.timeoutMs)
      });
      if (!response.ok) throw new Error(`the update feed answered ${response.status} for ${RELEASE_RECORD}`);
      const checked = checkRecord(await response.json(), feed);
      if (compareVersions(checked.info.version, this.options.currentVersion) <= 0) {
        this.emit('update-not-available', checked.info);
        return;
      }
      this.available = checked;
      this.emit('update-available', checked.info);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.autoDownload) await this.downloadUpdate();
  }

  /** Downloads the available update; never throws, a failure is reported as the one error. */
  async downloadUpdate(): Promise<void> {
    const available = this.available;
    if (!available) return;
    const { info, address } = available;
    const file = join(this.options.downloadDir, basename(address.pathname) || 'update');
    const silence = silenceTimer(this.timeoutMs, 'the update feed');
    let out: WriteStream | undefined;
    try {
      mkdirSync(this.options.downloadDir, { recursive: true, mode: 0o700 });
      const response = await fetch(address, { redirect: 'error', signal: silence.signal });
      if (!response.ok || !response.body)
        throw new Error(`the update feed answered ${response.status} for ${info.path}`);
      const length = Number(response.headers.get('content-length')) || 0;
      if (info.size && length && length !== info.size)
        throw new Error(`the installer is ${length} bytes, the release record says ${info.size}`);
      // Never more than announced: a feed that sends on and on fills no disk.
      const limit = info.size || length || MAX_UPDATE_BYTES;
      const total = info.size || length;
      const hash = createHash('sha512');
      out = createWriteStream(file, { mode: 0o600 });
      const sink = out;
      const started = Date.now();
      const interval = this.options.progressIntervalMs ?? 250;
      let transferred = 0;
      let reportedAt = -Infinity;
      for await (const chunk of Readable.fromWeb(response.body as WebReadableStream<Uint8Array>)) {
        silence.touch();
        const bytes = chunk as Uint8Array;
        if (transferred + bytes.length > limit) {
          throw new Error(`the installer runs past its announced ${limit} bytes`);
        }
        hash.update(bytes);
        if (!sink.write(bytes)) await new Promise<void>((resolve) => sink.once('drain', () => resolve()));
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
        sink.end((error?: Error | null) => (error ? reject(error) : resolve()))
      );
      if (hash.digest('base64') !== info.sha512) throw new Error('the downloaded update does not match its sha512');
    } catch (error) {
      out?.destroy();
      rmSync(file, { force: true });
      this.fail(silence.signal.aborted ? silence.signal.reason : error);
      return;
    } finally {
      silence.stop();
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
