import { expect, it, vi } from 'vitest';
import { localStg } from '@/utils/storage';
import { registerSignOut, signOut } from './sign-out';

it('drops only the tokens until a handler is registered, then defers to it', () => {
  localStg.set('token', 't');
  localStg.set('refreshToken', 'r');
  localStg.set('lang', 'en-US');

  signOut();
  expect([localStg.get('token'), localStg.get('refreshToken'), localStg.get('lang')]).toEqual([null, null, 'en-US']);

  const handler = vi.fn();
  registerSignOut(handler);
  localStg.set('token', 't');
  signOut();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(localStg.get('token')).toBe('t');
});
