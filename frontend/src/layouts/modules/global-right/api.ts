/*
 * Requests behind the version list, the problem types and the feedback form: the two reads pass
 * the module id as a parameter, the feedback is posted as data.
 */
import { request } from '@/service/request';
import { apiPaths } from '@/service/api/paths';
import { localStg } from '@/utils/storage';

/** The module the version, problem-type and feedback requests name; nothing stores one, so 1. */
export function getModuleId(): number {
  // With `||` a stored 0 falls back to 1 too.
  return localStg.get('moduleId') || 1;
}

export function fetchVersionList(moduleId: number) {
  return request<Api.System.VersionLog[]>({ url: apiPaths.VersionList, method: 'get', params: { moduleId } });
}

export function fetchGetProblemType(moduleId: number) {
  return request<string[]>({ url: apiPaths.GetProblemType, method: 'get', params: { moduleId } });
}

export function fetchSubmitFeedBack(data: Api.System.Feedback) {
  return request<unknown>({ url: apiPaths.SubmitFeedBack, method: 'post', data });
}
