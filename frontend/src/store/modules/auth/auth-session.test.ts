/*
 * Tests the auth store through the real request layer, with only the transport replaced. Each test
 * sets service.serve to script the answers, calls a store action, then checks service.sent, local
 * storage and the store. Answers pass through the layer's own handling of codes, token refresh and
 * sign-out before the store sees them. A fresh pinia is made for each test, while the router and
 * the request instance are shared, so the set-up puts their state back.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { DialogApi } from 'naive-ui';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REMEMBERED_ACCOUNT_KEY,
  REMEMBER_ME_KEY,
  THEME_COLOR_KEY,
  USER_ACCOUNT_INFO_KEY,
  USER_INFO_KEY
} from '@/constants/storage';
import { router } from '@/router';
import { request } from '@/service/request';
import { createRouterGuard } from '@/router/guard';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { localStg } from '@/utils/storage';
import { useRouteStore } from '../route';
import { useAuthStore } from './index';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../../../../test/route-components';

/** A navigation loads its page's code first, which can take a while on a busy machine. */
const PAGE_LOAD = { timeout: 10_000 };

/**
 * An answer's status defaults to 200. The two strings stand for failures that bring no response at
 * all.
 */
type Reply = { status?: number; body: unknown } | 'network-failure' | 'time-limit';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object when the
 * request module is first loaded.
 */
const service = vi.hoisted(() => ({
  sent: [] as InternalAxiosRequestConfig[],
  serve: (() => ({ body: {} })) as (config: InternalAxiosRequestConfig) => Reply
}));

// The real request layer, answered here: what the store sees is what the service's answers become.
vi.mock('@/service/request', async () => {
  const { createServiceRequest } = await import('@/service/request/create');
  const { registerSignOut } = await import('@/service/request/sign-out');
  const request = createServiceRequest({
    adapter: async (config) => {
      service.sent.push(config);
      const reply = service.serve(config);
      if (reply === 'network-failure') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      if (reply === 'time-limit') throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {});
      const status = reply.status ?? 200;
      const response: AxiosResponse = { data: reply.body, status, statusText: '', headers: {}, config, request: {} };
      // A custom adapter has to apply validateStatus itself, as axios leaves that to the adapter.
      // The rejected error carries the response, so the layer can still read the envelope of an
      // HTTP failure.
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
    }
  });
  return { request, registerSignOut };
});

/**
 * The extra fields sit beside data in the envelope, not inside it; the sign-in tests put the token
 * there.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 200, msg: '', data, ...extra }
});
/**
 * A refusal by the backend still comes with HTTP 200, and only the code in the body marks it.
 */
const failing = (code: number | string): Reply => ({ body: { code, msg: `failed ${code}`, data: null } });

function userRecord(userId: string, password: unknown = 'plain-secret') {
  return {
    userId,
    userName: `user-${userId}`,
    roles: ['R_USER'],
    buttons: [],
    modelIds: [],
    user: { userId, tenantId: 't1', nickName: `nick-${userId}`, userName: `account-${userId}`, password }
  };
}

function sentPaths() {
  return service.sent.map((config) => config.url);
}

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);
// The router is one instance for the whole file, so its guard is set up once and not per test.
beforeAll(() => {
  createRouterGuard(router);
});

beforeEach(async () => {
  service.sent.length = 0;
  service.serve = () => ok(null);
  // A refresh of the last test would otherwise still answer for its one second.
  request.state.refreshTokenFn = null;
  // Pinia holds plugins back until it is installed in an app, so the empty app is what makes the
  // reset plugin take effect. Without the plugin, $reset throws on a set-up store, and each
  // sign-out calls it.
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  createApp({}).use(pinia);
  setActivePinia(pinia);
  await useRouteStore().initConstantRoute();
  // The window's dialogs exist once the root has rendered; the modal sign-out waits for its confirm.
  window.$dialog = { error: () => ({}), info: () => ({}) } as unknown as DialogApi;
  // A constant page: a sign-out that happens here stays on it instead of going to the sign-in
  // page.
  await router.push('/information-description/privacy-policy');
});

afterEach(() => {
  delete window.$dialog;
});

