/*
 * Checks the settings and small functions by which the image tools' request layer differs: the
 * extra success rule, the payload, the sign-out dialog and the plain flags.
 */
import { describe, expect, it } from 'vitest';
import { requestVariant } from './variant';

describe('the image tools’ request differences', () => {
  // The comparison is strict: the number 1 succeeds even beside code 500, the string "1" doesn't,
  // and a null body gives false without throwing.
  it.each([
    [{ Tag: 1, code: 500 }, true],
    [{ Tag: '1' }, false],
    [{ Tag: 0 }, false],
    [null, false]
  ])('a body %o succeeds besides the code rule: %s', (body, success) => {
    expect(requestVariant.isOtherSuccess(body)).toBe(success);
  });

  it.each([['/auth/login'], ['/chat/chat'], ['/anything']])('%s: the payload is always `data`', (url) => {
    expect(requestVariant.unwrapPayload(url, { code: '200', data: { a: 1 }, token: 't' })).toEqual({ a: 1 });
  });

  // The dialog title comes from `$t`, so this expects the Chinese texts to be active.
  it('signs in on every path, names its sign-out dialog "错误" with the message, keeps the transport limit', () => {
    expect(requestVariant.noAuthUrls).toEqual([]);
    expect(requestVariant.rawAnswerUrl).toBeNull();
    expect(requestVariant.modalLogoutDialog('账号已停用')).toEqual({ title: '错误', content: '账号已停用' });
    expect(requestVariant).toMatchObject({ codeWhateverStatus: true, signInNotices: false, forceTimeLimit: false });
  });
});
