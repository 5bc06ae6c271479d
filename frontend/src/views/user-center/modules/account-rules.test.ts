/*
 * Checks the account forms' validation rules and the small display helpers without mounting a
 * form. A local helper walks a rule list in order and reports the first message, which the tables
 * compare with the expected text.
 */
import type { FormItemRule } from 'naive-ui';
import { describe, expect, it } from 'vitest';
import {
  checkPassword,
  createRepeatPwdRules,
  getMemberTypeText,
  maskPhone,
  newPhoneRules,
  newPwdRules,
  nickNameRules,
  onlyAllowNumber,
  userNameRules
} from './account-rules';

/** The message of the first rule that fails, or null. */
function firstMessage(rules: FormItemRule[], value: string): string | null {
  // The order of the rules matters, because an empty value should report the missing input before
  // any format message.
  for (const rule of rules) {
    // Stands in for the form library's own required check, which a rule without a validator relies
    // on.
    if (rule.required && !rule.validator && value === '') return String(rule.message);
    // Only a synchronously returned Error counts as a failure; any other result moves on to the
    // next rule.
    const result = rule.validator?.(rule, value, () => undefined, {}, {});
    if (result instanceof Error) return result.message;
  }
  return null;
}

// The rows sit on the length limits: six characters pass as a name and seven fail, 18 pass as an
// account or password and 19 fail. A phone may carry a leading 0, as in 013312345678.
describe('the change forms refuse bad input with their messages', () => {
  it.each([
    ['name', nickNameRules, '', '名称不能为空'],
    ['name', nickNameRules, '七个字的名字啊', '请输入正确格式的名称'],
    ['name', nickNameRules, '六个汉字名字', null],
    ['name', nickNameRules, 'a', null],
    ['account', userNameRules, '', '账号不能为空'],
    ['account', userNameRules, 'abc', '请输入正确格式的账号'],
    ['account', userNameRules, 'user_01', '请输入正确格式的账号'],
    ['account', userNameRules, '用户abcd', '请输入正确格式的账号'],
    ['account', userNameRules, 'a1'.repeat(9), null],
    ['account', userNameRules, 'a1'.repeat(9) + 'x', '请输入正确格式的账号'],
    ['phone', newPhoneRules, '', '请输入新手机号'],
    ['phone', newPhoneRules, '16312345678', '请输入正确格式的手机号'],
    ['phone', newPhoneRules, '19912345678', '请输入正确格式的手机号'],
    ['phone', newPhoneRules, '013312345678', null],
    ['phone', newPhoneRules, '1331234567', '请输入正确格式的手机号'],
    ['phone', newPhoneRules, '17712345678', null],
    ['password', newPwdRules, '', '请输入新密码'],
    ['password', newPwdRules, '12345', '请输入正确格式的密码'],
    ['password', newPwdRules, 'x'.repeat(18), null],
    ['password', newPwdRules, 'x'.repeat(19), '请输入正确格式的密码']
  ])('%s %j: %s', (_field, rules, value, message) => {
    expect(firstMessage(rules, value)).toBe(message);
  });

  it.each([
    ['', 'abc123', '请再次输入新密码'],
    ['abc124', 'abc123', '两次输入的密码不一致'],
    ['12345', '12345', '请输入正确格式的密码'],
    ['abc123', 'abc123', null]
  ])('the confirmation %j of %j', (repeat, newPwd, message) => {
    // The format is judged even when both entries agree: "12345" twice still gets the format
    // message.
    expect(checkPassword(repeat, newPwd)).toBe(message);
    // The rules read the new password through a function, so they can compare with its current
    // value; they must give the same message as the direct check.
    expect(
      firstMessage(
        createRepeatPwdRules(() => newPwd),
        repeat
      )
    ).toBe(message);
  });
});

// Masking hides the fourth to seventh characters and keeps the rest, so a 12-digit number ends in
// five visible digits.
describe('shown values', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['013800138000', '013****38000'],
    ['', '']
  ])('the phone %j shows as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it.each([
    ['黄金', '黄金会员'],
    ['普通用户', '普通用户']
  ])('the member level %s shows as %s', (name, shown) => expect(getMemberTypeText(name)).toBe(shown));

  it.each([
    ['', true],
    ['0138', true],
    ['138a', false],
    ['138 ', false]
  ])('the new-phone input takes %j: %s', (value, allowed) => expect(onlyAllowNumber(value)).toBe(allowed));
});