describe('loading the user record of a stored session', () => {
  // The second column says whether the tokens survive. Code 401 inside an HTTP 200 answer ends the
  // session, while an HTTP 401 status keeps it, as do dropped connections and time limits.
  it.each<[string, boolean, Reply]>([
    ['a sign-out code', false, failing(8888)],
    ['an expired token whose refresh is refused', false, failing(9999)],
    ['code 401', false, failing(401)],
    ['code 1401', false, failing(1401)],
    ['a modal sign-out code, left to its dialog', true, failing(7777)],
    ['another backend code', true, failing(500)],
    ['a dropped connection', true, 'network-failure'],
    ['a time limit', true, 'time-limit'],
    ['HTTP 401 with an envelope', true, { status: 401, body: { code: 401, msg: 'refused' } }]
  ])('%s: the session stays %s', async (_case, staysSignedIn, reply) => {
    localStg.set('token', 'stored');
    localStg.set('refreshToken', 'refresh');
    // The refresh call is refused in every row, so the expired token of code 9999 cannot be
    // renewed and that row ends signed out.
    service.serve = (config) => (config.url === '/auth/refreshToken' ? failing(8888) : reply);
    const authStore = useAuthStore();

    await authStore.initUserInfo();

    // Just the first path is compared, since an expired token adds a refresh request after it.
    expect(sentPaths()[0]).toBe('/getInfo');
    expect(localStg.get('token')).toBe(staysSignedIn ? 'stored' : null);
    expect(localStg.get('refreshToken')).toBe(staysSignedIn ? 'refresh' : null);
    expect(authStore.userInfo.userId).toBe('');
  });

  // The answer is copied over the store's record whole, so a field the empty record lacks, here
  // extra, is kept too. The cached copy differs in its password, which becomes the marker.
  it('fills the store and the cache from a successful answer', async () => {
    localStg.set('token', 'stored');
    service.serve = () => ok({ ...userRecord('7'), extra: 'kept' });
    const authStore = useAuthStore();

    await authStore.initUserInfo();

    expect(sentPaths()).toEqual(['/getInfo']);
    expect(authStore.userInfo).toMatchObject({ userId: '7', userName: 'user-7', roles: ['R_USER'], extra: 'kept' });
    expect(localStg.get(USER_INFO_KEY)).toMatchObject({
      userId: '7',
      roles: ['R_USER'],
      user: { nickName: 'nick-7', tenantId: 't1', password: '******' }
    });
  });

  it('sends nothing without a stored token', async () => {
    await useAuthStore().initUserInfo();
    expect(sentPaths()).toEqual([]);
  });

  it('keeps its own token when the request layer refreshes it', async () => {
    localStg.set('token', 'old');
    localStg.set('refreshToken', 'r1');
    const authStore = useAuthStore();
    // The route store created the auth store in beforeEach, before "old" was written to storage,
    // so its token has to be set by hand.
    authStore.token = 'old';
    service.serve = (config) => {
      if (config.url === '/auth/refreshToken') return ok({ token: 'new', refreshToken: 'r2' });
      // The first /getInfo carries the old token and gets 9999, the refresh stores "new" and "r2",
      // and the repeated /getInfo then succeeds. Loading the record does not write the store's own
      // token, which therefore stays "old".
      return config.headers.get('Authorization') === 'Bearer new' ? ok(userRecord('7')) : failing(9999);
    };

    await authStore.initUserInfo();

    expect(sentPaths()).toEqual(['/getInfo', '/auth/refreshToken', '/getInfo']);
    expect(authStore.userInfo.userId).toBe('7');
    expect(authStore.token).toBe('old');
    expect([localStg.get('token'), localStg.get('refreshToken')]).toEqual(['new', 'r2']);
  });
});

describe('the cached user record', () => {
  // Any truthy password, text or number, is cached as the marker, and an empty or null one as an
  // empty string.
  it.each<[string, unknown, string]>([
    ['a password text', 'plain-secret', '******'],
    ['a numeric password', 123456, '******'],
    ['the marker itself', '******', '******'],
    ['no password', '', ''],
    ['a null password', null, '']
  ])('holds only whether a password is set, for %s', async (_case, password, cached) => {
    localStg.set('token', 'stored');
    service.serve = () => ok(userRecord('7', password));

    await useAuthStore().initUserInfo();

    expect(localStg.get(USER_INFO_KEY)?.user.password).toBe(cached);
    // Reads the raw stored text, so a password left in any other field of the record would be
    // found as well.
    expect(localStorage.getItem(`BID_${USER_INFO_KEY}`)).not.toMatch(/plain-secret|123456/);
  });
});

