/*
 * Checks the API wrappers through the real request layer, with only the network replaced. Each
 * request ends in an adapter that records the finished axios config in `sent` and replies with
 * `answer.body`, so a test calls a wrapper and then reads back the address, body and headers.
 * Bases are not mocked here: the expected texts hold the configured prefixes and change with them.
 * Both shared values are reset before each test, and a test that needs another reply sets it
 * before its call.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localStg } from '@/utils/storage';
import * as api from './index';
import * as materials from './materials';

/**
 * Hoisted because vitest moves `vi.mock` above the imports; an ordinary constant would not be
 * initialised yet when the factory is set up.
 */
const sent = vi.hoisted(() => [] as InternalAxiosRequestConfig[]);
/**
 * The body sits in a wrapper object so that a test can swap it while the adapter keeps reading the
 * same reference.
 */
const answer = vi.hoisted((): { body: unknown } => ({ body: {} }));

// Only the adapter is replaced. The request still comes from `createServiceRequest`, so its
// headers, body conversion and handling of answers take part in each test.
vi.mock('@/service/request', async () => {
  const { createServiceRequest } = await import('@/service/request/create');
  return {
    request: createServiceRequest({
      adapter: async (config) => {
        // The config is kept as axios hands it to the adapter, after the request side is done: a
        // JSON body is already text here.
        sent.push(config);
        return { data: answer.body, status: 200, statusText: 'OK', headers: {}, config, request: {} };
      }
    })
  };
});

/** The address the service sees and the method, as one text. */
function lastCall(): string {
  // Reads the latest request only, and throws when there is none, so a wrapper that sent nothing
  // fails with a clear message.
  const config = sent.at(-1);
  if (!config) throw new Error('nothing was sent');
  // `getUri` joins base, url and query record, so a value written into the path and one passed as
  // `params` are compared in the same form.
  return `${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`;
}

/**
 * A JSON body arrives as text and is parsed back for comparison; anything else, such as a form, is
 * returned as it is.
 */
function lastBody(): unknown {
  const data = sent.at(-1)?.data;
  return typeof data === 'string' ? JSON.parse(data) : data;
}

beforeEach(() => {
  // Emptied in place: the adapter pushes to this very array, so it must not be replaced by a new
  // one.
  sent.length = 0;
  answer.body = { code: 200, msg: 'ok', data: null };
});

