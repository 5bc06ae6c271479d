import type { AxiosError } from 'axios';
import { BACKEND_ERROR_CODE } from '@quillory/request';
import {
  expiredTokenCodes,
  logoutCodes,
  SIGN_IN_EXPIRED_CODE,
  SIGNED_IN_ELSEWHERE_CODE
} from '@/service/request/service-codes';
import { localStg } from '@/utils/storage';
import { USER_INFO_KEY } from '@/constants/storage';

/** The value the client sends as its refresh token until the service has given it one. */
export const CLIENT_REFRESH_PREFIX = 'refreshToken';

export function getToken(): string {
  return localStg.get('token') || '';
}

export function createEmptyUserInfo(): Api.Auth.UserInfo {
  return { userId: '', userName: '', roles: [], buttons: [], modelIds: [], user: {} as Api.Auth.UserInfo['user'] };
}

/**
 * The cached copy keeps only whether a password is set: the client never
 * reads more of it, and a value in storage would be readable by anyone with
 * the profile.
 */
export function toCachedUserInfo(info: Api.Auth.UserInfo): Api.Auth.UserInfo {
  const user = info.user ? { ...info.user, password: info.user.password ? '******' : '' } : info.user;
  return { ...info, user };
}

export function cacheUserInfo(info: Api.Auth.UserInfo): void {
  localStg.set(USER_INFO_KEY, toCachedUserInfo(info));
}

// The modal sign-out codes are left to the request layer's dialog, which signs out on its confirm.
const SIGN_OUT_CODES = new Set([...logoutCodes, ...expiredTokenCodes, SIGN_IN_EXPIRED_CODE, SIGNED_IN_ELSEWHERE_CODE]);

/**
 * Whether a failed user-record load means the session is gone: a refused
 * token, a sign-out answer or a failed refresh. A dropped connection or a time limit does not
 * throw the user's page away.
 */
export function isSessionRefused(error: AxiosError): boolean {
  if (error.code !== BACKEND_ERROR_CODE) return false;
  const body = error.response?.data as { code?: unknown } | undefined;
  return SIGN_OUT_CODES.has(String(body?.code ?? ''));
}
