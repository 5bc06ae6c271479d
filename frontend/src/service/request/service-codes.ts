import { BuildEnv } from '@/config/build-env';

function splitCodes(codes: string): string[] {
  return codes
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean);
}

export const successCode = BuildEnv.CFG_SERVICE_SUCCESS_CODE;
export const logoutCodes = splitCodes(BuildEnv.CFG_SERVICE_LOGOUT_CODES);
export const modalLogoutCodes = splitCodes(BuildEnv.CFG_SERVICE_MODAL_LOGOUT_CODES);
export const expiredTokenCodes = splitCodes(BuildEnv.CFG_SERVICE_EXPIRED_TOKEN_CODES);

/** Fixed by the service, not settings. */
export const SIGN_IN_EXPIRED_CODE = '401';
export const SIGNED_IN_ELSEWHERE_CODE = '1401';
