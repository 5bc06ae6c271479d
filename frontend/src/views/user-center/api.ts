/*
 * Builds the account page's requests on the shared request wrapper and returns its result
 * unhandled. Checking a phone takes two calls in order: sending the code yields an id, which the
 * check passes back as uuid together with the typed code.
 */
import { apiPaths } from '@/service/api';
import { request } from '@/service/request';

export type ModuleUsageRow = Api.Auth.ModuleUsageRow;

/** A verification code to the phone; resolves to the id of the code (the answer's top-level `uuid`). */
export function fetchSendSmsCode(phoneNumber: string) {
  return request<string>({ url: apiPaths.SendSmsCode, method: 'get', params: { phoneNumber, flag: 1 } });
}

export function fetchCheckSmsCode(data: { username: string; code: string; uuid: string }) {
  return request({ url: apiPaths.CheckSmsCode, method: 'post', data });
}

/** Exactly one field per change. */
export type UserChange = { nickName: string } | { userName: string } | { phonenumber: string };

export function fetchUpdateUser(data: UserChange) {
  return request({ url: apiPaths.UpdateUser, method: 'post', data });
}

export function fetchUpdatePwd(newPassword: string) {
  return request({ url: apiPaths.UpdatePwd, method: 'get', params: { newPassword } });
}

/**
 * The fixed ids come after the spread, so they win over equally named values in the paging
 * parameters.
 */
export function fetchModuleUsedInfo(params: Api.Common.PageQuery) {
  return request<Api.Common.PageRowsResult<ModuleUsageRow>>({
    url: apiPaths.ModuleUsedInfo,
    method: 'get',
    params: { ...params, moduleId: 4, applicationIds: 1 }
  });
}
