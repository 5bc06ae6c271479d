import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it, vi } from 'vitest';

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
  return router;
}

/** Loading every module again takes a while on a busy machine. */
const FRESH_LOAD_TIMEOUT_MS = 30_000;

describe('the image tools’ route guard', () => {
  it.each([
    [null, '/', 'png-to-svg'],
    [null, '/home', 'png-to-svg'],
    [null, '/login', 'png-to-svg'],
    [null, '/no-such-page', 'png-to-svg'],
    ['stored', '/', 'home'],
    ['stored', '/home', 'home'],
    ['stored', '/login', 'png-to-svg'],
    ['stored', '/no-such-page', 'not-found']
  ])(
    'with token %s, %s ends on %s',
    async (token, path, name) => {
      const router = await startWindow(token);
      await router.push(path);
      expect(router.currentRoute.value.name).toBe(name);
    },
    FRESH_LOAD_TIMEOUT_MS
  );
});
