// What the request-layer benchmark takes from the pages, bundled for Node.
export { createServiceRequest } from '@/service/request/create';
export { localStg } from '@/utils/storage';
