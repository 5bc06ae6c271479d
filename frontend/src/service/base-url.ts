import { BuildEnv } from '@/config/build-env';
import { toServiceBaseURL, toServiceConfig } from '@/utils/service-bases';

const isHttpProxy = BuildEnv.DEV && BuildEnv.CFG_HTTP_PROXY === 'Y';

/** The bases of the running build, computed once for the request layer, the API modules and the file helper. */
export const { baseURL, otherBaseURL } = toServiceBaseURL(
  toServiceConfig(BuildEnv.CFG_SERVICE_BASE_URL, __OTHER_SERVICE_BASES__),
  isHttpProxy
);
