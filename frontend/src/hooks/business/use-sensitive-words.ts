import { h } from 'vue';
import { fetchMsgCheck } from '@/service/api';
import { nameNewestDialog } from '@/utils/dialog';
import { localStg } from '@/utils/storage';

export const SENSITIVE_DIALOG_TITLE = '温馨提示';

/** The dialog's text: the field, then the words found on the next line. */
export function getSensitiveWordsContent(fieldLabel: string, words: string[]): string {
  return `${fieldLabel}中包含以下敏感词：\n${words.join('，')}`;
}

/** The module number of the check; nothing in the client writes it, so 1 by default. */
function getModuleValue(): number {
  const stored = Number(localStg.get('moduleId'));
  return Number.isFinite(stored) && stored !== 0 ? stored : 1;
}

/**
 * Asks the service whether `text` holds sensitive words before the caller
 * stores or sends it. Resolves to false (and shows the words) when the action
 * must stop; a failing check never blocks the user. Never throws.
 */
export async function checkSensitiveWords(text: string, fieldLabel: string): Promise<boolean> {
  try {
    const { data, error } = await fetchMsgCheck({ moduleValue: getModuleValue(), keyword: text });
    if (error) return true;
    const words = Array.isArray(data) ? data.filter((word): word is string => typeof word === 'string') : [];
    if (!words.length) return true;
    const content = getSensitiveWordsContent(fieldLabel, words);
    window.$dialog?.error({
      title: SENSITIVE_DIALOG_TITLE,
      // The words are the service's texts: shown as text, line breaks kept.
      content: () => h('div', { style: 'white-space: pre-wrap', 'data-testid': 'sensitive-words' }, content),
      positiveText: '确认'
    });
    nameNewestDialog(SENSITIVE_DIALOG_TITLE);
    return false;
  } catch {
    return true;
  }
}
