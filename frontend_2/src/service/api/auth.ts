import { request } from '@/service/request';

/** Signs in by account name and password. */
export function fetchLogin(userName: string, password: string) {
  return request<Api.Auth.LoginToken>({ url: '/auth/login', method: 'post', data: { userName, password } });
}

export function fetchGetUserInfo() {
  return request<Api.Auth.UserInfo>({ url: '/auth/getUserInfo' });
}

export function fetchRefreshToken(refreshToken: string) {
  return request<Api.Auth.LoginToken>({ url: '/auth/refreshToken', method: 'post', data: { refreshToken } });
}

/** Answers with the given code and message: a way to see how the pages show a service error. */
export function fetchCustomBackendError(code: string, msg: string) {
  return request({ url: '/auth/error', params: { code, msg } });
}
