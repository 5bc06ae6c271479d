import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../src/auth/passwords';
import { startTestService, type TestService } from './harness';

// Counts the password checks while keeping them real.
vi.mock('../src/auth/passwords', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/auth/passwords')>();
  return { ...original, verifyPassword: vi.fn(original.verifyPassword) };
});

let svc: TestService | undefined;
afterEach(async () => {
  await svc?.app.close();
  vi.mocked(verifyPassword).mockClear();
});

describe('refusing a sign-in', () => {
  it.each([
    ['a wrong password of a known account', 'quillory', 'wrong-pass'],
    ['a name no account has', 'nobody-here', 'wrong-pass'],
    ['an account without a password', 'smsonly', 'wrong-pass'],
    ['an empty password', 'quillory', '']
  ])('runs the same scrypt check for %s, so its time tells nothing', async (_case, username, password) => {
    svc = await startTestService();
    vi.mocked(verifyPassword).mockClear();
    const { body } = await svc.call('POST', '/login', { body: { username, password, code: '', uuid: '' } });
    expect(body).toEqual({ code: 500, msg: '用户不存在/密码错误' });
    expect(vi.mocked(verifyPassword)).toHaveBeenCalledTimes(1);
    const [, hash] = vi.mocked(verifyPassword).mock.calls[0] ?? [];
    expect(hash).toMatch(/^scrypt\$/);
  });
});
