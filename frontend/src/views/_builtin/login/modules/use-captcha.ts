/*
 * Runs a button through two disabled phases: a half-second loading wait, then a ten-second
 * count-down that also changes its label. The phone check comes first and shows its own error
 * message, so a bad number starts neither phase.
 */
import { computed } from 'vue';
import { useCountDown, useLoading } from '@quillory/hooks';
import { REG_PHONE } from '@/constants/reg';
import { $t } from '@/locales';

const CAPTCHA_SECONDS = 10;
const SEND_DELAY_MS = 500;

/** The get-code button of the validate-only modules: it checks the number and counts down, sending nothing. */
export function useCaptcha() {
  const { loading, startLoading, endLoading } = useLoading();
  const { count, isCounting, start } = useCountDown(CAPTCHA_SECONDS);

  const label = computed(() =>
    isCounting.value ? $t('page.login.codeLogin.reGetCode', { time: count.value }) : $t('page.login.codeLogin.getCode')
  );

  const isDisabled = computed(() => loading.value || isCounting.value);

  function isPhoneValid(phone: string) {
    if (phone.trim() === '') {
      window.$message?.error($t('form.phone.required'));
      return false;
    }
    // The pattern sees the text untrimmed, so it alone decides whether blanks around a number are
    // accepted.
    if (!REG_PHONE.test(phone)) {
      window.$message?.error($t('form.phone.invalid'));
      return false;
    }
    return true;
  }

  async function getCaptcha(phone: string) {
    if (isDisabled.value || !isPhoneValid(phone)) return;
    startLoading();
    await new Promise((resolve) => setTimeout(resolve, SEND_DELAY_MS));
    window.$message?.success($t('page.login.codeLogin.sendCodeSuccess'));
    // Called while loading still holds; in the reverse order isDisabled would be false between the
    // two calls.
    start();
    endLoading();
  }

  return { label, loading, isDisabled, getCaptcha };
}
