import type { FlatRequestInstance, FlatResponseData, MappedType, RequestConfig, ResponseType } from '@quillory/request';
import { $t } from '@/locales';
import { showErrorMsg } from './error-display';
import type { RequestInstanceState } from './type';

type ServiceRequest = FlatRequestInstance<RequestInstanceState, App.Service.Response>;

let loading: Promise<ServiceRequest> | undefined;

/**
 * The HTTP client and the layer over it arrive with the first call: the sign-in page makes none
 * until its form is sent, so they stay off its first load. When they fail to arrive the call
 * rejects: during start-up that ends the start-up, later the user sees that the call failed.
 */
function loadRequest(): Promise<ServiceRequest> {
  if (!loading) {
    loading = import('./create').then(({ createServiceRequest }) => createServiceRequest());
    // The next call tries again.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** The state the layer keeps while it is not loaded: nothing in flight, nothing on screen. */
const idleState: RequestInstanceState = { refreshTokenFn: null, errMsgStack: [] };

let loaded: ServiceRequest | undefined;

/** The one request function of the pages. */
export const request = Object.assign(
  async function request<T = unknown, R extends ResponseType = 'json'>(
    config: RequestConfig<R>
  ): Promise<FlatResponseData<MappedType<R, T>, App.Service.Response>> {
    if (!loaded) {
      try {
        loaded = await loadRequest();
      } catch (error) {
        showErrorMsg(idleState, $t('request.failed'));
        throw error;
      }
    }
    return loaded<T, R>(config);
  },
  {
    cancelRequest(requestId: string) {
      loaded?.cancelRequest(requestId);
    },
    cancelAllRequest() {
      loaded?.cancelAllRequest();
    }
  }
) as ServiceRequest;

Object.defineProperty(request, 'state', {
  get: () => loaded?.state ?? idleState,
  enumerable: true
});

export { registerSignOut } from './sign-out';
