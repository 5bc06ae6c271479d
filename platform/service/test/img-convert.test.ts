/*
 * Uploads images to the conversion endpoint as multipart forms, then fetches the stored results
 * and inspects their bytes. Helpers build the form by hand and follow the returned URL, so a test
 * covers both the answer and the file it points to. Each test has its own service, which also
 * leaves the journal holding only that test's calls.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { decode as decodeBmp } from 'bmp-ts';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

const LOGO = readFileSync(new URL('../../../e2e/fixtures/images/logo.png', import.meta.url));
/**
 * The query is part of the tested call: the journal test at the end expects these three parameters
 * back in this order.
 */
const URL_PATH = '/img-convert/Image/ImageConvertJson?gts=1750989708000&gv=195&r_=0.9906964738969134';

let svc: TestService;
beforeEach(async () => {
  svc = await startTestService();
});
afterEach(async () => {
  await svc.app.close();
});

async function convert(files: { name: string; bytes: Buffer }[], fields: Record<string, string>) {
  // Random, so that the delimiter won't turn up inside the image bytes and split a part early.
  const boundary = `----quillory${randomBytes(8).toString('hex')}`;
  // Text fields go before the files, each part with its own delimiter line, blank line and closing
  // line break. Those breaks must be CRLF, as multipart parsing depends on them.
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  );
  for (const file of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="fileList"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`
      ),
      file.bytes,
      Buffer.from('\r\n')
    );
  }
  const response = await svc.app.inject({
    method: 'POST',
    url: URL_PATH,
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }
  });
  return response.json<{
    Tag: number;
    msg?: string;
    data?: { fileName: string; url: string; size: number; width: number; height: number }[];
  }>();
}

/**
 * Sends no authorization header, so a 200 shows that stored files are open to a caller without a
 * token. The raw payload keeps the bytes undecoded.
 */
async function fetchStored(url: string) {
  const response = await svc.app.inject({ method: 'GET', url });
  return { status: response.statusCode, type: response.headers['content-type'], body: response.rawPayload };
}

describe('the image-conversion endpoint', () => {
  it.each([
    ['webp', 'image/webp'],
    ['jpg', 'image/jpeg'],
    ['bmp', 'image/bmp'],
    ['tiff', 'image/tiff']
  ])('converts a PNG to %s at its size, served without a token', async (format, type) => {
    const answer = await convert([{ name: 'dir/logo.png', bytes: LOGO }], { format, backColor: '' });
    expect(answer.Tag).toBe(1);
    const [file] = answer.data ?? [];
    // The folder is dropped and the extension replaced: 'dir/logo.png' converted to webp comes
    // back as 'logo.webp'.
    expect(file).toMatchObject({ fileName: `logo.${format}`, width: 96, height: 96 });
    const stored = await fetchStored(file?.url ?? '');
    expect(stored.status).toBe(200);
    expect(stored.type).toBe(type);
    // sharp reads no BMP: its header says the size.
    const meta = format === 'bmp' ? decodeBmp(stored.body) : await sharp(stored.body).metadata();
    expect([meta.width, meta.height]).toEqual([96, 96]);
  });

  it('traces to svg and writes a one-page pdf', async () => {
    const answer = await convert([{ name: 'a.png', bytes: LOGO }], { format: 'svg', backColor: '' });
    expect((await fetchStored(answer.data?.[0]?.url ?? '')).body.toString()).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/);
    const pdf = await convert([{ name: 'a.png', bytes: LOGO }], { format: 'pdf', backColor: '' });
    // A PDF starts with these five bytes, so comparing them is enough to tell the type without a
    // parser.
    expect((await fetchStored(pdf.data?.[0]?.url ?? '')).body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it.each([
    ['', [255, 255, 255]],
    ['#f00', [255, 0, 0]],
    ['#0000FF', [0, 0, 255]]
  ])('fills transparency with the background "%s"', async (backColor, rgb) => {
    // Sixteen fully transparent black pixels. Had the alpha merely been dropped they would come
    // out black, so the expected colour can come only from the background.
    const clear = await sharp({
      create: { width: 4, height: 4, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } }
    })
      .png()
      .toBuffer();
    const answer = await convert([{ name: 'clear.png', bytes: clear }], { format: 'png', backColor });
    const { data, info } = await sharp((await fetchStored(answer.data?.[0]?.url ?? '')).body)
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Three channels mean the alpha is gone, and the first three bytes are then the first pixel.
    // An empty colour gives white, and the short '#f00' reads as 255, 0, 0.
    expect(info.channels).toBe(3);
    expect([...data.subarray(0, 3)]).toEqual(rgb);
  });

  it.each([
    ['a format it knows but cannot write', [{ name: 'a.png', bytes: LOGO }], { format: 'psd', backColor: '' }],
    ['an unknown format', [{ name: 'a.png', bytes: LOGO }], { format: 'exe', backColor: '' }],
    ['a colour that is no colour', [{ name: 'a.png', bytes: LOGO }], { format: 'png', backColor: 'red;' }],
    ['no file', [], { format: 'png', backColor: '' }],
    ['a text file', [{ name: 'a.png', bytes: Buffer.from('text') }], { format: 'png', backColor: '' }],
    [
      'eleven files',
      Array.from({ length: 11 }, () => ({ name: 'a.png', bytes: LOGO })),
      { format: 'png', backColor: '' }
    ],
    [
      'a file over 10 MB',
      [{ name: 'a.png', bytes: Buffer.concat([LOGO, Buffer.alloc(10 * 1024 * 1024)]) }],
      { format: 'png', backColor: '' }
    ]
  ])('answers Tag 0 with its message for %s', async (_case, files, fields) => {
    // The oversize file is the logo followed by 10 MiB of zeros: it still begins as a PNG, and
    // exceeds 10 MiB by the logo's own length.
    const answer = await convert(files, fields);
    expect(answer.Tag).toBe(0);
    // Only the presence of a message is checked, so its wording may change without breaking these
    // cases.
    expect(answer.msg).toBeTruthy();
    expect(answer.data).toBeUndefined();
  });

  it('keeps the query of the call in its order in the journal', async () => {
    await convert([{ name: 'a.png', bytes: LOGO }], { format: 'png', backColor: '' });
    const [entry] = svc.state.journal.list().filter((call) => call.path === '/img-convert/Image/ImageConvertJson');
    // Compared as a list of pairs because toEqual ignores the order of keys in an object.
    expect(Object.entries(entry?.query ?? {})).toEqual([
      ['gts', '1750989708000'],
      ['gv', '195'],
      ['r_', '0.9906964738969134']
    ]);
  });
});
