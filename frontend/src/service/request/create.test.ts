/*
 * Exercises the function returned by `createServiceRequest` from the outside, with a fake axios
 * adapter in place of the network. Each test sets `serve` to choose the reply for a config; the
 * adapter records the config in `sent` and turns the reply into a response or an axios error. Fake
 * `window.$message` and `window.$dialog` objects record what would appear on screen, and the
 * callbacks kept in their options let a test confirm a dialog, press Esc or let a toast leave.
 * These recorders are shared by the whole module, so they are reset before each test.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DialogApi, DialogOptions, MessageApi, MessageOptions, MessageReactive } from 'naive-ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStg } from '@/utils/storage';
import { createServiceRequest } from './create';
import { registerSignOut } from './sign-out';

/**
 * The text members make the adapter throw without a response; the object form becomes an HTTP
 * answer, with status 200 when none is given.
 */
type Reply = { status?: number; body: unknown } | 'network-failure' | 'timeout' | 'canceled';

/**
 * Read afresh for each request, so a test may replace it midway and the next call gets the new
 * behaviour.
 */
let serve: (config: InternalAxiosRequestConfig) => Reply;
/**
 * Emptied through `length` rather than replaced, since it is a constant that the adapter keeps
 * pushing to.
 */
const sent: InternalAxiosRequestConfig[] = [];

/**
 * The config is recorded before the reply is chosen, so requests that fail are counted too.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const reply = serve(config);
  // No response is passed to these three errors, which is why `result.response?.status` is
  // undefined for them in the table of failures.
  if (reply === 'network-failure') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
  if (reply === 'timeout') throw new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED, config, {});
  if (reply === 'canceled') throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config, {});
  const status = reply.status ?? 200;
  const response: AxiosResponse = { data: reply.body, status, statusText: '', headers: {}, config, request: {} };
  // axios leaves the status check to the adapter, so a custom one has to apply `validateStatus`
  // itself; without this a 502 would arrive as a success. The response goes along with the error,
  // so its status stays readable.
  if (config.validateStatus && !config.validateStatus(status)) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response
    );
  }
  return response;
};

const ok = (data: unknown = null): Reply => ({ body: { code: '200', msg: 'ok', data } });
/**
 * The failure sits in the envelope while the HTTP status stays 200: `failing(401)` is an answered
 * call with code 401, unlike `{ status: 401, body }`, which fails as transport.
 */
const failing = (code: number | string, msg = `failed ${code}`): Reply => ({ body: { code, msg, data: null } });

/**
 * The options are kept so that a test can call `onLeave`, which stands for the toast going off the
 * screen.
 */
const toasts: { text: string; options?: MessageOptions }[] = [];
const dialogs: { kind: 'error' | 'info'; options: DialogOptions }[] = [];
const signOut = vi.fn();

/**
 * A missing header reads as undefined or null depending on the path taken; both become null so the
 * tables can compare with one value.
 */
function authorizationOf(config: InternalAxiosRequestConfig | undefined) {
  return config?.headers.get('Authorization') ?? null;
}

function sentTo(url: string) {
  return sent.filter((config) => config.url === url);
}

// Runs before the nested hook of the token tests, so that hook adds its tokens to an already reset
// state.
beforeEach(() => {
  sent.length = 0;
  toasts.length = 0;
  // A notice left open by a test would hold back the next test's notices.
  for (const { options } of dialogs) void options.onClose?.();
  // Has to follow the loop above, which still needs the old entries to close their notices.
  dialogs.length = 0;
  // Drops the recorded calls and also any implementation a test installed, such as the one that
  // removes the token.
  signOut.mockReset();
  registerSignOut(signOut);
  serve = () => ok();
  window.$message = {
    error: (text: string, options?: MessageOptions) => {
      toasts.push({ text, options });
      return {} as MessageReactive;
    }
  } as unknown as MessageApi;
  // Binds the kind first and returns the function naive-ui callers expect, so both dialog kinds
  // land in one list in the order they opened.
  const open = (kind: 'error' | 'info') => (options: DialogOptions) => {
    dialogs.push({ kind, options });
    return {};
  };
  window.$dialog = { error: open('error'), info: open('info') } as unknown as DialogApi;
});

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  delete window.$message;
  delete window.$dialog;
});

