import { fetchLogin, fetchLoginphone } from '@/service/api/auth';
import { CLIENT_REFRESH_PREFIX } from './shared';

/**
 * How this app signs in: the client by password ("/login") or by SMS code ("/phoneLogin"),
 * both answering the access token alone. An app built on this shell replaces this module
 * with its own sign-in call.
 */
export async function signIn(
  userName: string,
  passwordOrCode: string,
  uuid: string
): Promise<Api.Auth.LoginToken | null> {
  const { data: accessToken, error } = uuid
    ? await fetchLoginphone(userName, passwordOrCode, uuid)
    : await fetchLogin(userName, passwordOrCode, uuid);
  if (error || !accessToken) return null;
  return { token: accessToken, refreshToken: `${CLIENT_REFRESH_PREFIX}${accessToken}` };
}

/** Who the welcome after sign-in names. */
export function getWelcomeName(userInfo: Api.Auth.UserInfo): string {
  return userInfo.user?.nickName ?? '';
}

/** Anything this app keeps of a sign-in beyond the tokens; the client keeps nothing. */
export function rememberSignIn(_userInfo: Api.Auth.UserInfo): void {}
