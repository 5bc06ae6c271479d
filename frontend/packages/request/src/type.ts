import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type ContentType =
  | 'text/html'
  | 'text/plain'
  | 'multipart/form-data'
  | 'application/json'
  | 'application/x-www-form-urlencoded'
  | 'application/octet-stream';

/** How an answer is read; "json" when a request names none. The factory maps "arrayBuffer" to the HTTP client's spelling. */
export type ResponseType = 'json' | 'blob' | 'text' | 'arrayBuffer' | 'stream' | 'document';

type MaybePromise<T> = T | Promise<T>;

export interface RequestOption<ResponseData = unknown> {
  /** Last change of a request's settings before it is sent; giving nothing sends them unchanged. */
  onRequest: (config: InternalAxiosRequestConfig) => MaybePromise<InternalAxiosRequestConfig | void>;
  isBackendSuccess: (response: AxiosResponse<ResponseData>) => boolean;
  /** May replace a failed answer, e.g. by sending the request again through `instance`. */
  onBackendFail: (
    response: AxiosResponse<ResponseData>,
    instance: AxiosInstance
  ) => MaybePromise<AxiosResponse | null | void>;
  transformBackendResponse: (response: AxiosResponse<ResponseData>) => unknown;
  /** Every failure passes here exactly once before its caller sees it. */
  onError: (error: AxiosError<ResponseData>) => MaybePromise<void>;
  /**
   * Whether every request gets the factory's long time limit in place of its own. Off, a request
   * keeps the transport's limit (10,000 ms unless the caller sets another).
   */
  forceTimeLimit: boolean;
}

/**
 * One request's settings: `url`, `method`, `baseURL`, `params`, `data` and
 * `headers`, and the factory's further settings (response type, abort signal).
 */
export type RequestConfig<R extends ResponseType = 'json'> = Omit<AxiosRequestConfig, 'responseType'> & {
  responseType?: R;
};

interface ResponseMap {
  blob: Blob;
  text: string;
  arrayBuffer: ArrayBuffer;
  stream: ReadableStream<Uint8Array>;
  document: Document;
}

export type MappedType<R extends ResponseType, JsonType> = R extends keyof ResponseMap ? ResponseMap[R] : JsonType;

export interface FlatResponseSuccessData<T = unknown, ResponseData = unknown> {
  data: T;
  error: null;
  /** Absent for non-JSON answers. */
  response?: AxiosResponse<ResponseData>;
}

export interface FlatResponseFailData<ResponseData = unknown> {
  data: null;
  error: AxiosError<ResponseData>;
  /** Absent when no answer came. */
  response?: AxiosResponse<ResponseData>;
}

export type FlatResponseData<T = unknown, ResponseData = unknown> =
  FlatResponseSuccessData<T, ResponseData> | FlatResponseFailData<ResponseData>;

interface RequestInstanceCommon<State> {
  cancelRequest: (requestId: string) => void;
  cancelAllRequest: () => void;
  /** Belongs to the owner of the instance; the factory never touches it. */
  state: State;
}

export interface RequestInstance<State = Record<string, unknown>> extends RequestInstanceCommon<State> {
  <T = unknown, R extends ResponseType = 'json'>(config: RequestConfig<R>): Promise<MappedType<R, T>>;
}

export interface FlatRequestInstance<
  State = Record<string, unknown>,
  ResponseData = unknown
> extends RequestInstanceCommon<State> {
  <T = unknown, R extends ResponseType = 'json'>(
    config: RequestConfig<R>
  ): Promise<FlatResponseData<MappedType<R, T>, ResponseData>>;
}