describe('sending', () => {
  // The three sign-in paths go out without the stored token; the last row shows that a missing
  // token gives no header at all, not an empty "Bearer".
  it.each([
    ['/login', 'stored', null],
    ['/sendSmsCode', 'stored', null],
    ['/phoneLogin', 'stored', null],
    ['/getInfo', 'stored', 'Bearer stored'],
    ['/getInfo', null, null]
  ])('%s with token %s carries Authorization %s', async (url, token, expected) => {
    if (token) localStg.set('token', token);
    await createServiceRequest({ adapter })({ url });
    expect(authorizationOf(sent[0])).toBe(expected);
  });

  // The first row has no stored token on an ordinary path: a header from the caller is removed
  // there too, so it cannot stand in for the session's own.
  it.each([
    ['/getInfo', null],
    ['/login', 'stored'],
    ['/sendSmsCode', 'stored'],
    ['/phoneLogin', 'stored']
  ])('%s with token %s drops an Authorization header its settings brought', async (url, token) => {
    if (token) localStg.set('token', token);
    await createServiceRequest({ adapter })({ url, headers: { Authorization: 'Bearer brought-along' } });
    expect(authorizationOf(sent[0])).toBeNull();
  });

  it('goes to the main base, one slash between base and path', async () => {
    const request = createServiceRequest({ adapter });
    await request({ url: 'getInfo' });
    await request({ url: '/getInfo' });
    // The adapter sees base and path still apart. The base has no trailing slash and the path
    // arrives as written; axios joins them with a single slash, so both calls lead to the same
    // address.
    expect(sent.map((config) => `${config.baseURL}|${config.url}`)).toEqual([
      '/vexo-admin/webapi|getInfo',
      '/vexo-admin/webapi|/getInfo'
    ]);
  });
});

describe('answers', () => {
  // The payload is not found in one place: sign-in takes `token` and the SMS call `uuid` from the
  // top level of the body, while the chat path skips the code check, so its 500 still counts as a
  // success.
  it.each([
    ['a numeric success code', '/getInfo', { code: 200, data: { id: 1 } }, { id: 1 }],
    ['a text success code', '/getInfo', { code: '200', data: { id: 1 } }, { id: 1 }],
    ['the sign-in token', '/login', { code: 200, token: 't1', data: null }, 't1'],
    ['the SMS uuid', '/sendSmsCode', { code: 200, uuid: 'u1' }, 'u1'],
    ['the whole chat body, whatever its code', '/chat/chat', { code: 500, text: 'hi' }, { code: 500, text: 'hi' }]
  ])('unwraps %s', async (_case, url, body, payload) => {
    serve = () => ({ body });
    const result = await createServiceRequest({ adapter })({ url });
    expect(result).toMatchObject({ data: payload, error: null });
    expect(toasts).toEqual([]);
  });

  it('fails an answer without an envelope with the factory message', async () => {
    serve = () => ({ body: '<html>gateway</html>' });
    const result = await createServiceRequest({ adapter })({ url: '/getInfo' });
    expect(result.data).toBeNull();
    expect(toasts.map((toast) => toast.text)).toEqual(['the backend request error']);
  });

  // The last column is the HTTP status expected on the result, undefined where no answer arrived.
  it.each<[string, Reply, string, number | undefined]>([
    ['a network failure', 'network-failure', '网络连接失败，请检查网络后重试', undefined],
    ['a time limit', 'timeout', '请求超时，请稍后再试', undefined],
    ['a cancelled call', 'canceled', '请求已取消', undefined],
    ['a refused HTTP status', { status: 502, body: 'bad gateway' }, '服务暂时不可用（502），请稍后再试', 502],
    ['a gateway timeout', { status: 504, body: '' }, '服务暂时不可用（504），请稍后再试', 504]
  ])('shows %s in the locale’s words, never the HTTP client’s', async (_case, reply, text, status) => {
    serve = () => reply;
    const result = await createServiceRequest({ adapter })({ url: '/getInfo' });
    expect(result.data).toBeNull();
    expect(result.error).not.toBeNull();
    expect(result.response?.status).toBe(status);
    expect(toasts.map((toast) => toast.text)).toEqual([text]);
  });

  // A refused HTTP status outranks whatever the envelope says. The codes here would otherwise sign
  // out, open a dialog or start a refresh, and the last row carries a success envelope that must
  // not rescue a 502.
  it.each([
    [401, { code: 401, msg: 'expired' }],
    [401, { code: 1401, msg: 'elsewhere' }],
    [500, { code: 8888, msg: 'signed out' }],
    [500, { code: 7777, msg: 'kicked' }],
    [403, { code: 9999, msg: 'expired token' }],
    [502, { code: 200, msg: 'ok', data: 1 }]
  ])('takes HTTP %i with the envelope %j as a transport failure', async (status, body) => {
    localStg.set('token', 'stored');
    // The refresh path would succeed if it were called, so a wrongly started refresh shows up
    // below as an extra sent request and a changed token.
    serve = (config) =>
      config.url === '/auth/refreshToken' ? ok({ token: 'new', refreshToken: 'r' }) : { status, body };
    const result = await createServiceRequest({ adapter })({ url: '/getInfo' });

    expect(result).toMatchObject({ data: null, error: { code: AxiosError.ERR_BAD_RESPONSE }, response: { status } });
    expect(toasts.map((toast) => toast.text)).toEqual([`服务暂时不可用（${status}），请稍后再试`]);
    expect(dialogs).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    expect(sent.map((config) => config.url)).toEqual(['/getInfo']);
    expect(localStg.get('token')).toBe('stored');
  });
});

