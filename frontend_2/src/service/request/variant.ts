import { readEnvelope, type RequestVariant } from '@client/service/request/variant';
import { $t } from '@/locales';

/** The image tools' service: every call carries the token, and `Tag` 1 also means success. */
export const requestVariant: RequestVariant = {
  noAuthUrls: [],
  isOtherSuccess: (body) => {
    const { Tag } = readEnvelope(body) as { Tag?: unknown };
    return Tag === 1;
  },
  rawAnswerUrl: null,
  unwrapPayload: (_url, body) => readEnvelope(body).data,
  modalLogoutDialog: (message) => ({ title: $t('common.error'), content: message }),
  codeWhateverStatus: true,
  signInNotices: false,
  forceTimeLimit: false
};

export type { RequestVariant };
