import { ref, type Ref } from 'vue';
import { USER_INFO_KEY } from '@/constants/storage';
import { fetchInsetTipData } from '@/service/api';
import { localStg } from '@/utils/storage';

/** The guides' tip types: 1 the generation records, 2 the outline page, 3 the chapter body page. */
export type RemindTipType = Parameters<typeof fetchInsetTipData>[0]['tipType'];

/** A first-use guide's item: its lead in bold, then its text. */
export type RemindItem = [lead: string, text: string];

/**
 * "好的" of a first-use guide: stores the "不再提醒" choice for its tip type and closes the guide
 * only once that is stored; after a failure it can be pressed again.
 */
export function useRemindConfirm(tipType: RemindTipType, show: Ref<boolean>) {
  const isRemind = ref(false);
  const saving = ref(false);

  async function confirm() {
    if (saving.value) return;
    saving.value = true;
    try {
      const { error } = await fetchInsetTipData({
        createBy: localStg.get(USER_INFO_KEY)?.user?.userId ?? '',
        isNoTip: isRemind.value ? 1 : 0,
        tipType
      });
      if (!error) show.value = false;
    } finally {
      saving.value = false;
    }
  }

  return { isRemind, saving, confirm };
}
