import { computed, reactive, ref, watch } from 'vue';
import { storeToRefs } from 'pinia';
import { useCountDown } from '@quillory/hooks';
import { REMEMBER_ME_KEY } from '@/constants/storage';
import { fetchGetSmsCode, fetchRegister } from '@/service/api/auth';
import { useAuthStore } from '@/store/modules/auth';
import { localStg } from '@/utils/storage';
import { forgetAccount, readRememberedAccount, rememberAccount } from './remembered-account';

export type SignInTab = 'signin' | 'signup';

/** What a submit does: password sign-in, ask for a sign-in code, code sign-in, registration. */
export type SubmitKind = 'login' | 'code' | 'loginCode' | 'register';

/** The shown view, which decides what Enter presses. */
export type SignInView = 'password' | 'phone' | 'code' | 'register';

/** The registration tab's code control: waiting out its count-down, ready, or without a phone to send to. */
export type RegisterCodeState = 'waiting' | 'ready' | 'no-phone';

/**
 * The service takes a new code for a phone only a minute after the last one, counted from
 * when it sent that one; the count-down runs from the answer, so it never ends before that.
 */
export const SMS_RESEND_SECONDS = 60;

/**
 * State and steps of the sign-in module: password and phone sign-in, and registration by SMS.
 *
 * @param validate resolves when every shown field passes, else rejects (the form shows why)
 */
