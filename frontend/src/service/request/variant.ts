import { apiPaths } from '@/service/api/paths';
import { noAuthUrls, readEnvelope, unwrapPayload } from './envelope';
import { NOTICE_TITLE, SIGN_IN_EXPIRED_TEXT } from './notice-texts';

/**
 * What the request layer does differently for the service of an app built on this shell.
 * The image tools (`frontend_2`) replace this module with the values of their service.
 */
export interface RequestVariant {
  /** Paths whose requests carry no token. */
  noAuthUrls: readonly string[];
  /** Besides the success code, whether the body says so in other words (the image tools' `Tag` 1). */
  isOtherSuccess: (body: unknown) => boolean;
  /** A path answered without the envelope, which succeeds on HTTP status 200; none for no such path. */
  rawAnswerUrl: string | null;
  /** The payload of a successful answer. */
  unwrapPayload: (url: string | undefined, body: unknown) => unknown;
  /** The modal sign-out dialog's title and content, for the service's message. */
  modalLogoutDialog: (message: string) => { title: string; content: string };
  /** The body's code decides a backend error whatever the HTTP status; else a refused status is the code. */
  codeWhateverStatus: boolean;
  /** Codes 401 and 1401 open their sign-out notices. */
  signInNotices: boolean;
  /** Every request gets the factory's long time limit. */
  forceTimeLimit: boolean;
  /** Requests carry no token and none of the layer's own headers (its request id): calls to an outside host. */
  bareHeaders?: boolean;
}

export { NOTICE_TITLE, SIGN_IN_EXPIRED_TEXT };

export const requestVariant: RequestVariant = {
  noAuthUrls,
  isOtherSuccess: () => false,
  rawAnswerUrl: apiPaths.AiChat,
  unwrapPayload,
  modalLogoutDialog: () => ({ title: NOTICE_TITLE, content: SIGN_IN_EXPIRED_TEXT }),
  codeWhateverStatus: false,
  signInNotices: true,
  forceTimeLimit: true
};

export { readEnvelope };
