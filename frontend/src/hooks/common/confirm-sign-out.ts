import { $t } from '@/locales';
import { nameNewestDialog } from '@/utils/dialog';

/** Asks whether to sign out; `signOut` runs only on the user's yes. */
export function confirmSignOut(signOut: () => unknown) {
  const title = $t('common.tip');
  window.$dialog?.info({
    title,
    content: $t('common.logoutConfirm'),
    positiveText: $t('common.confirm'),
    negativeText: $t('common.cancel'),
    onAfterEnter: () => nameNewestDialog(title),
    onPositiveClick: signOut
  });
}
