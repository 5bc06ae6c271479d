/*
 * Runs the invoice form's three checks directly on plain strings, without mounting a form. An
 * undefined result means the value passes; otherwise the exact message is compared, so an empty
 * value and a malformed one are told apart.
 */
import { describe, expect, it } from 'vitest';
import { getInvoiceEmailError, getInvoiceHeaderError, getTaxNumberError } from './rules';

describe('invoice form checks', () => {
  it.each([
    ['', '请输入企业税号'],
    ['91350100M000100Y43', undefined],
    ['9144030071526726XG', undefined],
    ['91350100M000100I43', '请输入正确的企业税号'],
    ['91350100M000100O43', '请输入正确的企业税号'],
    ['91350100M000100S43', '请输入正确的企业税号'],
    ['91350100M000100V43', '请输入正确的企业税号'],
    ['91350100M000100Z43', '请输入正确的企业税号'],
    ['91350100m000100y43', '请输入正确的企业税号'],
    ['91350100M000100Y4', '请输入正确的企业税号'],
    ['91350100M000100Y431', '请输入正确的企业税号'],
    ['9135010AM000100Y43', '请输入正确的企业税号']
  ])('tax number "%s": %s', (value, message) => {
    // The valid samples have 18 characters; 17 and 19 fail, as do lower-case letters and a letter
    // in eighth place.
    expect(getTaxNumberError(value)).toBe(message);
  });

  it.each([
    ['', '发票开具后会下发链接至您的邮箱'],
    ['finance@example.com', undefined],
    ['_a.b+c-d@mail.example.cn', undefined],
    ['a@bb.abcdefghijklmn', undefined],
    ['a@b.example.com', '请输入正确的电子邮箱'],
    ['a@example.c', '请输入正确的电子邮箱'],
    ['a@bb.abcdefghijklmno', '请输入正确的电子邮箱'],
    ['.a@example.com', '请输入正确的电子邮箱'],
    ['a@example', '请输入正确的电子邮箱'],
    ['张三@example.com', '请输入正确的电子邮箱']
  ])('e-mail "%s": %s', (value, message) => {
    // The last label passes with 14 letters and fails with 15 or with one.
    expect(getInvoiceEmailError(value)).toBe(message);
  });

  it('asks for a title only when there is none', () => {
    expect([getInvoiceHeaderError(''), getInvoiceHeaderError('示例科技有限公司')]).toEqual([
      '请输入发票抬头',
      undefined
    ]);
  });
});
