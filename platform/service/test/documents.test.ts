/*
 * Tests the route that turns HTML pieces into a stored .docx. A successful document is fetched
 * back and converted to HTML again, so the check covers joining, writing, storing and serving in
 * one pass. Refusals are read from the code and message in the answer.
 */
import mammoth from 'mammoth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  ({ token } = await service.signIn());
});

afterEach(async () => {
  await service.app.close();
});

const store = (contentList: unknown) => service.call('POST', '/common/htmlToDoc', { token, body: { contentList } });

describe('/common/htmlToDoc', () => {
  it('joins the pieces, writes them with the shared writer and serves the stored .docx', async () => {
    const html = '<div><h1>第一章</h1><p style="text-align: center;">居中&amp;正文</p></div>';
    // The cut at 20 falls inside the opening p tag, so the pieces must be joined before anything
    // parses them; taken singly, they are broken markup.
    const { body } = await store([html.slice(0, 20), html.slice(20)]);
    expect(body.code).toBe(200);
    const path = String(body.data);
    expect(path).toMatch(/^\/profile\/1\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{24}\.docx$/);
    expect(service.state.files.get(path)?.tenantId).toBe(1);

    // The returned path lacks the /vexo-admin prefix, which the caller adds.
    const file = await service.app.inject({ method: 'GET', url: `/vexo-admin${path}` });
    expect(file.headers['content-type']).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    );
    // A .docx is a zip archive, so the raw bytes are used. The conversion drops the alignment, and
    // the single &amp; shows that the ampersand was not escaped twice.
    const { value } = await mammoth.convertToHtml({ buffer: file.rawPayload });
    expect(value).toBe('<h1>第一章</h1><p>居中&amp;正文</p>');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a piece that is no text', ['<p>a</p>', 3]],
    ['a piece over 40,000 characters', ['x'.repeat(40_001)]]
  ])('refuses %s', async (_name, contentList) => {
    const { body } = await store(contentList);
    expect(body.code).toBe(500);
    expect(body.data).toBeUndefined();
  });

  it('needs a signed-in user', async () => {
    const { body } = await service.call('POST', '/common/htmlToDoc', { body: { contentList: ['<p>a</p>'] } });
    expect(body.code).toBe(401);
  });

  it('takes a body of chapters with inlined pictures, over the default limit', async () => {
    // 56 MB reach the handler (a body over the limit would be refused before it): its check of the last piece answers.
    const pieces = [...Array.from({ length: 1400 }, () => 'a'.repeat(40_000)), 'b'.repeat(40_001)];
    const { status, body } = await store(pieces);
    expect(status).toBe(200);
    expect(body.msg).toBe('文档内容每段不能超过40000个字符');
  });
});
