import { computed, reactive, ref, watch } from 'vue';
import { storeToRefs } from 'pinia';
import { useCountDown } from '@quillory/hooks';
import { REMEMBER_ME_KEY } from '@/constants/storage';
import { useComponentForm } from '@/hooks/common/use-form';
import { fetchGetSmsCode, fetchRegister } from '@/service/api';
import { useAuthStore } from '@/store/modules/auth';
import { localStg } from '@/utils/storage';
import { forgetAccount, readRememberedAccount, rememberAccount } from './remembered-account';

export type SignInTab = 'signin' | 'signup';

/** What a submit does: password sign-in, ask for a sign-in code, code sign-in, registration. */
export type SubmitKind = 'login' | 'code' | 'loginCode' | 'register';

/** The shown view, which decides what Enter presses. */
export type SignInView = 'password' | 'phone' | 'code' | 'register';

const RESEND_SECONDS = 59;

/** State and steps of the sign-in module: password and phone sign-in, and registration by SMS. */
export function useSignInFlow() {
  const authStore = useAuthStore();
  const { loginLoading } = storeToRefs(authStore);
  const { formRef, validate } = useComponentForm();
  const countDown = useCountDown(RESEND_SECONDS);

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

  const resendText = computed(() => (countDown.isCounting.value ? `重新发送${countDown.count.value}s` : '获取验证码'));
  const resendClass = computed(() => (codeTime.value ? 'cursor-pointer text-primary' : 'cursor-default text-#999'));

  const registerCodeText = computed(() => (register.value ? `重新发送${countDown.count.value}s` : '获取验证码'));
  const registerCodeClass = computed(() => {
    if (register.value) return 'cursor-default text-#999';
    return model.phone ? 'cursor-pointer text-primary' : 'cursor-not-allowed text-#999';
  });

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
    if (active.value) countDown.start(RESEND_SECONDS);
    else countDown.stop();
  }

  function handleReset() {
    model.code = '';
    model.uuid = '';
    codeTime.value = false;
    register.value = false;
    restartCountDown();
  }

  async function getobtainCode() {
    if (!codeTime.value) return;
    handleReset();
    const { data, error } = await fetchGetSmsCode({ phoneNumber: model.phone, flag: 'login' });
    if (!error) model.uuid = data;
  }

  async function getRegisterCode() {
    if (!model.phone || register.value) return;
    try {
      await validate();
    } catch {
      return;
    }
    handleReset();
    active.value = true;
    register.value = true;
    restartCountDown();
    const { data, error } = await fetchGetSmsCode({ phoneNumber: model.phone, flag: '1' });
    if (!error) model.uuid = data;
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
    // A second press while a sign-in runs is ignored.
    if (submitting.value || loginLoading.value) return;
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
    isNext.value = true;
    active.value = true;
    codeTime.value = true;

    switch (kind) {
      case 'code':
        void getobtainCode();
        return;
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
    formRef,
    model,
    activeTab,
    checked,
    isRemember,
    loginLoading,
    shownView,
    canSubmit,
    resendText,
    resendClass,
    registerCodeText,
    registerCodeClass,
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
