import { request } from '@/service/request';
import { authPaths } from './auth-paths';

/** Password sign-in; resolves to the token. */
export function fetchLogin(username: string, password: string, uuid: string) {
  return request<string>({
    url: authPaths.Login,
    method: 'post',
    data: { username, password, code: '', uuid }
  });
}

/** Phone-code sign-in; `uuid` is the one of the SMS request. Resolves to the token. */
export function fetchLoginphone(username: string, code: string, uuid: string) {
  return request<string>({
    url: authPaths.Loginphone,
    method: 'post',
    data: { username, code, uuid }
  });
}

/** `flag` "login" signs in, "1" registers. Resolves to the `uuid` of the code. */
export function fetchGetSmsCode(params: { phoneNumber: string; flag: 'login' | '1' }) {
  return request<string>({ url: authPaths.GetSmsCode, method: 'get', params });
}

export function fetchRegister(data: { username: string; code: string; uuid: string }) {
  return request({ url: authPaths.Register, method: 'post', data });
}

export function fetchGetUserInfo() {
  return request<Api.Auth.UserInfo>({ url: authPaths.UserInfo });
}

export function fetchLogout() {
  return request({ url: authPaths.Logout, method: 'get' });
}
