/*
 * Checks two services used while editing a document's body: the AI text route and the picture
 * search. Chat answers are compared with the function that composes them, and the route reports
 * refusals by HTTP status, while the search reports them in the code of its answer. Both groups
 * use the service and token renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatAnswer } from '../src/routes/ai-chat';
import { startTestService, type TestService } from './harness';

let svc: TestService;
let token: string;

beforeEach(async () => {
  svc = await startTestService();
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

/**
 * Pass null to send no authorization header. Leaving the argument out, or passing undefined, falls
 * back to the signed-in token.
 */
async function chat(body: unknown, as: string | null = token) {
  const response = await svc.app.inject({
    method: 'POST',
    url: '/ai-saas-c/chat/chat',
    headers: as ? { authorization: `Bearer ${as}` } : {},
    payload: body as object
  });
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
}

describe('the AI text service', () => {
  it.each([
    ['扩写', 'a<b & c'],
    ['缩写', '项目背景与建设目标'],
    ['续写', '本项目分三期实施'],
    ['润色', '系统 需要  稳定']
  ])('answers %s in two lines, without the envelope, from the text it was given', async (action, text) => {
    const { status, body } = await chat({ query: `请将以下文段${action}：${text}`, stream: false });
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('code');
    const answer = String(body.text);
    expect(answer.split('\n')).toHaveLength(2);
    // Calling the function directly with the same prompt must give the same text, so the answer
    // may not depend on time or chance.
    expect(answer).toBe(chatAnswer(`请将以下文段${action}：${text}`));
    // Whitespace is collapsed first, then the text is spread into code points, so a character
    // outside the basic plane would not be cut in half. For 'a<b & c' the expected character is
    // 'a'.
    expect(answer).toContain([...text.replace(/\s+/g, ' ')][0]);
  });

  it('keeps markup characters of the selection in the answer', () => {
    expect(chatAnswer('请将以下文段扩写：x<y&z')).toContain('x<y&z');
  });

  it('refuses a caller without a session by its HTTP status, and an empty query', async () => {
    expect((await chat({ query: '请将以下文段扩写：文本' }, null)).status).toBe(401);
    expect((await chat({ query: '' })).status).toBe(422);
  });
});

describe('the picture panel search', () => {
  type Picture = { fileCname: string; filePath: string; fileLabel: number };
  // Empty picType and picName mean no filter; a case overrides just the fields it tests, because
  // its query is spread last.
  async function search(query: Record<string, string>, as = token) {
    const { body } = await svc.call('GET', '/folderFile/selectPicByTenant', {
      token: as,
      query: { pageNum: '1', pageSize: '10', picType: '', picName: '', ...query }
    });
    return body as { code: number; data?: { list: Picture[]; total: number } };
  }

  it('finds the caller’s pictures under a top folder by label and name', async () => {
    const { body } = await svc.call('GET', '/folder/list', {
      token,
      query: { parentId: '0', pageNum: '1', pageSize: '9999' }
    });
    const [top] = (body.data as { list: { id: number }[] }).list;
    const folderId = String(top!.id);
    // Names are sorted here and in the expectations, so the order of the search results is not
    // part of the check. An answer without data counts as no pictures.
    const names = async (query: Record<string, string>) =>
      ((await search({ folderId, ...query })).data?.list ?? []).map((picture) => picture.fileCname).sort();
    expect(await names({})).toEqual(['产品照片.png', '营业执照.png', '荣誉证书.png'].sort());
    expect(await names({ picType: '2' })).toEqual(['荣誉证书.png']);
    expect(await names({ picName: '照' })).toEqual(['产品照片.png', '营业执照.png'].sort());
    // The filters combine: 产品照片.png matches the name but does not carry label 1, so nothing is
    // left.
    expect(await names({ picType: '1', picName: '产品' })).toEqual([]);
    const [picture] = (await search({ folderId, picName: '营业' })).data!.list;
    // filePath is requested exactly as returned, which proves that the client can use it as an
    // address without changing it.
    const served = await svc.app.inject({ method: 'GET', url: picture!.filePath });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/png');

    const colleague = (await svc.signIn('colleague')).token;
    // The colleague has a valid session, so the refusal concerns the folder and not the sign-in.
    expect((await search({ folderId }, colleague)).code).not.toBe(200);
  });
});
