import { localStg } from '@/utils/storage';
import { USER_INFO_KEY } from '@/constants/storage';

/** The value the client sends as its refresh token until the service has given it one. */
export const CLIENT_REFRESH_PREFIX = 'refreshToken';

export function getToken(): string {
  return localStg.get('token') || '';
}

export function createEmptyUserInfo(): Api.Auth.UserInfo {
  return {
    userId: '',
    userName: '',
    roles: [],
    buttons: [],
    modelIds: [],
    user: { userId: '', tenantId: '', nickName: '', userName: '', phonenumber: '' }
  };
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
