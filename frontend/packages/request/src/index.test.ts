/*
 * Drives the request factories through real axios with an in-process adapter in place of the
 * network. A test builds a request function, calls it, and checks the settled result, the hooks
 * that ran, or what the adapter recorded in `seen`. That array is shared by the whole file, so a
 * test that reads it empties it first, and those tests cannot run concurrently. The groups follow
 * a request's course: what is sent, how it settles, and how it is cancelled.
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig
} from 'axios';
import { describe, expect, it, vi } from 'vitest';
import {
  BACKEND_ERROR_CODE,
  REQUEST_ID_KEY,
  createCommonRequest,
  createFlatRequest,
  createRequest,
  type RequestOption,
  type ResponseType
} from './index';

interface Seen {
  url: string;
  requestId: string;
  timeout: number | undefined;
  responseType: string | undefined;
}

const seen: Seen[] = [];

/** A stand-in transport: answers by path, fails like the network, or waits until aborted. */
const adapter: AxiosAdapter = (config) => {
  // Recorded before an answer is chosen, so failing and hanging requests count too. A missing id
  // would become the text "undefined" and fail the 21-character pattern.
  seen.push({
    url: axios.getUri(config),
    requestId: String(config.headers.get(REQUEST_ID_KEY)),
    timeout: config.timeout,
    responseType: config.responseType
  });
  // axios leaves the status check to its adapters, so this one has to apply `validateStatus`
  // itself. With the default range of 200 to 299, '/ok' resolves and the 500 of '/refused' rejects
  // with the response attached.
  const reply = (status: number, data: unknown): Promise<AxiosResponse> => {
    const response = { data, status, statusText: '', headers: {}, config, request: {} };
    return config.validateStatus?.(status)
      ? Promise.resolve(response)
      : Promise.reject(
          new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response)
        );
  };
  // `config.url` holds the path without the query, so '/ok' matches whatever `params` a test adds.
  switch (config.url) {
    case '/ok':
      return reply(200, { ok: true });
    case '/fail':
      return reply(200, { ok: false });
    case '/file':
      return reply(200, new Blob(['%PDF-1.7']));
    case '/refused':
      return reply(500, { ok: false });
    case '/network':
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
    default:
      // '/hang' answers only by failing once aborted, as a real transport does
      return new Promise((_resolve, reject) => {
        // Callers don't see this code: after an adapter rejects, axios checks the signal and
        // throws its own cancellation error, hence 'ERR_CANCELED' in the cancellation tests.
        config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted', 'ECONNABORTED', config)));
      });
  }
};

type Hooks = Partial<RequestOption<{ ok: boolean }>>;

/**
 * `config` is spread after `adapter`, so a test can put in its own transport.
 */
function flat(hooks: Hooks = {}, config: CreateAxiosDefaults = {}) {
  return createFlatRequest<{ ok: boolean }>({ adapter, ...config }, hooks);
}

/**
 * '/fail' answers with status 200 and `ok: false`, so it passes the status check and fails only
 * here.
 */
const failsBackendTest: Hooks = { isBackendSuccess: (response) => response.data.ok };

