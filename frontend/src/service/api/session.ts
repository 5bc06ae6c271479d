import type { AxiosError } from 'axios';
import { BACKEND_ERROR_CODE } from '@quillory/request';
import {
  expiredTokenCodes,
  logoutCodes,
  SIGN_IN_EXPIRED_CODE,
  SIGNED_IN_ELSEWHERE_CODE
} from '@/service/request/service-codes';

export { registerSignOut } from '@/service/request';

// The modal sign-out codes are left to the request layer's dialog, which signs out on its confirm.
const SIGN_OUT_CODES = new Set([...logoutCodes, ...expiredTokenCodes, SIGN_IN_EXPIRED_CODE, SIGNED_IN_ELSEWHERE_CODE]);

/**
 * Whether a failed call means the session is gone: a refused token, a sign-out answer or a
 * failed refresh. A dropped connection or a time limit does not throw the user's page away.
 */
export function isSessionRefused(error: AxiosError): boolean {
  if (error.code !== BACKEND_ERROR_CODE) return false;
  const body = error.response?.data as { code?: unknown } | undefined;
  return SIGN_OUT_CODES.has(String(body?.code ?? ''));
}
