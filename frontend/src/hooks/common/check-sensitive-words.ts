import { h } from 'vue';
import { fetchMsgCheck } from '@/service/api/common';
import { nameDialogsByTitle } from '@/utils/dialog-name';
import { localStg } from '@/utils/storage';

/** The dialog's content: the field, the notice, a line break and the words. */
export function getSensitiveWordsText(label: string, words: readonly string[]): string {
  return `${label}中包含以下敏感词：\n${words.join('，')}`;
}

/**
 * The step before a user's text is saved or sent: true when the action may go on. Words found open
 * an error dialog that names the field and lists them; a failed check never blocks the user, and
 * the check never throws.
 */
export async function checkSensitiveWords(text: string, label: string): Promise<boolean> {
  const stored = Number(localStg.get('moduleId'));
  let words: string[];
  try {
    const { data, error } = await fetchMsgCheck({
      moduleValue: Number.isFinite(stored) && stored ? stored : 1,
      keyword: text
    });
    if (error || !Array.isArray(data)) return true;
    words = data.filter((word): word is string => typeof word === 'string');
  } catch {
    return true;
  }
  if (!words.length) return true;
  window.$dialog?.error({
    title: '温馨提示',
    onAfterEnter: nameDialogsByTitle,
    // The words are the service's texts: shown as text, line breaks kept.
    content: () =>
      h(
        'div',
        { style: 'white-space: pre-line', 'data-testid': 'sensitive-words' },
        getSensitiveWordsText(label, words)
      ),
    positiveText: '确认'
  });
  return false;
}
