/*
 * Lets a signed-in user change their own name, login, phone or password, and read their tenant's
 * user list and membership. Login, phone and password changes first need a passed verification of
 * the phone now bound. That verification is spent only after all checks have passed, so a rejected
 * value can be corrected without verifying again, while a successful change uses it up.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
import { fail, ok, ServiceError } from '../envelope';
import { asFields, text } from '../request-fields';
import type { ServiceState } from '../state';
import { sessionAccount } from '../auth/guard';

const AccountMessages = {
  oneField: '每次只能修改一项资料',
  badNickName: '请输入正确格式的名称',
  badUserName: '请输入正确格式的账号',
  badPhone: '请输入正确格式的手机号',
  badPassword: '请输入正确格式的密码',
  userNameTaken: '该账号已被使用',
  phoneTaken: '该手机号已被其他账号绑定',
  samePhone: '新手机号与原手机号相同',
  needCheck: '请先完成绑定手机的短信验证',
  needNewPhoneCheck: '请先完成新手机号的短信验证',
  noMember: '会员信息不存在'
} as const;

const CHANGE_FIELDS = ['nickName', 'userName', 'phonenumber'] as const;
/** NUL, control and invisible format characters (zero-width, direction marks) have no place in a name. */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
/**
 * Letters and digits only, so a login may consist wholly of digits and look like a phone number;
 * the uniqueness checks below allow for that.
 */
const USER_NAME_PATTERN = /^[A-Za-z0-9]{4,18}$/;
/**
 * Accepts one leading 0, which is stripped before the number is compared or stored.
 */
const NEW_PHONE_PATTERN = /^0?1[3-9]\d{9}$/;

export function accountRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/saasUser/updateUser', { bodyLimit: 4 * 1024 }, async (request) => {
      const account = sessionAccount(state, request);
      const body = asFields(request.body);
      // Presence is what counts, not content: a field sent empty is still a change and goes on to
      // its own format check.
      const changed = CHANGE_FIELDS.filter((field) => body[field] !== undefined);
      const field = changed[0];
      if (changed.length !== 1 || !field) return fail(AccountMessages.oneField);
      const value = text(body, field).trim();

      if (field === 'nickName') {
        // Counted in code points, so a character outside the basic plane is one of the six, not
        // two.
        const length = [...value].length;
        if (length < 1 || length > 6 || HIDDEN_CHARACTERS.test(value)) return fail(AccountMessages.badNickName);
        account.nickName = value;
        return ok();
      }

      // A nickname has already returned above, so this check guards only the login and the phone.
      if (!state.verifications.has(account.userId, account.phonenumber)) return fail(AccountMessages.needCheck);

      if (field === 'userName') {
        if (!USER_NAME_PATTERN.test(value)) return fail(AccountMessages.badUserName);
        // A login is also looked up among phone numbers, as an all-digit login could equal
        // someone's phone. Finding the caller's own account is no conflict.
        const holder = state.accounts.byUserName(value) ?? state.accounts.byPhone(value);
        if (holder && holder.userId !== account.userId) return fail(AccountMessages.userNameTaken);
        state.verifications.spend(account.userId, account.phonenumber);
        account.userName = value;
        return ok();
      }

      if (!NEW_PHONE_PATTERN.test(value)) return fail(AccountMessages.badPhone);
      const phone = value.replace(/^0/, '');
      if (phone === account.phonenumber) return fail(AccountMessages.samePhone);
      // The new number may have been verified as typed or without its leading 0, so either form is
      // accepted.
      if (!state.verifications.has(account.userId, value) && !state.verifications.has(account.userId, phone)) {
        return fail(AccountMessages.needNewPhoneCheck);
      }
      const holder = state.accounts.byPhone(phone) ?? state.accounts.byUserName(phone);
      if (holder && holder.userId !== account.userId) return fail(AccountMessages.phoneTaken);
      // Spends the old number's verification and both forms of the new one, before the account
      // takes the new phone.
      state.verifications.spend(account.userId, account.phonenumber, value, phone);
      account.phonenumber = phone;
      return ok();
    });

    // The new password travels in the query: that is the endpoint's contract.
    // The journal and the log mask it.
    app.get('/saasUser/updatePwd', async (request) => {
      const account = sessionAccount(state, request);
      const password = text(asFields(request.query), 'newPassword');
      if (password.length < 6 || password.length > 18) return fail(AccountMessages.badPassword);
      if (!state.verifications.has(account.userId, account.phonenumber)) return fail(AccountMessages.needCheck);
      // Spent before the wait for the hash, so a second request arriving meanwhile cannot use the
      // same verification.
      state.verifications.spend(account.userId, account.phonenumber);
      account.passwordHash = await hashPassword(password);
      // Runs after the new hash is in place and covers the user's sessions, including the one that
      // made this request.
      state.sessions.revokeUser(account.userId);
      return ok();
    });

    // The creator filter of the records: the signed-in user's own tenant, never another's.
    app.get('/saasUser/getSaasUserDrop', async (request) => {
      const account = sessionAccount(state, request);
      return ok(state.accounts.ofTenant(account.tenantId).map(({ userId, nickName }) => ({ userId, nickName })));
    });

    app.get('/bidMember/getUserMember', async (request) => {
      const account = sessionAccount(state, request);
      const info = state.accounts.memberInfo(account.userId);
      if (!info) throw new ServiceError(AccountMessages.noMember);
      return ok(info);
    });
  };
}
