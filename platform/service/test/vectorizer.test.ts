/*
 * Drives the vectoriser's HTTP app with in-process requests on top of a freshly started test
 * service. A picture goes through upload, which answers an id, then convert, then repeated status
 * calls until the answer is no longer "processing"; the fid in that last answer is what the
 * download and zip routes take. Waiting is measured on the service's clock, which the tests move
 * by hand, while the tracing itself takes real time, so a helper has to advance the one and sleep
 * through the other. Service and app are renewed for each test, so file numbers start again at 1.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import JSZip from 'jszip';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installTracking } from '../src/server';
import { createVectorizer, uniqueEntryNames } from '../src/vectorizer/server';
import { SESSION_IDLE_MS } from '../src/vectorizer/sessions';
import { traceRaster } from '../src/vectorizer/trace';
import { startTestService, type TestService } from './harness';

/**
 * The trailing slash matters: without it, resolving a name against this URL would replace the last
 * folder instead of going into it.
 */
const IMAGES = new URL('../../../e2e/fixtures/images/', import.meta.url);
const image = (name: string) => readFileSync(new URL(name, IMAGES));
const SESSION = '0123456789abcdef';
const OTHER = 'fedcba9876543210';
const ROW = 'file_0123456789abcdefghijklmnop';

let svc: TestService;
let vectorizer: Awaited<ReturnType<typeof createVectorizer>>['app'];

beforeEach(async () => {
  svc = await startTestService();
  // The app gets the same state object as the service, so advancing svc.state.clock or looking
  // into svc.state.vectorizer acts on what the app uses.
  ({ app: vectorizer } = await createVectorizer(svc.state, { track: (app) => installTracking(app, svc.state) }));
});

afterEach(async () => {
  await Promise.all([vectorizer.close(), svc.app.close()]);
});

/**
 * Builds a multipart body by hand, because inject takes raw bytes and headers. The boundary is
 * random, so picture bytes are very unlikely to contain it.
 */
function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = `----quillory${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  );
  // The file follows the fields, so id and name come first in the stream. The line break after the
  // bytes belongs to the next boundary and does not lengthen the file; an empty buffer still makes
  // a file part.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`
      ),
      file.bytes,
      Buffer.from('\r\n')
    );
  }
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }
  };
}

/**
 * Asserts nothing itself, so that refused uploads can go through it too: the caller checks the
 * status and whether an id came back.
 */
async function upload(name: string, bytes: Buffer, session = SESSION, id = ROW) {
  const response = await vectorizer.inject({
    method: 'POST',
    url: `/upload/${session}`,
    ...form({ id, name }, { name, bytes })
  });
  return { status: response.statusCode, body: response.json<{ id?: string; error?: string }>() };
}

async function get(url: string, headers: Record<string, string> = {}) {
  return vectorizer.inject({ method: 'GET', url, headers });
}

