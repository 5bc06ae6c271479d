import type { CreateAxiosDefaults } from 'axios';
import type { RequestOption } from './type';

let stringify: typeof import('qs').stringify | undefined;

/**
 * qs and its helpers are a sizeable part of the request layer that only calls
 * with a query need: they load with the first such call, before its URL is built.
 */
export async function loadQueryStringifier(): Promise<void> {
  stringify ??= (await import('qs')).stringify;
}

function serializeParams(params: Record<string, unknown>): string {
  if (!stringify) throw new Error('the query stringifier is loaded by the request interceptor first');
  return stringify(params);
}

export function createDefaultOptions<ResponseData = unknown>(
  options?: Partial<RequestOption<ResponseData>>
): RequestOption<ResponseData> {
  const defaults: RequestOption<ResponseData> = {
    onRequest: (config) => config,
    isBackendSuccess: () => true,
    onBackendFail: () => {},
    transformBackendResponse: (response) => response.data,
    onError: () => {},
    forceTimeLimit: true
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
    paramsSerializer: { serialize: serializeParams }
  };
  return { ...defaults, ...config };
}
