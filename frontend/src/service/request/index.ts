import { createServiceRequest } from './create';

/** The one request function of the pages. */
export const request = createServiceRequest();

export { registerSignOut } from './sign-out';