describe('signing in', () => {
  // Without a usable token signIn gives null, and login signs out and returns false before it asks
  // for the user record.
  it.each<[string, Record<string, unknown>]>([
    ['no token', { code: 200, msg: '' }],
    ['an empty token', { code: 200, msg: '', token: '' }],
    ['a null token', { code: 200, msg: '', token: null }]
  ])('an answer with %s is a failed sign-in', async (_case, answer) => {
    service.serve = () => ({ body: answer });
    const authStore = useAuthStore();

    expect(await authStore.login('alice', 'secret')).toBe(false);

    expect(sentPaths()).toEqual(['/login']);
    // login does not wait for the sign-out, but the tokens are removed before its first await, so
    // they are gone by now.
    expect([localStg.get('token'), localStg.get('refreshToken')]).toEqual([null, null]);
    expect(authStore.isLogin).toBe(false);
    expect(authStore.loginLoading).toBe(false);
  });

  it('writes the token and the refresh value, and ends on the home page whatever redirect held', async () => {
    await router.push({ name: 'login', query: { redirect: '/bid-check-record' } });
    service.serve = (config) => (config.url === '/login' ? ok(null, { token: 'fresh' }) : ok(userRecord('7')));
    const authStore = useAuthStore();

    expect(await authStore.login('alice', 'secret')).toBe(true);
    // login starts the last step to the root route without awaiting it, so the home page may be
    // reached after login has resolved.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'), PAGE_LOAD);

    expect(localStg.get('token')).toBe('fresh');
    // The service gives no refresh token here, so the client joins its prefix "refreshToken" and
    // the access token "fresh".
    expect(localStg.get('refreshToken')).toBe('refreshTokenfresh');
    expect(authStore.token).toBe('fresh');
    expect(authStore.isLogin).toBe(true);
    expect(sentPaths().slice(0, 2)).toEqual(['/login', '/getInfo']);
  });

  // A non-empty uuid is what selects the phone path. Passing false skips the step to the redirect
  // target.
  it('a code sign-in goes to the phone path with the SMS uuid', async () => {
    service.serve = (config) => (config.url === '/phoneLogin' ? ok(null, { token: 'by-code' }) : ok(userRecord('7')));
    expect(await useAuthStore().login('13800000000', '123456', 'u-1', false)).toBe(true);
    // By the time the adapter runs, axios has turned the body into a JSON string.
    expect(JSON.parse(String(service.sent[0]?.data))).toEqual({ username: '13800000000', code: '123456', uuid: 'u-1' });
    expect(localStg.get('token')).toBe('by-code');
  });
});

describe('signing out', () => {
  const kept: [string, unknown][] = [
    [USER_INFO_KEY, userRecord('7', '******')],
    [REMEMBER_ME_KEY, true],
    [REMEMBERED_ACCOUNT_KEY, 'alice'],
    ['globalTabs', []],
    ['lang', 'en-US'],
    ['mixSiderFixed', 'Y'],
    [THEME_COLOR_KEY, '#722ED1']
  ];

  it('removes the two tokens and the member record, and keeps the user record, the remembered sign-in and the settings', async () => {
    localStg.set('token', 't');
    localStg.set('refreshToken', 'r');
    localStg.set(USER_ACCOUNT_INFO_KEY, {
      memberRatingName: '黄金',
      status: 1,
      remainingDays: 3,
      memberGoldCoin: 1,
      purchaseGoldCoin: 2,
      freeGoldCoin: 3
    });
    // The typed storage ties each key to its own value type, which a loop over mixed pairs cannot
    // satisfy.
    const storage = localStg as unknown as {
      set: (key: string, value: unknown) => void;
      get: (key: string) => unknown;
    };
    for (const [key, value] of kept) storage.set(key, value);

    await useAuthStore().resetStore();

    expect([localStg.get('token'), localStg.get('refreshToken'), localStg.get(USER_ACCOUNT_INFO_KEY)]).toEqual([
      null,
      null,
      null
    ]);
    // Comparing whole pairs shows that the values are unchanged, not merely that the keys still
    // exist.
    expect(kept.map(([key]) => [key, storage.get(key)])).toEqual(kept);
  });

  // Both paths are constant routes, for which resetStore skips the step to the sign-in page.
  it.each(['/information-description/privacy-policy', '/login'])('on %s does not navigate', async (path) => {
    await router.push(path);
    const before = router.currentRoute.value.fullPath;
    localStg.set('token', 't');

    await useAuthStore().resetStore();

    expect(router.currentRoute.value.fullPath).toBe(before);
  });
});
