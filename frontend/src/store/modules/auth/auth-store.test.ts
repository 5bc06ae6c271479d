/* eslint-disable vue/one-component-per-file -- each window of the file is an app of its own, made from an empty root */
import { AxiosError } from 'axios';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_ERROR_CODE } from '@quillory/request';
import { USER_INFO_KEY } from '@/constants/storage';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { localStg } from '@/utils/storage';
import { useRouteStore } from '../route';
import { useAuthStore } from './index';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../../../../test/route-components';

type Answer = { data: unknown; error: AxiosError | null };

const pending: ((answer: Answer) => void)[] = [];

vi.mock('@/service/api/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/service/api/auth')>()),
  fetchGetUserInfo: () => new Promise<Answer>((resolve) => pending.push(resolve))
}));

function userRecord(userId: string) {
  return {
    userId,
    userName: `user-${userId}`,
    roles: ['R_USER'],
    buttons: [],
    modelIds: [],
    user: { nickName: userId }
  };
}

function refused(): Answer {
  const error = new AxiosError('the backend request error', BACKEND_ERROR_CODE);
  error.response = { data: { code: 401, msg: 'refused' } } as AxiosError['response'];
  return { data: null, error };
}

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);

beforeEach(async () => {
  pending.length = 0;
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  createApp({}).use(pinia);
  setActivePinia(pinia);
  // The sign-in route must exist for a sign-out to go to it.
  await useRouteStore().initConstantRoute();
});

describe('sign-out', () => {
  it('leaves the store signed out, also when it was created with a stored token', async () => {
    // A window started with a stored session: the store is made after the token is there.
    localStg.set('token', 'token-a');
    const pinia = createPinia();
    pinia.use(resetSetupStore);
    createApp({}).use(pinia);
    setActivePinia(pinia);
    const authStore = useAuthStore();
    expect(authStore.isLogin).toBe(true);
    await authStore.resetStore();
    expect([authStore.isLogin, authStore.token, localStg.get('token')]).toEqual([false, '', null]);
  });
});

describe('user record loads that outlive their session', () => {
  it('an answer that arrives after sign-out changes neither the store nor the cached record', async () => {
    localStg.set('token', 'token-a');
    const authStore = useAuthStore();
    const loading = authStore.initUserInfo();
    await authStore.resetStore();

    // The load went out before the sign-out; only its answer comes late.
    expect(pending).toHaveLength(1);
    pending[0]?.({ data: userRecord('1'), error: null });
    await loading;

    expect(authStore.userInfo.userId).toBe('');
    expect(localStg.get(USER_INFO_KEY)).toBeNull();
  });

  it('a refusal of the last session does not sign out the session begun since', async () => {
    localStg.set('token', 'token-a');
    const authStore = useAuthStore();
    const loading = authStore.initUserInfo();
    await authStore.resetStore();
    localStg.set('token', 'token-b');

    expect(pending).toHaveLength(1);
    pending[0]?.(refused());
    await loading;

    expect(localStg.get('token')).toBe('token-b');
  });
});

describe('overlapping user record loads', () => {
  it('the answer that arrives last fills the store and the cache', async () => {
    localStg.set('token', 'token-a');
    const authStore = useAuthStore();
    const first = authStore.initUserInfo();
    const second = authStore.initUserInfo();
    expect(pending).toHaveLength(2);

    pending[1]?.({ data: userRecord('2'), error: null });
    await second;
    expect(authStore.userInfo.userName).toBe('user-2');

    pending[0]?.({ data: userRecord('1'), error: null });
    await first;
    expect(authStore.userInfo).toMatchObject({ userId: '1', userName: 'user-1', user: { nickName: '1' } });
    expect(localStg.get(USER_INFO_KEY)).toMatchObject({ userId: '1', user: { nickName: '1' } });
  });
});
