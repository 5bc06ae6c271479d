import { BuildEnv } from '@/config/build-env';
import { getServiceBaseURL } from '@/utils/service';

const isHttpProxy = BuildEnv.DEV && BuildEnv.CFG_HTTP_PROXY === 'Y';

/** The bases of the running build, computed once for the request layer, the API modules and the file helper. */
export const { baseURL, otherBaseURL } = getServiceBaseURL(BuildEnv, isHttpProxy);
