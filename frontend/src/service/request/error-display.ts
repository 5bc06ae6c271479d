import { $t } from '@/locales';
import { nameDialogsByTitle } from '@/utils/dialog-name';
import { signOut } from './sign-out';
import type { RequestInstanceState } from './type';
import { NOTICE_TITLE, SIGN_IN_EXPIRED_TEXT } from './notice-texts';
const SIGNED_IN_ELSEWHERE_TEXT = '该账号已在其他地方登录，请重新登录！';

const STACK_CLEAR_DELAY_MS = 5_000;

/**
 * One end-of-session notice at a time, across every request instance of the window: the calls
 * that fail together when a session ends would otherwise stack one dialog each to be confirmed.
 */
let sessionNoticeOpen = false;

/** One toast per distinct text while that text is listed as on screen. */
export function showErrorMsg(state: RequestInstanceState, message: string): void {
  const toast = window.$message;
  if (!toast || state.errMsgStack.includes(message)) return;

  state.errMsgStack.push(message);
  toast.error(message, {
    onLeave() {
      state.errMsgStack = state.errMsgStack.filter((text) => text !== message);
      setTimeout(() => {
        state.errMsgStack = [];
      }, STACK_CLEAR_DELAY_MS);
    }
  });
}

/**
 * Asks before signing out; a reload or close of the window while asking also signs out.
 * Without a dialog to ask with, signs out at once rather than keep a token the service refused.
 */
export function openModalLogoutDialog(
  state: RequestInstanceState,
  message: string,
  { title, content }: { title: string; content: string }
): void {
  const dialog = window.$dialog;
  if (!dialog) {
    signOut();
    return;
  }
  if (sessionNoticeOpen) return;
  sessionNoticeOpen = true;

  state.errMsgStack.push(message);
  // One listener per dialog: the same function added twice would be registered once.
  const onUnload = () => signOut();
  window.addEventListener('beforeunload', onUnload);

  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    sessionNoticeOpen = false;
    signOut();
    window.removeEventListener('beforeunload', onUnload);
    state.errMsgStack = state.errMsgStack.filter((text) => text !== message);
  };

  dialog.error({
    title,
    content,
    positiveText: $t('common.confirm'),
    maskClosable: false,
    closeOnEsc: false,
    onAfterEnter: nameDialogsByTitle,
    onPositiveClick: settle,
    onClose: settle
  });
}

function openSignOutNotice(content: string, closeOnEsc: boolean): void {
  const dialog = window.$dialog;
  if (!dialog) {
    signOut();
    return;
  }
  if (sessionNoticeOpen) return;
  sessionNoticeOpen = true;

  const release = () => {
    sessionNoticeOpen = false;
  };
  dialog.info({
    title: NOTICE_TITLE,
    content,
    positiveText: $t('common.confirm'),
    maskClosable: false,
    closeOnEsc,
    onAfterEnter: nameDialogsByTitle,
    onPositiveClick: () => {
      release();
      signOut();
    },
    onEsc: release,
    onClose: release
  });
}

export function openSignInExpiredDialog(): void {
  openSignOutNotice(SIGN_IN_EXPIRED_TEXT, false);
}

/** Esc closes this one without signing out. */
export function openSignedInElsewhereDialog(): void {
  openSignOutNotice(SIGNED_IN_ELSEWHERE_TEXT, true);
}
