import { nameDialogsByTitle } from '@/utils/dialog-name';

/**
 * The unsaved-changes question: resolves true when the user lets the changes
 * go ("确认"), false when they keep them ("取消", the close mark, Escape).
 */
export function confirmDiscardChanges(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = window.$dialog;
    if (!dialog) {
      resolve(false);
      return;
    }
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    dialog.warning({
      title: '温馨提示',
      content,
      positiveText: '确认',
      negativeText: '取消',
      maskClosable: false,
      onAfterEnter: nameDialogsByTitle,
      onPositiveClick: () => answer(true),
      onNegativeClick: () => answer(false),
      onClose: () => answer(false),
      onEsc: () => answer(false),
      onAfterLeave: () => answer(false)
    });
  });
}