export function useSignInFlow(validate: () => Promise<unknown>) {
  const authStore = useAuthStore();
  const { loginLoading } = storeToRefs(authStore);
  const countDown = useCountDown(SMS_RESEND_SECONDS);

  const model = reactive({ accountnumber: '', password: '', phone: '', code: '', uuid: '' });

  const activeTab = ref<SignInTab>('signin');
  const isPassword = ref(false);
  const isNext = ref(false);
  const checked = ref(false);
  const isRemember = ref(Boolean(localStg.get(REMEMBER_ME_KEY)));
  const active = ref(false);
  const codeTime = ref(false);
  const register = ref(false);
  const submitting = ref(false);
  /** An SMS-code request is on its way. */
  const sending = ref(false);

  const shownView = computed<SignInView>(() => {
    if (activeTab.value === 'signup') return 'register';
    if (isPassword.value) return 'password';
    return isNext.value ? 'code' : 'phone';
  });

  /** Filled fields that each view's button needs. */
  const hasFilledFields: Record<SignInView, () => boolean> = {
    password: () => Boolean(model.accountnumber && model.password),
    phone: () => Boolean(model.phone),
    code: () => Boolean(model.code),
    register: () => Boolean(model.phone && model.code)
  };

  const canSubmit = computed(() => hasFilledFields[shownView.value]());
  const isBusy = computed(() => submitting.value || loginLoading.value);

  const waitText = computed(() => `重新发送${countDown.count.value}s`);
  const canResend = computed(() => codeTime.value && !sending.value);
  const resendText = computed(() => (countDown.isCounting.value ? waitText.value : '获取验证码'));

  const registerCodeState = computed<RegisterCodeState>(() => {
    if (register.value || sending.value) return 'waiting';
    return model.phone ? 'ready' : 'no-phone';
  });
  const registerCodeText = computed(() =>
    countDown.isCounting.value && register.value ? waitText.value : '获取验证码'
  );

  const viewKinds: Record<SignInView, SubmitKind> = {
    password: 'login',
    phone: 'code',
    code: 'loginCode',
    register: 'register'
  };

  watch(countDown.isCounting, (counting, wasCounting) => {
    if (counting || !wasCounting) return;
    codeTime.value = true;
    register.value = false;
  });

  function restartCountDown() {
    if (active.value) countDown.start(SMS_RESEND_SECONDS);
    else countDown.stop();
  }

  function handleReset() {
    model.code = '';
    model.uuid = '';
    codeTime.value = false;
    register.value = false;
    restartCountDown();
  }

  /**
   * Asks for a code. A refused request changes nothing the user holds: the code sent before,
   * its id and what was typed stay, so a still-valid code still signs in.
   */
  async function sendCode(flag: 'login' | '1'): Promise<boolean> {
    sending.value = true;
    try {
      const { data, error } = await fetchGetSmsCode({ phoneNumber: model.phone, flag });
      if (error) return false;
      model.code = '';
      model.uuid = data;
      active.value = true;
      countDown.start(SMS_RESEND_SECONDS);
      return true;
    } finally {
      sending.value = false;
    }
  }

  /** The code step's resend control. */
  async function getobtainCode() {
    if (!canResend.value) return;
    codeTime.value = false;
    if (!(await sendCode('login'))) codeTime.value = !countDown.isCounting.value;
  }

  async function getRegisterCode() {
    if (registerCodeState.value !== 'ready') return;
    try {
      await validate();
    } catch {
      return;
    }
    register.value = true;
    if (!(await sendCode('1'))) register.value = false;
  }

  async function signInByPassword() {
    const account = { phone: model.accountnumber, password: model.password };
    const signedIn = await authStore.login(account.phone, account.password, '');
    // Only a sign-in that went through is remembered, so a mistyped password never replaces a good one.
    if (!signedIn) return;
    if (isRemember.value) await rememberAccount(account);
    else forgetAccount();
  }

  async function submitRegistration() {
    const { error } = await fetchRegister({ username: model.phone, code: model.code, uuid: model.uuid });
    if (error) return;
    window.$message?.success('注册成功');
    activeTab.value = 'signin';
  }

  async function handleSubmit(kind: SubmitKind) {
    // A second press while a submit or a sign-in runs is ignored.
    if (isBusy.value) return;
    submitting.value = true;
    try {
      await submit(kind);
    } finally {
      submitting.value = false;
    }
  }

  async function submit(kind: SubmitKind) {
    try {
      await validate();
    } catch {
      return;
    }
    if (!checked.value) {
      window.$message?.warning('请您同意用户条款');
      return;
    }

    if (kind === 'code') {
      // The code step only follows a code that was sent; after a refusal the phone step stays for a retry.
      if (await sendCode('login')) isNext.value = true;
      return;
    }

    isNext.value = true;
    active.value = true;
    // The control opens only once the service takes a new code.
    codeTime.value = !countDown.isCounting.value;

    switch (kind) {
      case 'loginCode':
        // Without the id of a sent code there is nothing to check the code against.
        if (!model.uuid) {
          window.$message?.warning('请先获取验证码');
          return;
        }
        await authStore.login(model.phone, model.code, model.uuid);
        return;
      case 'login':
        await signInByPassword();
        return;
      case 'register':
        await submitRegistration();
    }
  }

  /** Enter presses the button of the view that is shown. */
  function handleEnter() {
    if (!canSubmit.value) return;
    void handleSubmit(viewKinds[shownView.value]);
  }

  function handleSegmentChange(tab: SignInTab) {
    activeTab.value = tab;
    isNext.value = false;
    checked.value = false;
    model.phone = '';
    handleReset();
  }

  function showPhoneMode() {
    isPassword.value = false;
    isNext.value = false;
    checked.value = false;
  }

  function showPasswordMode() {
    isPassword.value = true;
    checked.value = false;
  }

  /** Back from the code step to the phone number. */
  function editPhone() {
    isNext.value = false;
    active.value = false;
    handleReset();
  }

  async function restoreRememberedAccount() {
    if (!isRemember.value) return;
    const remembered = await readRememberedAccount();
    if (!remembered) return;
    model.accountnumber = remembered.phone;
    model.password = remembered.password;
    isPassword.value = true;
  }

  return {
    model,
    activeTab,
    checked,
    isRemember,
    isBusy,
    sending,
    shownView,
    canSubmit,
    canResend,
    resendText,
    registerCodeState,
    registerCodeText,
    getobtainCode,
    getRegisterCode,
    handleSubmit,
    handleEnter,
    handleSegmentChange,
    showPhoneMode,
    showPasswordMode,
    editPhone,
    restoreRememberedAccount
  };
}