describe('sign-out codes', () => {
  it('signs out at once on a logout code and still shows the message', async () => {
    serve = () => failing('8888', 'signed out');
    const result = await createServiceRequest({ adapter })({ url: '/getInfo' });
    expect(result.data).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toasts.map((toast) => toast.text)).toEqual(['signed out']);
  });

  it('opens one modal sign-out dialog per message on screen, and signs out when it is confirmed', async () => {
    serve = () => failing(7777, 'kicked');
    const request = createServiceRequest({ adapter });

    // Both calls fail while the first dialog is still open, so the second must find the message
    // already on screen.
    await Promise.all([request({ url: '/a' }), request({ url: '/b' })]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.kind).toBe('error');
    expect(dialogs[0]?.options).toMatchObject({
      title: '温馨提示',
      content: '您的登录令牌已过期，请重新登录！',
      positiveText: '确认',
      maskClosable: false,
      closeOnEsc: false
    });
    expect(toasts).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();

    // Leaving or reloading the page while the dialog is open signs out just as confirming does, so
    // the dialog cannot be escaped that way.
    window.dispatchEvent(new Event('beforeunload'));
    expect(signOut).toHaveBeenCalledTimes(1);

    // The count reaches 2 because the unload event above already made one call. Confirming also
    // removes the unload listener, so the next event leaves the count at 2.
    void dialogs[0]?.options.onPositiveClick?.(new MouseEvent('click'));
    expect(signOut).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('beforeunload'));
    expect(signOut).toHaveBeenCalledTimes(2);

    // Confirming released the message, so the same code may open a new dialog.
    await request({ url: '/c' });
    expect(dialogs).toHaveLength(2);
  });

  // During start-up the window has no dialogs yet; a refused token must not outlive the answer.
  it.each([7778, 401, '401', 1401, '1401'])(
    'signs out at once on code %j when no dialog can ask first',
    async (code) => {
      delete window.$dialog;
      serve = () => failing(code, 'refused');
      const result = await createServiceRequest({ adapter })({ url: '/getInfo' });
      // `BACKEND_ERROR` marks a call that was answered but whose envelope code means failure; a
      // refused HTTP status gives `ERR_BAD_RESPONSE` instead.
      expect(result).toMatchObject({ data: null, error: { code: 'BACKEND_ERROR' } });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    }
  );

  // Number and text forms of a code must behave alike. The last column is `closeOnEsc`: the 401
  // notice cannot be dismissed with Esc, the 1401 notice can.
  it.each([
    [401, '您的登录令牌已过期，请重新登录！', false],
    ['401', '您的登录令牌已过期，请重新登录！', false],
    [1401, '该账号已在其他地方登录，请重新登录！', true],
    ['1401', '该账号已在其他地方登录，请重新登录！', true]
  ])('opens one notice for the calls that fail together with code %j', async (code, content, closeOnEsc) => {
    serve = () => failing(code);
    const request = createServiceRequest({ adapter });

    await Promise.all([request({ url: '/a' }), request({ url: '/b' })]);

    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      kind: 'info',
      options: { title: '温馨提示', content, positiveText: '确认', maskClosable: false, closeOnEsc }
    });
    expect(toasts).toEqual([]);
    void dialogs[0]?.options.onPositiveClick?.(new MouseEvent('click'));
    expect(signOut).toHaveBeenCalledTimes(1);

    await request({ url: '/c' });
    expect(dialogs).toHaveLength(2);
  });

  it('keeps one end-of-session notice on screen whatever mix of codes and instances ends the session', async () => {
    // `/a` is sent first and gets the modal error code, so its dialog takes the one place and the
    // 401 answers, including the one from the second instance, open nothing.
    serve = (config) => (config.url === '/a' ? failing(7777, 'kicked') : failing(401));
    const main = createServiceRequest({ adapter });
    const other = createServiceRequest({ adapter });

    await Promise.all([main({ url: '/a' }), main({ url: '/b' }), other({ url: '/b' })]);
    expect(dialogs.map((dialog) => dialog.kind)).toEqual(['error']);

    // Esc on the "signed in elsewhere" notice closes it without signing out; a later one may show.
    void dialogs[0]?.options.onPositiveClick?.(new MouseEvent('click'));
    serve = () => failing(1401);
    await other({ url: '/d' });
    void dialogs[1]?.options.onEsc?.();
    await other({ url: '/e' });
    // Three in all: the confirmed 7777 dialog, the 1401 notice closed with Esc, and the one opened
    // by `/e`. Without the release on Esc the last would be held back.
    expect(dialogs).toHaveLength(3);
  });
});

