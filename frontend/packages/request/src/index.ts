import { AxiosError, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { createCommonRequest, isJsonAnswer, toAxiosRequestConfig } from './common';
import type {
  FlatRequestInstance,
  FlatResponseData,
  MappedType,
  RequestConfig,
  RequestInstance,
  RequestOption,
  ResponseType
} from './type';

/** A request function that resolves to the payload and rejects on failure. */
export function createRequest<ResponseData = unknown, State = Record<string, unknown>>(
  axiosConfig?: CreateAxiosDefaults,
  options?: Partial<RequestOption<ResponseData>>
) {
  const { instance, opts, cancelRequest, cancelAllRequest } = createCommonRequest<ResponseData>(axiosConfig, options);

  const request = async function request<T = unknown, R extends ResponseType = 'json'>(
    config: RequestConfig<R>
  ): Promise<MappedType<R, T>> {
    const response = await instance.request(toAxiosRequestConfig(config));
    if (isJsonAnswer(response)) {
      return (await opts.transformBackendResponse(response)) as MappedType<R, T>;
    }
    return response.data as MappedType<R, T>;
  } as RequestInstance<State>;

  request.cancelRequest = cancelRequest;
  request.cancelAllRequest = cancelAllRequest;
  request.state = {} as State;

  return request;
}

/** A request function that always resolves to a `FlatResponseData` and never rejects. */
export function createFlatRequest<ResponseData = unknown, State = Record<string, unknown>>(
  axiosConfig?: CreateAxiosDefaults,
  options?: Partial<RequestOption<ResponseData>>
) {
  const { instance, opts, cancelRequest, cancelAllRequest } = createCommonRequest<ResponseData>(axiosConfig, options);

  const flatRequest = async function flatRequest<T = unknown, R extends ResponseType = 'json'>(
    config: RequestConfig<R>
  ): Promise<FlatResponseData<MappedType<R, T>, ResponseData>> {
    let response: AxiosResponse<ResponseData>;
    try {
      response = await instance.request<ResponseData>(toAxiosRequestConfig(config));
    } catch (error) {
      const axiosError = error as AxiosError<ResponseData>;
      return { data: null, error: axiosError, response: axiosError.response };
    }

    if (!isJsonAnswer(response)) {
      return { data: response.data as MappedType<R, T>, error: null };
    }
    try {
      const data = (await opts.transformBackendResponse(response)) as MappedType<R, T>;
      return { data, error: null, response };
    } catch (error) {
      // The pipeline reported the answer as good; a payload that cannot be read is still a failure to report.
      const axiosError = AxiosError.from<ResponseData>(error, undefined, response.config, response.request, response);
      await opts.onError(axiosError);
      return { data: null, error: axiosError, response };
    }
  } as FlatRequestInstance<State, ResponseData>;

  flatRequest.cancelRequest = cancelRequest;
  flatRequest.cancelAllRequest = cancelAllRequest;
  flatRequest.state = {} as State;

  return flatRequest;
}

export { createCommonRequest } from './common';
export { BACKEND_ERROR_CODE, REQUEST_ID_KEY } from './constant';
export type * from './type';
