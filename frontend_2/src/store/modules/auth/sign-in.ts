import { fetchLogin } from '@/service/api';
import { localStg } from '@/utils/storage';

/** The image tools sign in by account name and password only; "/auth/login" answers both tokens. */
export async function signIn(userName: string, password: string, _uuid: string): Promise<Api.Auth.LoginToken | null> {
  const { data, error } = await fetchLogin(userName, password);
  if (error || !data.token) return null;
  return data;
}

export function getWelcomeName(userInfo: Api.Auth.UserInfo): string {
  return userInfo.userName;
}

export function rememberSignIn(userInfo: Api.Auth.UserInfo): void {
  localStg.set('lastLoginUserId', String(userInfo.userId));
}
