import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/service/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/service/api')>()),
  fetchGetUserInfo: async () => ({
    data: { userId: '7', userName: 'alice', roles: ['R_USER'], buttons: [], modelIds: [], user: { nickName: 'a' } },
    error: null
  })
}));

/** A fresh window: the modules loaded anew, the token stored or not, the guards installed. */
async function startWindow(token: string | null) {
  vi.resetModules();
  localStorage.clear();
  const { localStg } = await import('@/utils/storage');
  if (token) localStg.set('token', token);
  const pinia = createPinia();
  createApp({}).use(pinia);
  setActivePinia(pinia);
  const { router } = await import('@/router');
  const { createRouterGuard } = await import('./index');
  createRouterGuard(router);
  return { router, localStg };
}

/** Loading every module again takes a while on a busy machine. */
const FRESH_LOAD_TIMEOUT_MS = 60_000;

describe.each<[string, string | null, [string, string][]]>([
  [
    'without a token',
    null,
    [
      ['/', 'png-to-svg'],
      ['/home', 'png-to-svg'],
      ['/login', 'png-to-svg'],
      ['/no-such-page', 'png-to-svg']
    ]
  ],
  [
    'with a stored token',
    'stored',
    [
      ['/', 'home'],
      ['/home', 'home'],
      ['/login', 'png-to-svg'],
      ['/no-such-page', 'not-found']
    ]
  ]
])('the image tools’ route guard, %s', (_state, token, cases) => {
  let started: Awaited<ReturnType<typeof startWindow>>;
  beforeAll(async () => {
    started = await startWindow(token);
  }, FRESH_LOAD_TIMEOUT_MS);
  // Every test of the project starts from an empty storage; this window keeps its session.
  beforeEach(() => {
    if (token) started.localStg.set('token', token);
  });

  it.each(cases)(
    '%s ends on %s',
    async (path, name) => {
      await started.router.push(path);
      expect(started.router.currentRoute.value.name).toBe(name);
    },
    FRESH_LOAD_TIMEOUT_MS
  );
});
