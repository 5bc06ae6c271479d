import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig
} from 'axios';
import { BACKEND_ERROR_CODE, REQUEST_ID_KEY, REQUEST_TIMEOUT_MS } from './constant';
import { createAxiosConfig, createDefaultOptions, loadQueryStringifier } from './options';
import { createRequestId } from './request-id';
import type { RequestConfig, RequestOption, ResponseType } from './type';

/** Each request's id, also for a request whose hook took the id header off (a call to an outside host). */
const requestIds = new WeakMap<object, string>();

function getRequestId(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const id = config?.headers?.get(REQUEST_ID_KEY);
  if (typeof id === 'string') return id;
  return config ? requestIds.get(config) : undefined;
}

/** The HTTP client spells the byte answer "arraybuffer". */
export function toAxiosRequestConfig(config: RequestConfig<ResponseType>): AxiosRequestConfig {
  const { responseType, ...rest } = config;
  if (responseType === undefined) return rest;
  return { ...rest, responseType: responseType === 'arrayBuffer' ? 'arraybuffer' : responseType };
}

/** Only JSON answers go through the backend test and the payload transform. */
export function isJsonAnswer(response: AxiosResponse): boolean {
  return (response.config.responseType || 'json') === 'json';
}

/** The JSON default would make axios serialise a form as JSON; a form is always sent as multipart. */
function keepFormMultipart(config: InternalAxiosRequestConfig): void {
  if (typeof FormData === 'undefined' || !(config.data instanceof FormData)) return;
  const contentType = String(config.headers.get('Content-Type') ?? '');
  if (contentType.includes('application/json')) {
    config.headers.setContentType('multipart/form-data');
  }
}

export function createCommonRequest<ResponseData = unknown>(
  axiosConfig?: CreateAxiosDefaults,
  options?: Partial<RequestOption<ResponseData>>
) {
  const opts = createDefaultOptions<ResponseData>(options);
  const instance = axios.create(createAxiosConfig(axiosConfig));
  const abortControllerMap = new Map<string, AbortController>();

  function release(requestId: string | undefined) {
    if (requestId !== undefined) abortControllerMap.delete(requestId);
  }

  instance.interceptors.request.use(async (conf) => {
    const config: InternalAxiosRequestConfig = { ...conf };

    const requestId = createRequestId();
    config.headers.set(REQUEST_ID_KEY, requestId);
    if (opts.forceTimeLimit) config.timeout = REQUEST_TIMEOUT_MS;

    if (!config.signal) {
      const abortController = new AbortController();
      config.signal = abortController.signal;
      abortControllerMap.set(requestId, abortController);
    }

    keepFormMultipart(config);

    const prepared = (await opts.onRequest(config)) || config;
    requestIds.set(prepared, requestId);
    // Every request takes this same step, with a query or without, so that requests leave in the order they
    // were made; after the first it is a settled promise.
    await loadQueryStringifier();
    return prepared;
  });

  instance.interceptors.response.use(
    async (response: AxiosResponse<ResponseData>) => {
      // Read before the hooks run: a request sent again gets its own id.
      const requestId = getRequestId(response.config);
      try {
        if (!isJsonAnswer(response) || opts.isBackendSuccess(response)) return response;

        const replaced = await opts.onBackendFail(response, instance);
        if (replaced) return replaced;

        const backendError = new AxiosError<ResponseData>(
          'the backend request error',
          BACKEND_ERROR_CODE,
          response.config,
          response.request,
          response
        );
        await opts.onError(backendError);
        throw backendError;
      } finally {
        release(requestId);
      }
    },
    async (error: AxiosError<ResponseData>) => {
      release(getRequestId(error.config));
      await opts.onError(error);
      throw error;
    }
  );

  function cancelRequest(requestId: string) {
    abortControllerMap.get(requestId)?.abort();
    abortControllerMap.delete(requestId);
  }

  function cancelAllRequest() {
    abortControllerMap.forEach((abortController) => abortController.abort());
    abortControllerMap.clear();
  }

  return { instance, opts, cancelRequest, cancelAllRequest };
}
