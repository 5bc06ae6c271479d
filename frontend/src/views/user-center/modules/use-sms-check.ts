import { onScopeDispose, reactive, ref } from 'vue';
import { fetchCheckSmsCode, fetchSendSmsCode } from '../api';

/** What follows an accepted code. */
export type SmsNextStep = 'userName' | 'password' | 'phone' | 'repeatPhone';

const RESEND_SECONDS = 59;
const SEND_BUTTON_TEXT = '发送验证码';

/**
 * The SMS check of the user centre: one dialog, its send button and count-down.
 * The count-down belongs to the page, so closing the dialog leaves it running.
 */
export function useSmsCheck(onChecked: (next: SmsNextStep) => void) {
  const smsCodeForm = reactive<{ username: string; code: string; uuid: string; nextModal: SmsNextStep }>({
    username: '',
    code: '',
    uuid: '',
    nextModal: 'userName'
  });
  const smsCodeModal = ref(false);
  const btnDisabled = ref(false);
  const btnText = ref(SEND_BUTTON_TEXT);
  const smsCodeTime = ref(0);
  /** A send is on its way: the button is busy from the click until the answer. */
  const sending = ref(false);
  /** A code check is on its way: one request per confirmation. */
  const checking = ref(false);
  let smsCodeTimer: ReturnType<typeof setInterval> | null = null;

  function stopTimer() {
    if (smsCodeTimer) clearInterval(smsCodeTimer);
  }

  function tick() {
    if (smsCodeTime.value === 0) {
      stopTimer();
      btnDisabled.value = false;
      btnText.value = SEND_BUTTON_TEXT;
      return;
    }
    btnText.value = `重新发送${smsCodeTime.value}s`;
    smsCodeTime.value -= 1;
  }

  async function handleSendSmsCode() {
    if (sending.value) return;
    sending.value = true;
    const { data, error } = await fetchSendSmsCode(smsCodeForm.username).finally(() => {
      sending.value = false;
    });
    if (error) {
      // A failed send must not leave the user without a way to ask again.
      btnDisabled.value = false;
      return;
    }
    smsCodeForm.uuid = data;
    smsCodeTime.value = RESEND_SECONDS;
    btnDisabled.value = true;
    stopTimer();
    smsCodeTimer = setInterval(tick, 1000);
  }

  function handleOpenSmsCodeModal(phone: string, next: SmsNextStep) {
    smsCodeForm.username = phone;
    smsCodeForm.code = '';
    smsCodeForm.uuid = '';
    smsCodeForm.nextModal = next;
    smsCodeModal.value = true;
    if (smsCodeTimer) {
      stopTimer();
      btnDisabled.value = true;
      btnText.value = SEND_BUTTON_TEXT;
    }
    void handleSendSmsCode();
  }

  async function handleSubmitSmsCode() {
    if (checking.value) return;
    checking.value = true;
    const { error } = await fetchCheckSmsCode({
      username: smsCodeForm.username,
      code: smsCodeForm.code,
      uuid: smsCodeForm.uuid
    }).finally(() => {
      checking.value = false;
    });
    if (error) return;
    smsCodeModal.value = false;
    onChecked(smsCodeForm.nextModal);
  }

  onScopeDispose(stopTimer);

  return {
    smsCodeForm,
    smsCodeModal,
    btnDisabled,
    btnText,
    sending,
    checking,
    handleOpenSmsCodeModal,
    handleSendSmsCode,
    handleSubmitSmsCode
  };
}
