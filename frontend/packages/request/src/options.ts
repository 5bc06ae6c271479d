import type { CreateAxiosDefaults } from 'axios';
import { stringify } from 'qs';
import type { RequestOption } from './type';

export function createDefaultOptions<ResponseData = unknown>(
  options?: Partial<RequestOption<ResponseData>>
): RequestOption<ResponseData> {
  const defaults: RequestOption<ResponseData> = {
    onRequest: (config) => config,
    isBackendSuccess: () => true,
    onBackendFail: () => {},
    transformBackendResponse: (response) => response.data,
    onError: () => {}
  };
  return { ...defaults, ...options };
}

function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The caller's settings over the defaults, one level deep: its `headers` replace the default record whole. */
export function createAxiosConfig(config?: CreateAxiosDefaults): CreateAxiosDefaults {
  const defaults: CreateAxiosDefaults = {
    timeout: 10_000,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: isAcceptedStatus,
    paramsSerializer: { serialize: (params) => stringify(params) }
  };
  return { ...defaults, ...config };
}
