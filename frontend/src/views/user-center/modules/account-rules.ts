/*
 * Builds the naive-ui rule lists for the account fields, plus small text helpers for phone numbers
 * and member types. Most lists pair a required rule with a format rule from check, both run on
 * blur. The format rule lets an empty string through, so an empty field gets the required message
 * and not a format error as well. The repeat-password list has a single rule that passes both
 * passwords to checkPassword.
 */
import type { FormItemRule } from 'naive-ui';

const TRIGGER = 'blur';

const NEW_USER_NAME = /^[A-Za-z0-9]{4,18}$/;
/**
 * The leading 0 is optional, so both 13800138000 and 013800138000 pass, while a number starting
 * with 19 fails.
 */
const NEW_PHONE = /^0?1[34578]\d{9}$/;

function charCount(value: string) {
  // Spreading splits by code point, so an emoji stored as a surrogate pair counts once where
  // length would give 2.
  return [...value].length;
}

function isPwdLengthValid(value: string) {
  return value.length >= 6 && value.length <= 18;
}

function check(test: (value: string) => boolean, message: string): FormItemRule {
  return {
    trigger: TRIGGER,
    validator: (_rule, value: string | undefined) => (test(value ?? '') ? true : new Error(message))
  };
}

export const nickNameRules: FormItemRule[] = [
  { required: true, message: '名称不能为空', trigger: TRIGGER },
  check((value) => value === '' || (charCount(value) >= 1 && charCount(value) <= 6), '请输入正确格式的名称')
];

export const userNameRules: FormItemRule[] = [
  { required: true, message: '账号不能为空', trigger: TRIGGER },
  check((value) => value === '' || NEW_USER_NAME.test(value), '请输入正确格式的账号')
];

export const newPhoneRules: FormItemRule[] = [
  { required: true, message: '请输入新手机号', trigger: TRIGGER },
  check((value) => value === '' || NEW_PHONE.test(value), '请输入正确格式的手机号')
];

export const newPwdRules: FormItemRule[] = [
  { required: true, message: '请输入新密码', trigger: TRIGGER },
  check((value) => value === '' || isPwdLengthValid(value), '请输入正确格式的密码')
];

/** The confirmation's message, or null when it passes. */
export function checkPassword(repeatPwd: string, newPwd: string): string | null {
  if (repeatPwd === '') return '请再次输入新密码';
  if (repeatPwd !== newPwd) return '两次输入的密码不一致';
  // Reached only when both entries match: "abc" typed twice gets the format message, "abc" against
  // "abcd" the mismatch one.
  if (!isPwdLengthValid(newPwd)) return '请输入正确格式的密码';
  return null;
}

/**
 * Takes a getter because the rules are built once, while the new password may change before each
 * validation.
 */
export function createRepeatPwdRules(getNewPwd: () => string): FormItemRule[] {
  return [
    {
      required: true,
      trigger: TRIGGER,
      validator: (_rule, value: string | undefined) => {
        const message = checkPassword(value ?? '', getNewPwd());
        return message ? new Error(message) : true;
      }
    }
  ];
}

/** An edit of the new-phone field passes only while the field holds nothing but digits. */
export function onlyAllowNumber(value: string) {
  return value === '' || /^\d+$/.test(value);
}

/** The 4th to 7th digits of the first run of eleven digits become "****". */
export function maskPhone(phone: string) {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

export function getMemberTypeText(memberRatingName: string) {
  return memberRatingName === '普通用户' ? memberRatingName : `${memberRatingName}会员`;
}
