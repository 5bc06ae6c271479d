/*
 * Exercises the vectoriser client without a network: the answer readers and address builders
 * directly, and the whole upload, convert and status run against a stubbed global fetch. The stub
 * picks its answer from the address and plays back a list of statuses, so a case sets only how the
 * conversion goes. Cases that would wait between asks use fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createVectorizerAddresses,
  readStatusAnswer,
  readUploadAnswer,
  STATUS_TRIES,
  vectorize,
  VectorizeError
} from './vectorizer';

const ORIGIN = 'https://vector.example/';
const addresses = createVectorizerAddresses(ORIGIN);
const input = { sessionId: 'abc', id: 'file_1', fileName: 'a.png', file: new File(['x'], 'a.png') };

/**
 * Stubs fetch so that upload and convert succeed and each status ask takes the next entry. The
 * last entry is never removed and repeats: with "processing" then "success", the second ask and
 * any later one get "success". A new Response is made per call because a body can be read only
 * once.
 */
function answering(statuses: unknown[]) {
  const fetch = vi.fn(async (url: string) => {
    if (url.includes('/upload/')) return Response.json({ id: 'up 1' });
    if (url.includes('/convert/')) return Response.json({ status: 'success' });
    return Response.json(statuses.length > 1 ? statuses.shift() : statuses[0]);
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the vectoriser client', () => {
  it('reads answers without trusting their shape', () => {
    expect(readUploadAnswer({ id: 7 })).toEqual({ id: '7' });
    expect(readUploadAnswer({ error: 'too big' })).toBeNull();
    expect(readUploadAnswer('id')).toBeNull();
    expect(readStatusAnswer({ status: 'success', sid: 's', fid: 3, convert_result: 'a.svg' })).toEqual({
      status: 'success',
      result: { sid: 's', fid: '3', convert_result: 'a.svg' }
    });
    // A "success" lacking fid and convert_result keeps its status but has no result, which
    // vectorize turns into an error.
    expect(readStatusAnswer({ status: 'success', sid: 's' }).result).toBeNull();
  });

  it('puts ids into addresses percent-encoded and opens only its own origin', () => {
    // Passing the random number makes the address predictable; the status address must carry the
    // same one.
    const convert = addresses.convert('a/b', 'c?d', 0.5);
    expect(convert).toBe('https://vector.example/convert/a%2Fb/c%3Fd?rnd0.5');
    expect(addresses.status(convert)).toBe('https://vector.example/status/a%2Fb/c%3Fd?rnd0.5');
    // The slash in "../x" becomes %2F, so the id stays one path segment and cannot climb out of
    // /download/.
    expect(addresses.download({ sid: '../x', fid: '1', convert_result: 'a b.svg' })).toBe(
      'https://vector.example/download/..%2Fx/1/a%20b.svg'
    );
    expect(addresses.all('s', 'vectorizer.zip', ['7', '9'], 0.25)).toBe(
      'https://vector.example/all/s/vectorizer.zip?order=7,9&rnd=0.25'
    );
    expect(addresses.isOwn('https://vector.example/all/x')).toBe(true);
    expect(addresses.isOwn('https://elsewhere.example/all/x')).toBe(false);
  });

  it.each(['error', 'failed'])('gives up at once on a status of "%s"', async (status) => {
    const fetch = answering([{ status }]);
    await expect(vectorize(addresses, input, new AbortController().signal)).rejects.toBeInstanceOf(VectorizeError);
    // Upload, convert and a single status ask; no pause is reached, so real timers do here.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('asks once a second, up to its last ask', async () => {
    vi.useFakeTimers();
    const fetch = answering([{ status: 'processing' }]);
    // The catch is attached at once, since the rejection comes while the clock is being advanced
    // and would otherwise count as unhandled.
    const outcome = vectorize(addresses, input, new AbortController().signal).catch((error: unknown) => error);
    // The first ask needs no wait, so 120 asks have 119 pauses between them, and 120 seconds
    // covers them all.
    await vi.advanceTimersByTimeAsync(1000 * STATUS_TRIES);
    expect(await outcome).toBeInstanceOf(VectorizeError);
    expect(fetch.mock.calls.filter(([url]) => String(url).includes('/status/'))).toHaveLength(STATUS_TRIES);
  });

  it('ends with the result of the first "success", and stops when aborted', async () => {
    vi.useFakeTimers();
    answering([{ status: 'processing' }, { status: 'success', sid: 's', fid: 2, convert_result: 'a.svg' }]);
    const done = vectorize(addresses, input, new AbortController().signal);
    // The first ask gets "processing"; one pause later the second gets the result, whose numeric
    // fid arrives as text.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toEqual({ sid: 's', fid: '2', convert_result: 'a.svg' });

    answering([{ status: 'processing' }]);
    const leave = new AbortController();
    const stopped = vectorize(addresses, input, leave.signal).catch((error: unknown) => error);
    // Enough for upload, convert and the first ask, yet well inside the one-second pause. The stub
    // ignores the signal, so the rejection has to come from that pause.
    await vi.advanceTimersByTimeAsync(10);
    leave.abort(new DOMException('left', 'AbortError'));
    expect(await stopped).toMatchObject({ name: 'AbortError' });
  });
});