describe('composing requests', () => {
  // The last two rows share one path and differ only in their query: an `id` asks for one log, a
  // page for the history.
  it.each([
    ['fetchDeleteWrite', () => api.fetchDeleteWrite(42), 'GET /vexo-admin/webapi/intelligentWrite/delete/42'],
    ['fetchDeleteFolder', () => materials.fetchDeleteFolder(9), 'GET /vexo-admin/webapi/folder/delete?idList=9'],
    [
      'fetchReRankCatalog',
      () => api.fetchReRankCatalog(7, 2),
      'GET /vexo-admin/webapi/intelligentWrite/reRankCatalog?id=7&type=2'
    ],
    ['fetchLogCatalog', () => api.fetchLogCatalog(3), 'GET /vexo-admin/webapi/intelligentWrite/getLogCatalog?logId=3'],
    [
      'fetchEditDataInfo',
      () => api.fetchEditDataInfo(3),
      'GET /vexo-admin/webapi/intelligentWrite/getEditDataInfo?logId=3'
    ],
    ['fetchGetUserInfo', () => api.fetchGetUserInfo(), 'GET /vexo-admin/webapi/getInfo'],
    ['fetchLogout', () => api.fetchLogout(), 'GET /vexo-admin/webapi/logout'],
    ['fetchCheckContentList', () => api.fetchCheckContentList(), 'GET /vexo-admin/webapi/bidCompare/checkContentList'],
    ['fetchBidCheckOptions', () => api.fetchBidCheckOptions(), 'GET /vexo-admin/webapi/bidCheck/optionsList'],
    ['fetchLabelList', () => materials.fetchLabelList(), 'GET /vexo-admin/webapi/folderFile/labelList'],
    ['fetchSaasUserDrop', () => materials.fetchSaasUserDrop(), 'GET /vexo-admin/webapi/saasUser/getSaasUserDrop'],
    ['fetchAnalysisLog', () => api.fetchAnalysisLog({ id: 4 }), 'GET /vexo-admin/webapi/analysis/analysisLog?id=4'],
    [
      'fetchAnalysisHistory',
      () => api.fetchAnalysisHistory({ pageNum: 1, pageSize: 10 }),
      'GET /vexo-admin/webapi/analysis/analysisLog?pageNum=1&pageSize=10'
    ]
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(lastCall()).toBe(expected);
  });

  // Each value holds characters with a meaning in an address. Unencoded, '1&idList=2' would add a
  // second `idList` pair; encoded it stays one value, '1%26idList%3D2'.
  it.each([
    ['fetchDeleteWrite', () => api.fetchDeleteWrite('1?x=2'), '/intelligentWrite/delete/1%3Fx%3D2'],
    ['fetchDeleteFolder', () => materials.fetchDeleteFolder('1&idList=2'), '/folder/delete?idList=1%26idList%3D2'],
    ['fetchLogCatalog', () => api.fetchLogCatalog('1&logId=2'), '/intelligentWrite/getLogCatalog?logId=1%26logId%3D2'],
    [
      'fetchInsertChildCatalog',
      () => api.fetchInsertChildCatalog('a b', []),
      '/intelligentWrite/insertChildCatalog?parentCatalogId=a%20b'
    ]
  ])('%s encodes what it writes into the address', async (_name, call, path) => {
    await call();
    // Compares the wrapper's own `url`, without base or query record, to show that the encoding is
    // done before axios composes the address.
    expect(sent.at(-1)?.url).toBe(path);
  });

  it('posts the outline tree of a task with its id in the query text', async () => {
    const tree: Api.Write.OutlineEntry[] = [{ title: '一', code: 'a1B2c3', rankId: 1, children: [] }];
    await api.fetchBatchInsertCatalog(5, tree);
    expect(lastCall()).toBe('POST /vexo-admin/webapi/intelligentWrite/batchInsertCatalog?logId=5');
    expect(lastBody()).toEqual(tree);
  });

  // The empty id must still be written, as `preCatalogId=` with nothing after it, rather than be
  // left out.
  it('adds a sub-chapter with an empty preCatalogId and the parent in the body', async () => {
    await api.fetchInsertCatalog('', { title: '新章节', logId: 5, parentId: 8 });
    expect(lastCall()).toBe('POST /vexo-admin/webapi/intelligentWrite/insertCatalog?preCatalogId=');
    expect(lastBody()).toEqual({ title: '新章节', logId: 5, parentId: 8 });
  });

  // A stale token is stored first, so the missing `Authorization` header shows that the call holds
  // it back and not that there was none to send. The reply carries `token` beside `code`, not
  // under `data`.
  it('signs in with an empty code and uuid, without a token, and gives the token', async () => {
    localStg.set('token', 'stale');
    answer.body = { code: 200, msg: 'ok', token: 'fresh' };
    const result = await api.fetchLogin('alice', 'secret', '');
    expect(lastBody()).toEqual({ username: 'alice', password: 'secret', code: '', uuid: '' });
    expect(sent.at(-1)?.headers.get('Authorization')).toBeUndefined();
    expect(result.data).toBe('fresh');
  });

  it('asks for an SMS code without a token and gives its uuid', async () => {
    localStg.set('token', 'stale');
    answer.body = { code: 200, msg: 'ok', uuid: 'u-1' };
    const result = await api.fetchGetSmsCode({ phoneNumber: '13800000000', flag: 'login' });
    expect(lastCall()).toBe('GET /vexo-admin/webapi/sendSmsCode?phoneNumber=13800000000&flag=login');
    expect(sent.at(-1)?.headers.get('Authorization')).toBeUndefined();
    expect(result.data).toBe('u-1');
  });

  // This reply has neither `code` nor `data`, so the result has to be the body itself.
  it('posts the AI chat to its own base and gives the whole body', async () => {
    answer.body = { text: '改写后的段落' };
    const result = await api.fetchAiChat({
      query: '改写',
      conversation_id: '',
      history_len: -1,
      history: [],
      stream: false,
      model_name: 'm',
      temperature: 0.7,
      max_tokens: 0,
      prompt_name: 'default'
    });
    expect(lastCall()).toBe('POST /ai-saas-c/chat/chat');
    expect(result.data).toEqual({ text: '改写后的段落' });
  });

  it.each([
    [
      'fetchGetCatalog',
      () => api.fetchGetCatalog({ task_id: 1, zhaobiao_path: 'p', type: 'c' }),
      '/ai-saas-c/bid/v1/get_catalog'
    ],
    [
      'fetchGetLabel',
      () => api.fetchGetLabel({ file_path: 'p', task_id: 1, type: 'c' }),
      '/ai-saas-c/bid/v2/get_label'
    ],
    [
      'fetchDocumentToDocx',
      () => api.fetchDocumentToDocx({ file_path: 'p', type: 'c' }),
      '/ai-saas-c/bid/v3_5/document2docx_new'
    ],
    ['fetchDocument2pdf', () => api.fetchDocument2pdf({ zhaobiao_path: 'p' }), '/ai-saas-c/bid/v4/document2pdf']
  ])('%s goes to its other service', async (_name, call, url) => {
    await call();
    expect(lastCall()).toBe(`POST ${url}`);
  });

  it.each([
    ['fetchUploadFile', api.fetchUploadFile],
    ['fetchUploadCompareFile', api.fetchUploadCompareFile],
    ['fetchUploadCheckFile', api.fetchUploadCheckFile],
    ['fetchUploadPic', materials.fetchUploadPic],
    ['fetchUploadDocument', materials.fetchUploadDocument],
    ['fetchUploadCommonPic', materials.fetchUploadCommonPic],
    ['fetchImportUserInfo', materials.fetchImportUserInfo],
    ['fetchImportCaseInfo', materials.fetchImportCaseInfo]
  ])('%s sends the form itself as multipart', async (_name, upload) => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.xlsx');
    await upload(form);
    const config = sent.at(-1);
    expect(config?.method).toBe('post');
    // `toBe` demands the same form object, neither copied nor turned into JSON. The header is only
    // searched for the type, as a boundary may follow it.
    expect(config?.data).toBe(form);
    expect(String(config?.headers.get('Content-Type'))).toContain('multipart/form-data');
  });
});
