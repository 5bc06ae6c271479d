/*
 * Pins the request object that each sign-in call hands to the request layer, which is replaced by
 * a mock, so nothing goes over the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchCustomBackendError, fetchGetUserInfo, fetchLogin, fetchRefreshToken } from './auth';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates equally early.
 */
const request = vi.hoisted(() => vi.fn(async () => ({ data: null, error: null })));
vi.mock('@/service/request', () => ({ request }));

describe('the image tools’ sign-in calls', () => {
  it.each([
    [
      'fetchLogin',
      () => fetchLogin('alice', 'pw'),
      { url: '/auth/login', method: 'post', data: { userName: 'alice', password: 'pw' } }
    ],
    ['fetchGetUserInfo', () => fetchGetUserInfo(), { url: '/auth/getUserInfo' }],
    [
      'fetchRefreshToken',
      () => fetchRefreshToken('r1'),
      { url: '/auth/refreshToken', method: 'post', data: { refreshToken: 'r1' } }
    ],
    [
      'fetchCustomBackendError',
      () => fetchCustomBackendError('7777', 'gone'),
      { url: '/auth/error', params: { code: '7777', msg: 'gone' } }
    ]
  ])('%s', async (_name, call, sent) => {
    await call();
    // The mock keeps its calls across cases, hence the check of the last one.
    expect(request).toHaveBeenLastCalledWith(sent);
  });
});