/** Converts an upload and waits, on the service's clock, until its status is final. */
async function convert(id: string, session = SESSION) {
  // Success here means only that the conversion was accepted. A file whose pixels cannot be read
  // gets the same answer and shows its error later, in the status.
  expect((await get(`/convert/${session}/${id}?rnd0.25`)).json()).toEqual({ status: 'success' });
  for (;;) {
    // Each round adds 500 ms, so the two seconds a result is held back are over after four rounds,
    // however short the real wait was.
    svc.state.clock.advance(500);
    const status = (await get(`/status/${session}/${id}?rnd0.25`)).json<Record<string, unknown>>();
    if (status.status !== 'processing') return status;
    // A real pause, since moving the clock does not make the trace itself run faster.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the vectoriser', () => {
  it('takes the six kinds of picture by content and traces each into an SVG of its size', async () => {
    const names = ['logo.png', 'logo.jpg', 'logo.bmp', 'logo.gif', 'logo.tiff', 'logo.heic'];
    // Renamed files are what their bytes say.
    const uploads = [];
    // The six uploads send the same id in the form, so the later calls go by the id in each
    // answer.
    for (const [index, name] of names.entries()) uploads.push(await upload(`picture-${index}.png`, image(name)));
    expect(uploads.map(({ status }) => status)).toEqual(names.map(() => 200));
    const results = await Promise.all(uploads.map(({ body }) => convert(String(body.id))));
    // Numbered in the order the traces finish.
    expect(results.map((result) => result.fid).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Promise.all keeps the order of the uploads, so this is the PNG, but its fid can be any of
    // the six. The download therefore uses the fid reported.
    const first = results[0];
    expect(first).toMatchObject({ status: 'success', sid: SESSION, convert_result: 'picture-0.svg' });
    const download = await get(`/download/${SESSION}/${String(first?.fid)}/picture-0.svg`);
    expect(download.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(download.headers['content-disposition']).toMatch(/^attachment; filename="picture-0.svg"/);
    expect(download.headers['x-content-type-options']).toBe('nosniff');
    const drawn = await sharp(download.rawPayload).metadata();
    expect([drawn.width, drawn.height]).toEqual([96, 96]);
  }, 90_000);

  it('traces a side over 2048 px at 2048, the document keeping the original size', async () => {
    // Four bytes per pixel, all 255: an opaque white strip, handed straight to the tracer without
    // the service.
    const raster = { width: 4100, height: 8, data: new Uint8ClampedArray(4100 * 8 * 4).fill(255) };
    const svg = await traceRaster(raster);
    // 4100 / 2048 is 2.00195…, hence a scale that starts with 2.001 while width, height and
    // viewBox keep the original numbers.
    expect(svg).toMatch(/^<svg [^>]*width="4100" height="8" viewBox="0 0 4100 8"><g transform="scale\(2\.001/);
  });

  it('holds a finished trace at "processing" until the clock has passed two seconds', async () => {
    // The service's clock stands still but for the advance: a slow trace does not use up the two seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const { body } = await upload('logo.png', image('logo.png'));
    await get(`/convert/${SESSION}/${body.id}?rnd0.5`);
    for (let tries = 0; svc.state.vectorizer.find(SESSION, String(body.id))?.state === 'tracing'; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The trace has ended by now, but no time has passed on the clock. Exactly 2000 ms more is
    // enough.
    expect((await get(`/status/${SESSION}/${body.id}?rnd0.5`)).json()).toEqual({ status: 'processing' });
    svc.state.clock.advance(2000);
    expect((await get(`/status/${SESSION}/${body.id}?rnd0.5`)).json()).toMatchObject({ status: 'success', fid: 1 });
  });

  // The large file starts with a real PNG, so its content would pass and only the size can refuse
  // it. The names all end in .png, so the ending cannot be the reason for a 415.
  it.each([
    ['a text file', 'notes.png', Buffer.from('not a picture'), 415],
    ['an empty file', 'empty.png', Buffer.alloc(0), 415],
    ['a file over 10 MB', 'big.png', Buffer.concat([image('logo.png'), Buffer.alloc(10 * 1024 * 1024)]), 413]
  ])('refuses %s at upload with a 4xx and no id', async (_case, name, bytes, status) => {
    const answer = await upload(name, bytes);
    expect(answer.status).toBe(status);
    expect(answer.body.id).toBeUndefined();
  });

  it('refuses a picture with a side over 8192 px before decoding it', async () => {
    // One pixel over the limit in width and two pixels high: the file stays small, so the 413
    // cannot come from the byte limit.
    const wide = await sharp({ create: { width: 8193, height: 2, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    expect((await upload('wide.png', wide)).status).toBe(413);
  });

  it('converts, reports and serves a file only to its own session', async () => {
    const { body } = await upload('logo.png', image('logo.png'));
    expect((await get(`/convert/${OTHER}/${body.id}?rnd1`)).json()).toEqual({ status: 'error' });
    expect((await get(`/status/${OTHER}/${body.id}?rnd1`)).json()).toEqual({ status: 'error' });
    await convert(String(body.id));
    // File 1 exists after the conversion, so the 404 comes from the wrong session and not from an
    // unknown number.
    expect((await get(`/download/${OTHER}/1/logo.svg`)).statusCode).toBe(404);
    expect((await get(`/all/${OTHER}/vectorizer.zip?order=1&rnd=0.1`)).statusCode).toBe(404);
  });

  it('reports an undecodable upload as "error"', async () => {
    const broken = image('logo.bmp').subarray(0, 80);
    const { body, status } = await upload('broken.bmp', broken);
    // Its header is readable, so it is taken; its pixels are not.
    expect(status).toBe(200);
    expect(await convert(String(body.id))).toEqual({ status: 'error' });
  });

  it('zips the files in the order asked, names unique; an empty order gives an empty archive', async () => {
    const first = await upload('a.png', image('logo.png'));
    // Converting the first file to its end before uploading the second fixes the numbers: the PNG
    // is 1, the GIF is 2.
    await convert(String(first.body.id));
    const second = await upload('b/a.gif', image('logo.gif'), SESSION, 'file_00000000000000000000000000');
    await convert(String(second.body.id));
    // With order=2,1 the GIF comes first. Its folder is dropped, so b/a.gif takes a.svg and a.png
    // has to become a(1).svg.
    const archive = await get(`/all/${SESSION}/vectorizer.zip?order=2,1&rnd=0.7`);
    expect(archive.headers['content-disposition']).toMatch(/filename="vectorizer.zip"/);
    const zip = await JSZip.loadAsync(archive.rawPayload);
    expect(Object.keys(zip.files)).toEqual(['a.svg', 'a(1).svg']);
    const empty = await JSZip.loadAsync((await get(`/all/${SESSION}/vectorizer.zip?order=&rnd=0.7`)).rawPayload);
    expect(Object.keys(empty.files)).toEqual([]);
    // x.jpg finds x.svg taken and becomes x(1).svg; x(1).png then finds that name taken and gets
    // its own suffix. The last one loses its path, finds x.svg and x(1).svg used, and ends as
    // x(2).svg.
    expect(uniqueEntryNames(['x.png', 'x.jpg', 'x(1).png', '../x.png'])).toEqual([
      'x.svg',
      'x(1).svg',
      'x(1)(1).svg',
      'x(2).svg'
    ]);
  });

  it('answers loopback page origins only, and ends a session after an hour idle', async () => {
    const { body } = await upload('logo.png', image('logo.png'));
    const allowed = await get(`/status/${SESSION}/${body.id}`, { origin: 'http://127.0.0.1:4752' });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4752');
    const foreign = await get(`/convert/${SESSION}/${body.id}`, { origin: 'https://example.com' });
    expect(foreign.statusCode).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    // The refused call must not have started a conversion. This has to be looked at before the
    // clock moves, because the session is gone afterwards.
    expect(svc.state.vectorizer.find(SESSION, String(body.id))?.state).toBe('uploaded');
    svc.state.clock.advance(SESSION_IDLE_MS);
    expect((await get(`/convert/${SESSION}/${body.id}?rnd2`)).json()).toEqual({ status: 'error' });
  });
});
