/**
 * The outside vectorising service as the raster-to-SVG page calls it: plain cross-origin
 * requests from the page, never through the request layer, so no token or header of the
 * online service goes with them.
 */

/** Between two status asks; a file still "processing" after `STATUS_TRIES` asks is given up. */
export const STATUS_INTERVAL_MS = 1000;
export const STATUS_TRIES = 120;

export class VectorizeError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function readUploadAnswer(body: unknown): Api.Vectorizer.UploadAnswer | null {
  const id = isRecord(body) ? text(body.id) : null;
  return id === null ? null : { id };
}

export function readConvertAnswer(body: unknown): Api.Vectorizer.ConvertAnswer {
  return { status: isRecord(body) && typeof body.status === 'string' ? body.status : '' };
}

/** A status answer: its `status`, and the result once it is "success" with every field there. */
export function readStatusAnswer(body: unknown): { status: string; result: Api.Vectorizer.ConvertResult | null } {
  const status = isRecord(body) && typeof body.status === 'string' ? body.status : '';
  if (status !== 'success' || !isRecord(body)) return { status, result: null };
  const sid = text(body.sid);
  const fid = text(body.fid);
  const convertResult = text(body.convert_result);
  return { status, result: sid && fid && convertResult ? { sid, fid, convert_result: convertResult } : null };
}

/** The service's addresses under `origin` (ending in "/"); every id goes in percent-encoded. */
export function createVectorizerAddresses(origin: string) {
  const enc = encodeURIComponent;
  const base = new URL(origin);
  return {
    upload: (sessionId: string) => `${origin}upload/${enc(sessionId)}`,
    convert: (sessionId: string, id: string, random = Math.random()) =>
      `${origin}convert/${enc(sessionId)}/${enc(id)}?rnd${random}`,
    status: (convertAddress: string) => convertAddress.replace('/convert/', '/status/'),
    download: (result: Api.Vectorizer.ConvertResult) =>
      `${origin}download/${enc(result.sid)}/${enc(result.fid)}/${enc(result.convert_result)}`,
    all: (sessionId: string, allName: string, fids: string[], random = Math.random()) =>
      `${origin}all/${enc(sessionId)}/${enc(allName)}?order=${fids.map(enc).join(',')}&rnd=${random}`,
    /** Only an address on the service's own origin is ever opened. */
    isOwn: (address: string) => {
      try {
        return new URL(address).origin === base.origin;
      } catch {
        return false;
      }
    }
  };
}

export type VectorizerAddresses = ReturnType<typeof createVectorizerAddresses>;

async function getJson(address: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(address, { ...init, credentials: 'omit', cache: 'no-store' });
  try {
    return await response.json();
  } catch {
    throw new VectorizeError(`${response.status}: not JSON`);
  }
}

/** Waits `ms` unless `signal` aborts first. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

export interface VectorizeInput {
  sessionId: string;
  /** The row's id, sent with the upload. */
  id: string;
  fileName: string;
  file: File;
}

/**
 * Upload, convert and status of one picture: resolves to the finished conversion, or throws
 * (a refused or unreadable answer, a failed step, a status of "error" or "failed", or no
 * result after the last ask). An aborted `signal` stops it with its reason.
 */
export async function vectorize(
  addresses: VectorizerAddresses,
  input: VectorizeInput,
  signal: AbortSignal
): Promise<Api.Vectorizer.ConvertResult> {
  const form = new FormData();
  form.append('file', input.file);
  form.append('id', input.id);
  form.append('name', input.fileName);
  const uploaded = readUploadAnswer(
    await getJson(addresses.upload(input.sessionId), { method: 'POST', body: form, signal })
  );
  if (!uploaded) throw new VectorizeError('the upload was not taken');
  const convertAddress = addresses.convert(input.sessionId, uploaded.id);
  const accepted = readConvertAnswer(await getJson(convertAddress, { signal }));
  if (accepted.status !== 'success') throw new VectorizeError(`convert: ${accepted.status}`);
  const statusAddress = addresses.status(convertAddress);
  for (let ask = 1; ask <= STATUS_TRIES; ask++) {
    const { status, result } = readStatusAnswer(await getJson(statusAddress, { signal }));
    if (status === 'success') {
      if (!result) throw new VectorizeError('status: success without its result');
      return result;
    }
    if (status === 'error' || status === 'failed') throw new VectorizeError(`status: ${status}`);
    if (ask < STATUS_TRIES) await pause(STATUS_INTERVAL_MS, signal);
  }
  throw new VectorizeError(`status: no result after ${STATUS_TRIES} asks`);
}