describe('request interception', () => {
  it('gives every request its own URL-safe id of 21 characters, a re-sent one included', async () => {
    seen.length = 0;
    let resent = false;
    const request = flat({
      ...failsBackendTest,
      onBackendFail(response, instance) {
        if (resent) return;
        resent = true;
        // The reused config still carries the first request's headers, its id among them; the ids
        // differ only if the re-sent request is given a new one.
        return instance.request({ ...response.config, url: '/ok' });
      }
    });

    await request({ url: '/ok' });
    await request({ url: '/fail' });

    const ids = seen.map((entry) => entry.requestId);
    // One for '/ok', one for '/fail' and one for its re-send.
    expect(ids).toHaveLength(3);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(new Set(ids).size).toBe(3);
  });

  // Left undefined, `forceTimeLimit` takes its default of true, and 10,000,000 ms replaces even
  // the 5,000 set on both instance and call. When it is false, 10,000 ms applies unless the
  // instance (5,000) or the call (2,000) names a limit.
  it.each([
    { forceTimeLimit: undefined, instance: 5_000, call: 5_000, sent: 10_000_000 },
    { forceTimeLimit: true, instance: undefined, call: undefined, sent: 10_000_000 },
    // The image tools keep the transport's limit, or the caller's own.
    { forceTimeLimit: false, instance: undefined, call: undefined, sent: 10_000 },
    { forceTimeLimit: false, instance: 5_000, call: undefined, sent: 5_000 },
    { forceTimeLimit: false, instance: undefined, call: 2_000, sent: 2_000 }
  ])('time limit: forced $forceTimeLimit, instance $instance, call $call → $sent', async (row) => {
    seen.length = 0;
    // Unset values are left out, not passed as undefined: the options are merged by spreading, so
    // an explicit undefined would overwrite the default it is meant to leave in place.
    const hooks = row.forceTimeLimit === undefined ? {} : { forceTimeLimit: row.forceTimeLimit };
    const config = row.instance === undefined ? {} : { timeout: row.instance };
    await flat(hooks, config)({ url: '/ok', ...(row.call === undefined ? {} : { timeout: row.call }) });
    expect(seen[0]?.timeout).toBe(row.sent);
  });

  it('serialises the query in the nested-bracket form', async () => {
    const request = flat();
    // A null keeps its key with an empty value, while an undefined drops the key. Plain text and
    // numbers have no keys to write, so the URL gets no question mark.
    const cases: [unknown, string][] = [
      [{ a: 'x y', b: null, c: undefined }, '/ok?a=x%20y&b='],
      [{ f: { k: 1 }, l: [1, 2] }, '/ok?f%5Bk%5D=1&l%5B0%5D=1&l%5B1%5D=2'],
      [{ t: '中' }, '/ok?t=%E4%B8%AD'],
      ['bare text', '/ok'],
      [5, '/ok']
    ];
    for (const [params, url] of cases) {
      seen.length = 0;
      await request({ url: '/ok', params });
      expect(seen[0]?.url, JSON.stringify(params)).toBe(url);
    }
  });

  it('sends a form as multipart even under the JSON default', async () => {
    let sent: InternalAxiosRequestConfig | undefined;
    const capture: AxiosAdapter = async (config) => {
      sent = config;
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');

    await flat({}, { adapter: capture })({ url: '/upload', method: 'post', data: form });

    // Under a JSON content type axios would turn the form into JSON text; getting the same object
    // back shows that the header was gone before the body was transformed.
    expect(sent?.data).toBe(form);
    expect(String(sent?.headers.get('Content-Type'))).not.toContain('application/json');
  });
});

describe('answers and failures', () => {
  it('resolves a JSON answer with the default hooks to the parsed body', async () => {
    const result = await flat()({ url: '/ok' });
    expect(result).toMatchObject({ data: { ok: true }, error: null, response: { status: 200 } });
  });

  it('reports an answer that fails the backend test once, and fails with the backend error', async () => {
    const onError = vi.fn();
    const result = await flat({ ...failsBackendTest, onError })({ url: '/fail' });

    expect(onError).toHaveBeenCalledTimes(1);
    const error = onError.mock.calls[0]?.[0] as AxiosError;
    expect(error).toMatchObject({ code: BACKEND_ERROR_CODE, message: 'the backend request error' });
    expect(error.response?.data).toEqual({ ok: false });
    // The status stays 200 because the exchange itself succeeded; only the backend test turned the
    // answer into a failure.
    expect(result).toMatchObject({ data: null, error, response: { status: 200 } });

    const plain = createRequest<{ ok: boolean }>({ adapter }, failsBackendTest);
    await expect(plain({ url: '/fail' })).rejects.toMatchObject({ code: BACKEND_ERROR_CODE });
  });

  it('takes a replaced answer as success, transformed, without reporting', async () => {
    const onError = vi.fn();
    const request = flat({
      ...failsBackendTest,
      onError,
      // The replacement comes back untransformed, and the transform runs once on the final answer,
      // so the body is wrapped once and not twice.
      onBackendFail: (response, instance) => instance.request({ ...response.config, url: '/ok' }),
      transformBackendResponse: async (response) => ({ wrapped: response.data })
    });

    const result = await request({ url: '/fail' });

    expect(result).toMatchObject({ data: { wrapped: { ok: true } }, error: null });
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives the failure of a re-sent request, reported once by that request', async () => {
    const onError = vi.fn();
    let sentAgain = 0;
    const request = flat({
      ...failsBackendTest,
      onError,
      onBackendFail(response, instance) {
        // The counter is 0 on the first failure, which lets one re-send through; a later failure
        // would return nothing and stand as it is.
        if (sentAgain++) return;
        return instance.request({ ...response.config, url: '/refused' });
      }
    });

    const result = await request({ url: '/fail' });

    expect(onError).toHaveBeenCalledTimes(1);
    // The very same error object, so the outer request neither wraps nor replaces the failure of
    // the inner one.
    expect(result.error).toBe(onError.mock.calls[0]?.[0]);
    expect(result.response?.status).toBe(500);
  });

  it.each<[Exclude<ResponseType, 'json'>, string]>([
    ['blob', 'blob'],
    ['arrayBuffer', 'arraybuffer'],
    ['text', 'text']
  ])('skips the backend test and the transform for a %s answer', async (responseType, sentAs) => {
    const transformBackendResponse = vi.fn();
    seen.length = 0;
    // A backend test that fails everything would turn a JSON answer into an error, so a null
    // `error` shows it was not consulted.
    const result = await flat({ isBackendSuccess: () => false, transformBackendResponse })({
      url: '/file',
      responseType
    });

    expect(seen.map((request) => request.responseType)).toEqual([sentAs]);
    expect(Object.keys(result)).toEqual(['data', 'error']);
    expect(result.error).toBeNull();
    // The adapter hands back a Blob whatever type was asked for, so this cast holds for all three
    // rows.
    expect(await (result.data as Blob).text()).toBe('%PDF-1.7');
    expect(transformBackendResponse).not.toHaveBeenCalled();
  });

  it("the common core lays the caller's hooks over the defaults", async () => {
    const isBackendSuccess = () => false;
    const { instance, opts } = createCommonRequest({ adapter }, { isBackendSuccess });
    expect(opts.isBackendSuccess).toBe(isBackendSuccess);
    expect(await opts.transformBackendResponse({ data: { ok: true } } as AxiosResponse)).toEqual({ ok: true });
    await expect(instance.request({ url: '/ok' })).rejects.toMatchObject({ code: BACKEND_ERROR_CODE });
  });

  it('reports a network failure before resolving without an answer', async () => {
    const events: string[] = [];
    const request = flat({ onError: () => void events.push('onError') });
    const result = await request({ url: '/network' }).then((value) => {
      events.push('resolved');
      return value;
    });

    expect(events).toEqual(['onError', 'resolved']);
    expect(result.data).toBeNull();
    expect(result.error?.code).toBe(AxiosError.ERR_NETWORK);
    expect(result.response).toBeUndefined();
  });
});

describe('cancellation', () => {
  // The id is made inside the factory and not returned to the caller, so `onRequest` is where a
  // test learns it. Placed after the spread, this hook replaces any `onRequest` passed in.
  function tracked(hooks: Hooks = {}) {
    const sent: { id: string; signal: AbortSignal }[] = [];
    const request = flat({
      ...hooks,
      onRequest(config) {
        sent.push({ id: String(config.headers.get(REQUEST_ID_KEY)), signal: config.signal as AbortSignal });
      }
    });
    return { request, sent };
  }

  it('ends a cancelled request as a reported transport failure', async () => {
    const onError = vi.fn();
    const { request, sent } = tracked({ onError });

    const pending = request({ url: '/hang' });
    // The request reaches `onRequest` asynchronously; straight after the call there is no id to
    // cancel yet.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    request.cancelRequest(sent[0]?.id ?? '');
    const result = await pending;

    expect(result).toEqual({ data: null, error: onError.mock.calls[0]?.[0], response: undefined });
    expect(result.error?.code).toBe('ERR_CANCELED');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('cancels every request in flight at once', async () => {
    const { request, sent } = tracked();
    const pending = [request({ url: '/hang' }), request({ url: '/hang' })];
    await vi.waitFor(() => expect(sent).toHaveLength(2));

    request.cancelAllRequest();

    for (const result of await Promise.all(pending)) expect(result.error?.code).toBe('ERR_CANCELED');
  });

  it('ignores unknown and settled ids, an empty map, and requests with their own signal', async () => {
    const { request, sent } = tracked();
    expect(() => {
      request.cancelRequest('never-issued');
      request.cancelAllRequest();
    }).not.toThrow();

    await request({ url: '/ok' });
    request.cancelRequest(sent[0]?.id ?? '');
    request.cancelAllRequest();
    // A settled request can no longer be cancelled, so its signal stays untouched by both calls.
    expect(sent[0]?.signal.aborted).toBe(false);

    const own = new AbortController();
    // Not awaited, because '/hang' stays pending until its signal aborts. It is the second entry
    // in `sent`, after '/ok'.
    void request({ url: '/hang', signal: own.signal });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    request.cancelRequest(sent[1]?.id ?? '');
    request.cancelAllRequest();
    expect(sent[1]?.signal.aborted).toBe(false);
    // Lets the hanging request settle before the test ends.
    own.abort();
  });
});