describe('token refresh', () => {
  // Accepts nothing but "Bearer new" and answers with the request's own path, so a result equal to
  // its URL proves the request was repeated with the refreshed token.
  function expiringService(refreshReply: Reply = ok({ token: 'new', refreshToken: 'r2' })) {
    serve = (config) => {
      if (config.url === '/auth/refreshToken') return refreshReply;
      return authorizationOf(config) === 'Bearer new' ? ok(config.url) : failing('9999');
    };
  }

  beforeEach(() => {
    localStg.set('token', 'old');
    localStg.set('refreshToken', 'r1');
  });

  it('refreshes once for concurrent expired answers and sends each again with the new token', async () => {
    expiringService();
    const request = createServiceRequest({ adapter });

    const results = await Promise.all(['/a', '/b', '/c'].map((url) => request({ url })));

    expect(results.map((result) => result.data)).toEqual(['/a', '/b', '/c']);
    const refreshes = sentTo('/auth/refreshToken');
    expect(refreshes).toHaveLength(1);
    // axios has already turned the body into JSON text by the time the adapter sees it, hence the
    // parse.
    expect(JSON.parse(String(refreshes[0]?.data))).toEqual({ refreshToken: 'r1' });
    // The refresh call itself still carries the expired token, as the new one is not known yet.
    expect(authorizationOf(refreshes[0])).toBe('Bearer old');
    expect(localStg.get('token')).toBe('new');
    expect(localStg.get('refreshToken')).toBe('r2');
    expect(toasts).toEqual([]);
  });

  it('signs out when the refresh is refused; the waiting requests fail without toasts of their own', async () => {
    expiringService(failing('8888', 'refresh refused'));
    const request = createServiceRequest({ adapter });

    const results = await Promise.all(['/a', '/b'].map((url) => request({ url })));

    // The waiting requests settle with their original failure instead of hanging on the refused
    // refresh.
    for (const result of results) expect(result).toMatchObject({ data: null, error: { code: 'BACKEND_ERROR' } });
    expect(signOut).toHaveBeenCalled();
    expect(sentTo('/a')).toHaveLength(1);
    expect(toasts.map((toast) => toast.text)).toEqual(['refresh refused']);
  });

  // If the refresh's own expired answer started or awaited another refresh, the call would loop or
  // wait on itself; one sent refresh shows that it does neither.
  it('takes an expired answer to the refresh itself as a failed refresh', async () => {
    expiringService(failing('9999'));
    const result = await createServiceRequest({ adapter })({ url: '/a' });

    expect(result.data).toBeNull();
    expect(sentTo('/auth/refreshToken')).toHaveLength(1);
    expect(signOut).toHaveBeenCalled();
  });

  it('sends a request again once at most', async () => {
    // The service rejects even the new token: `/a` fails, one refresh runs, `/a` goes out again
    // and fails for good. That makes two sends and one refresh, with no toast.
    serve = (config) =>
      config.url === '/auth/refreshToken' ? ok({ token: 'new', refreshToken: 'r2' }) : failing('9998');
    const result = await createServiceRequest({ adapter })({ url: '/a' });

    expect(result).toMatchObject({ data: null, error: { code: 'BACKEND_ERROR' } });
    expect(sentTo('/a')).toHaveLength(2);
    expect(sentTo('/auth/refreshToken')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // Storing the late tokens would bring back a session the user has just ended.
  it('keeps a sign-out made while the refresh ran: nothing is stored and nothing is sent again', async () => {
    serve = (config) => {
      if (config.url === '/auth/refreshToken') {
        // the user signs out while the refresh is on its way
        localStg.remove('token');
        localStg.remove('refreshToken');
        return ok({ token: 'new', refreshToken: 'r2' });
      }
      return failing('9999');
    };
    const result = await createServiceRequest({ adapter })({ url: '/a' });

    expect(result.data).toBeNull();
    expect(localStg.get('token')).toBeNull();
    expect(localStg.get('refreshToken')).toBeNull();
    expect(sentTo('/a')).toHaveLength(1);
  });

  it('leaves a session begun while the refresh ran alone when that refresh fails', async () => {
    serve = (config) => {
      if (config.url === '/auth/refreshToken') {
        // Replacing the token inside the reply imitates a new sign-in that happens before the
        // refresh fails.
        localStg.set('token', 'another-user');
        return 'network-failure';
      }
      return failing('9999');
    };
    // Makes a wrong sign-out visible: it would wipe the new user's token, and the check below
    // would read null.
    signOut.mockImplementation(() => localStg.remove('token'));
    const result = await createServiceRequest({ adapter })({ url: '/a' });

    expect(result.data).toBeNull();
    expect(localStg.get('token')).toBe('another-user');
    expect(sentTo('/a')).toHaveLength(1);
  });

  it('lets a late expired answer share the settled refresh for one second', async () => {
    // Fake timers must be in place before the first request, or the one-second window would run on
    // the real clock.
    vi.useFakeTimers();
    const answered = new Set<string>();
    serve = (config) => {
      const url = config.url ?? '';
      if (url === '/auth/refreshToken') return ok({ token: 'new', refreshToken: 'r2' });
      // each path is answered expired once, as for a request sent before the refresh
      if (!answered.has(url)) {
        answered.add(url);
        return failing('9999');
      }
      return ok(url);
    };
    const request = createServiceRequest({ adapter });
    await request({ url: '/a' });

    // `/b` is answered expired inside that second, so it reuses the finished refresh and is simply
    // sent again.
    expect((await request({ url: '/b' })).data).toBe('/b');
    expect(sentTo('/auth/refreshToken')).toHaveLength(1);

    // After 1,000 ms the settled refresh is forgotten, so the expired answer to `/c` starts a
    // second one.
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await request({ url: '/c' })).data).toBe('/c');
    expect(sentTo('/auth/refreshToken')).toHaveLength(2);
  });

  it('sends a late expired answer of a replaced token again with the new one, without a second refresh', async () => {
    localStg.set('token', 'old');
    // Filled in once the slow request is pending; until then calling it does nothing.
    let releaseSlow: (reply: Reply) => void = () => undefined;
    const adapterWithSlow: AxiosAdapter = async (config) => {
      // Holds back just the first attempt. The repeated one carries "Bearer new" and falls through
      // to the plain adapter.
      if (config.url === '/slow' && authorizationOf(config) === 'Bearer old') {
        sent.push(config);
        // The inner call records a second entry under `/pending`, and its reply is thrown away;
        // the answer to `/slow` is whatever `releaseSlow` is given.
        return adapter({ ...config, url: '/pending' }).then(
          () =>
            new Promise<AxiosResponse>((resolve) => {
              releaseSlow = (reply) =>
                resolve({
                  data: (reply as { body: unknown }).body,
                  status: 200,
                  statusText: '',
                  headers: {},
                  config,
                  request: {}
                });
            })
        );
      }
      return adapter(config);
    };
    serve = (config) => {
      if (config.url === '/auth/refreshToken') return ok({ token: 'new', refreshToken: 'r2' });
      return authorizationOf(config) === 'Bearer old' ? failing('9999') : ok(config.url);
    };
    vi.useFakeTimers();
    const request = createServiceRequest({ adapter: adapterWithSlow });
    const slow = request({ url: '/slow' });
    expect((await request({ url: '/fast' })).data).toBe('/fast');
    // Five seconds is well past the one-second window, so sharing the settled refresh cannot
    // explain the result. What spares the second refresh is that the token the request carried is
    // no longer the stored one.
    await vi.advanceTimersByTimeAsync(5_000);
    releaseSlow(failing('9999'));
    expect((await slow).data).toBe('/slow');
    expect(sentTo('/auth/refreshToken')).toHaveLength(1);
    expect(authorizationOf(sentTo('/slow').at(-1))).toBe('Bearer new');
  });
});

describe('error toasts', () => {
  it('shows a text once while it is on screen, again once its toast has gone', async () => {
    vi.useFakeTimers();
    serve = (config) => failing(500, config.url === '/other' ? 'other' : 'same');
    const request = createServiceRequest({ adapter });

    await request({ url: '/a' });
    await request({ url: '/b' });
    await request({ url: '/other' });
    // `/b` brings the same text as `/a` while that toast is still up, so it adds nothing.
    expect(toasts.map((toast) => toast.text)).toEqual(['same', 'other']);

    // Frees this text at once and starts the five-second wait after which the whole list is
    // cleared.
    toasts[0]?.options?.onLeave?.();
    await request({ url: '/a' });
    expect(toasts.map((toast) => toast.text)).toEqual(['same', 'other', 'same']);

    // the text whose toast is still on screen stays held back until the list is cleared
    await request({ url: '/other' });
    // 4,999 ms after the toast left, "other" is still held back; the one further millisecond below
    // completes the 5,000 and lets it show.
    await vi.advanceTimersByTimeAsync(4_999);
    await request({ url: '/other' });
    expect(toasts.map((toast) => toast.text)).toEqual(['same', 'other', 'same']);

    // five seconds after a toast leaves, every text may show again, also those still on screen
    await vi.advanceTimersByTimeAsync(1);
    await request({ url: '/other' });
    expect(toasts.map((toast) => toast.text)).toEqual(['same', 'other', 'same', 'other']);
  });

  it('shows nothing before the toasts are published, and keeps no text back', async () => {
    delete window.$message;
    serve = () => failing(500, 'early');
    const request = createServiceRequest({ adapter });
    await request({ url: '/a' });

    window.$message = {
      error: (text: string) => {
        toasts.push({ text });
        return {} as MessageReactive;
      }
    } as unknown as MessageApi;
    // Had the unseen text been noted as on screen, it would be held back here, since no toast
    // exists whose leaving could release it.
    await request({ url: '/a' });
    expect(toasts.map((toast) => toast.text)).toEqual(['early']);
  });
});
