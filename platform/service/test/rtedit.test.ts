/*
 * Exercises the editor endpoint through injected HTTP requests: reading its configuration, storing
 * a picture and fetching it back, refused uploads and a request to catch remote pictures. One
 * service serves the whole suite, so the tests share whatever it has stored. Uploads go through a
 * helper that wraps raw bytes in a multipart body and hands back the parsed answer, whose state
 * tells success from refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EDITOR_CONFIG, EditorStates } from '../src/routes/rtedit';
import { MAIN, startTestService, type TestService } from './harness';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1b1b3290000000049454e44ae426082',
  'hex'
);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.app.close();
});

/**
 * Builds the body by hand. The boundary in the header has to match the one in the payload, and the
 * content is joined as a Buffer because passing it through a string would damage binary bytes.
 */
function multipart(field: string, name: string, content: Buffer): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----quillory-test';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`)
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

async function upload(field: string, name: string, content: Buffer) {
  const response = await service.app.inject({
    method: 'POST',
    url: `${MAIN}/rtedit/config?action=${EDITOR_CONFIG.imageActionName}`,
    ...multipart(field, name, content)
  });
  return response.json<Record<string, unknown>>();
}

describe('/rtedit/config', () => {
  it('answers its configuration as raw JSON, without a token', async () => {
    const response = await service.app.inject({ method: 'GET', url: `${MAIN}/rtedit/config?action=config` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(EDITOR_CONFIG);
  });

  it('stores a picture under a path of its own, served from the picture host', async () => {
    // The directories in the sent name must not survive: "../../etc/photo.png" comes back as
    // "photo.png", and the URL is built from eight digits and 24 hex digits instead.
    const answer = await upload('upfile', '../../etc/photo.png', PNG);
    expect(answer).toMatchObject({ state: 'SUCCESS', original: 'photo.png', size: PNG.length, type: '.png' });
    expect(String(answer.url)).toMatch(/^\/profile\/editor\/\d{8}\/[0-9a-f]{24}\.png$/);
    const stored = await service.app.inject({ method: 'GET', url: String(answer.url) });
    expect(stored.statusCode).toBe(200);
    expect(stored.headers['content-type']).toBe('image/png');
    expect(stored.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    ['an extension not allowed', 'upfile', 'x.svg', PNG, EditorStates.extension],
    ['content that is not what the extension says', 'upfile', 'x.jpg', PNG, EditorStates.content],
    ['a PNG name on JPEG bytes', 'upfile', 'x.png', JPEG_START, EditorStates.content],
    ['another field', 'file', 'x.png', PNG, EditorStates.noFile],
    [
      'a picture over the size limit',
      'upfile',
      'x.png',
      Buffer.concat([PNG, Buffer.alloc(EDITOR_CONFIG.imageMaxSize)]),
      EditorStates.size
    ]
  ])('refuses %s and stores nothing', async (_case, field, name, content, state) => {
    // The oversized row still begins with the PNG bytes and exceeds the limit by PNG.length, so
    // size is what gets it refused.
    const answer = await upload(field, name, content);
    // With the wrong field name no file is found, so there is no original name to echo.
    expect(answer).toEqual({ state, url: '', original: field === 'upfile' ? name : '', size: 0, title: '', type: '' });
  });

  it('catches nothing: every source gets a failure state', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: `${MAIN}/rtedit/config?action=catch`,
      payload: 'source%5B%5D=http%3A%2F%2Fa.example%2F1.png&source%5B%5D=https%3A%2F%2Fb.example%2F2.jpg',
      headers: { 'content-type': 'application/x-www-form-urlencoded' }
    });
    // The overall state stays SUCCESS; failure is told per source, in the order sent and with the
    // percent-encoding decoded.
    expect(response.json()).toEqual({
      state: 'SUCCESS',
      list: [
        { state: EditorStates.noCatch, url: '', source: 'http://a.example/1.png' },
        { state: EditorStates.noCatch, url: '', source: 'https://b.example/2.jpg' }
      ]
    });
  });
});
