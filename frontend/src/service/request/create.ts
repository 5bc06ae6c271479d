import { BACKEND_ERROR_CODE, createFlatRequest, REQUEST_ID_KEY } from '@quillory/request';
import { AxiosError, type CreateAxiosDefaults } from 'axios';
import { $t } from '@/locales';
import { baseURL } from '@/service/base-url';
import { localStg } from '@/utils/storage';
import { readEnvelope } from './envelope';
import {
  openModalLogoutDialog,
  openSignedInElsewhereDialog,
  openSignInExpiredDialog,
  showErrorMsg
} from './error-display';
import {
  expiredTokenCodes,
  logoutCodes,
  modalLogoutCodes,
  SIGN_IN_EXPIRED_CODE,
  SIGNED_IN_ELSEWHERE_CODE,
  successCode
} from './service-codes';
import { signOut } from './sign-out';
import type { RequestInstanceState } from './type';
// Through the alias, so that an app built on this shell brings its own variant.
import { requestVariant, type RequestVariant } from '@/service/request/variant';

const REFRESH_TOKEN_URL = '/auth/refreshToken';

/** A late answer within this time after a refresh takes that refresh's outcome. */
const REFRESH_REUSE_MS = 1_000;

function getAuthorization(): string | null {
  const token = localStg.get('token');
  return token ? `Bearer ${token}` : null;
}

/** A transport failure in the user's language; the HTTP client's own messages are English internals. */
function describeTransportFailure(error: AxiosError<unknown>): string {
  if (error.response) return $t('request.httpStatus', { status: error.response.status });
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return $t('request.timeout');
    case AxiosError.ERR_CANCELED:
      return $t('request.canceled');
    case AxiosError.ERR_NETWORK:
      return $t('request.networkError');
    default:
      return $t('request.failed');
  }
}

/** The message to show and the code that decides how, for any failure. */
function describeError(error: AxiosError<unknown>, variant: RequestVariant): { message: string; code: string } {
  const { response } = error;
  if (error.code === BACKEND_ERROR_CODE && response) {
    const { code, msg } = readEnvelope(response.data);
    const byBody = variant.codeWhateverStatus || response.status === 200;
    return { message: msg || error.message, code: byBody ? String(code ?? '') : String(response.status) };
  }
  return { message: describeTransportFailure(error), code: '' };
}

/**
 * The request function of the online service. `axiosConfig` goes over the transport defaults
 * (the main base included), so a test can hand in its own adapter; `variant` says how this
 * app's service differs.
 */
export function createServiceRequest(axiosConfig?: CreateAxiosDefaults, variant: RequestVariant = requestVariant) {
  const request = createFlatRequest<App.Service.Response, RequestInstanceState>(
    { baseURL, ...axiosConfig },
    {
      forceTimeLimit: variant.forceTimeLimit,
      onRequest(config) {
        const bare = variant.bareHeaders === true || variant.noAuthUrls.includes(config.url ?? '');
        const authorization = bare ? null : getAuthorization();
        if (authorization) config.headers.set('Authorization', authorization);
        else config.headers.delete('Authorization');
        if (variant.bareHeaders) config.headers.delete(REQUEST_ID_KEY);
        return config;
      },
      isBackendSuccess(response) {
        // The AI chat answers without the envelope.
        if (variant.rawAnswerUrl !== null && response.config.url === variant.rawAnswerUrl) {
          return response.status === 200;
        }
        return String(readEnvelope(response.data).code) === successCode || variant.isOtherSuccess(response.data);
      },
      async onBackendFail(response, instance) {
        const { code, msg } = readEnvelope(response.data);
        const codeText = String(code ?? '');
        const message = msg ?? '';

        if (logoutCodes.includes(codeText)) {
          signOut();
          return null;
        }

        if (modalLogoutCodes.includes(codeText) && !request.state.errMsgStack.includes(message)) {
          openModalLogoutDialog(request.state, message, variant.modalLogoutDialog(message));
          return null;
        }

        // The refresh itself must not wait for the refresh in flight, which waits for it;
        // and a request is sent again once at most.
        const { config } = response;
        if (expiredTokenCodes.includes(codeText) && config.url !== REFRESH_TOKEN_URL && !config.resentAfterRefresh) {
          // Sent with a token that a refresh has since replaced: the new one answers it, however late
          // the answer came, and no second refresh is needed.
          const sentWith = config.headers.get('Authorization');
          const current = getAuthorization();
          const replaced = typeof sentWith === 'string' && current !== null && sentWith !== current;
          if (!replaced && !(await handleExpiredRequest())) return null;
          // Sent again through the pipeline, which reads the token now stored.
          config.resentAfterRefresh = true;
          return instance.request(config);
        }

        return null;
      },
      transformBackendResponse(response) {
        return variant.unwrapPayload(response.config.url, response.data);
      },
      onError(error) {
        const { message, code } = describeError(error, variant);

        if (modalLogoutCodes.includes(code) || expiredTokenCodes.includes(code)) return;

        if (variant.signInNotices && code === SIGN_IN_EXPIRED_CODE) {
          openSignInExpiredDialog();
          return;
        }

        if (variant.signInNotices && code === SIGNED_IN_ELSEWHERE_CODE) {
          openSignedInElsewhereDialog();
          return;
        }

        showErrorMsg(request.state, message);
      }
    }
  );

  request.state.refreshTokenFn = null;
  request.state.errMsgStack = [];

  async function handleRefreshToken(): Promise<boolean> {
    const tokenAtStart = localStg.get('token');
    const refreshToken = localStg.get('refreshToken') || '';
    const { data, error } = await request<Api.Auth.LoginToken>({
      url: REFRESH_TOKEN_URL,
      method: 'post',
      data: { refreshToken }
    });

    // Signed out, or signed in anew, while the refresh ran: its outcome belongs to a session
    // that is gone, so it neither brings tokens back nor ends the session now stored.
    if (localStg.get('token') !== tokenAtStart) return false;

    if (error) {
      signOut();
      return false;
    }

    localStg.set('token', data.token);
    localStg.set('refreshToken', data.refreshToken);
    return true;
  }

  /** One refresh serves every request that comes back expired while it runs or just after. */
  async function handleExpiredRequest(): Promise<boolean> {
    if (!request.state.refreshTokenFn) {
      const refreshing = handleRefreshToken();
      request.state.refreshTokenFn = refreshing;
      void refreshing.finally(() => {
        setTimeout(() => {
          // Only this refresh; a newer one keeps its own second.
          if (request.state.refreshTokenFn === refreshing) request.state.refreshTokenFn = null;
        }, REFRESH_REUSE_MS);
      });
    }
    return request.state.refreshTokenFn;
  }

  return request;
}
