import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { bearerToken, sessionAccount } from '../auth/guard';
import { Codes, Messages } from '../codes';
import type { Account } from '../data/accounts';
import { fail, ok, ServiceError } from '../envelope';
import { asFields, PHONE_PATTERN, requireText, text } from '../request-fields';
import type { SmsPurpose } from '../sms/sms-codes';
import type { ServiceState } from '../state';

/** Paths of the main service that answer without a token. */
export const SIGN_IN_PUBLIC_PATHS = [
  '/login',
  '/auth/login',
  '/auth/error',
  '/sendSmsCode',
  '/phoneLogin',
  '/register',
  '/auth/refreshToken',
  '/logout'
];

/** Sign-in and SMS bodies are a few short fields. */
export const SIGN_IN_BODY_LIMIT = 4 * 1024;
const small = { bodyLimit: SIGN_IN_BODY_LIMIT };

const SignInMessages = {
  badCredentials: '用户不存在/密码错误',
  locked: '密码错误次数过多，账号已暂时锁定，请15分钟后再试',
  badPhone: '手机号格式不正确',
  badFlag: '验证码用途不正确',
  registered: '该手机号已注册，请直接登录',
  registeredOk: '注册成功'
} as const;

const FLAG_PURPOSES: Record<string, SmsPurpose> = { login: 'login', '1': 'verify' };

function requirePhone(value: string): string {
  if (!PHONE_PATTERN.test(value)) throw new ServiceError(SignInMessages.badPhone);
  return value;
}

/** The user record of "/getInfo". A password never leaves the service: only a marker that one is set. */
export function userInfoPayload(account: Account) {
  return {
    userId: String(account.userId),
    userName: account.userName,
    roles: [...account.roles],
    buttons: [],
    modelIds: [1, 4],
    user: {
      userId: account.userId,
      tenantId: account.tenantId,
      nickName: account.nickName,
      userName: account.userName,
      phonenumber: account.phonenumber,
      password: account.passwordHash ? '******' : '',
      avatar: '',
      email: '',
      status: '0',
      createTime: account.createTime
    }
  };
}

function signedIn(state: ServiceState, account: Account) {
  const { token, refreshToken } = state.sessions.create(account.userId, account.tenantId);
  return ok(undefined, { token, refreshToken });
}

export function signInRoutes(state: ServiceState) {
  // Names without an account (or without a password) are checked against this
  // hash, so refusing them takes as long as refusing a wrong password.
  const stand = hashPassword(randomBytes(18).toString('base64'));

  /** One password check for both sign-in routes; they name the account's field differently. */
  async function passwordSignIn(request: FastifyRequest, loginField: 'username' | 'userName') {
    const body = asFields(request.body);
    const login = text(body, loginField).trim();
    const password = text(body, 'password');
    const attempts = state.passwordAttempts;
    if (attempts.verdict(login, request.ip) === 'locked') return { refused: fail(SignInMessages.locked) };
    const account = login ? state.accounts.byLogin(login) : undefined;
    // Accounts without a password only sign in by SMS; answer as for a wrong password.
    const hash = account?.passwordHash || (await stand);
    const matches = await verifyPassword(password, hash);
    if (!account?.passwordHash || !password || !matches) {
      const verdict = await attempts.failed(login, request.ip);
      return { refused: fail(verdict === 'locked' ? SignInMessages.locked : SignInMessages.badCredentials) };
    }
    attempts.succeeded(login);
    return { account };
  }

  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/login', small, async (request) => {
      const { account, refused } = await passwordSignIn(request, 'username');
      return account ? signedIn(state, account) : refused;
    });

    // The image tools' sign-in: the same checks, both tokens in the payload.
    app.post('/auth/login', small, async (request) => {
      const { account, refused } = await passwordSignIn(request, 'userName');
      if (!account) return refused;
      return ok(state.sessions.create(account.userId, account.tenantId));
    });

    app.get('/auth/getUserInfo', async (request) => ok(userInfoPayload(sessionAccount(state, request))));

    // Answers the code and message it is given, so a page's error display can be seen.
    app.get('/auth/error', async (request) => {
      const query = asFields(request.query);
      return fail(text(query, 'msg'), text(query, 'code') || Codes.failure);
    });

    app.get('/sendSmsCode', async (request) => {
      const query = asFields(request.query);
      const phone = requirePhone(text(query, 'phoneNumber').trim());
      const purpose = FLAG_PURPOSES[text(query, 'flag')];
      if (!purpose) return fail(SignInMessages.badFlag);
      const sent = state.sms.send(phone, purpose, request.ip);
      return ok(undefined, { uuid: sent.uuid });
    });

    app.post('/phoneLogin', small, async (request) => {
      const body = asFields(request.body);
      const phone = requirePhone(text(body, 'username').trim());
      state.sms.verify(phone, text(body, 'uuid'), text(body, 'code'), 'login');
      const account = state.accounts.byPhone(phone) ?? state.accounts.createForPhone(phone);
      return signedIn(state, account);
    });

    app.post('/register', small, async (request) => {
      const body = asFields(request.body);
      const phone = requirePhone(text(body, 'username').trim());
      state.sms.verify(phone, text(body, 'uuid'), text(body, 'code'), 'verify');
      if (state.accounts.byPhone(phone)) return fail(SignInMessages.registered);
      state.accounts.createForPhone(phone);
      return { code: Codes.success, msg: SignInMessages.registeredOk };
    });

    app.post('/auth/refreshToken', small, async (request) => {
      const issued = state.sessions.refresh(text(asFields(request.body), 'refreshToken'));
      if (!issued) return fail(Messages.refreshRefused, Codes.logout[0]);
      return ok({ token: issued.token, refreshToken: issued.refreshToken });
    });

    // Signing out always succeeds, also with a token that is already gone.
    app.get('/logout', async (request) => {
      const token = bearerToken(request);
      if (token) state.sessions.revokeToken(token);
      return ok();
    });

    app.get('/getInfo', async (request) => ok(userInfoPayload(sessionAccount(state, request))));

    app.post('/checkSmsCode', small, async (request) => {
      const account = sessionAccount(state, request);
      const body = asFields(request.body);
      const phone = requirePhone(requireText(body, 'username', SignInMessages.badPhone));
      state.sms.verify(phone, text(body, 'uuid'), text(body, 'code'), 'verify');
      state.verifications.record(account.userId, phone);
      return ok();
    });
  };
}
