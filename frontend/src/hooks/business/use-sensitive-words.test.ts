/*
 * Checks `checkSensitiveWords` with a mocked check request and a recording `window.$dialog`. The
 * function resolves to whether the caller may go on: only a non-empty word list gives false and
 * opens a dialog, while an empty, missing, failed or thrown answer lets the text through. The last
 * cases pin the request body, whose `moduleValue` comes from local storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VNode } from 'vue';

const fetchMsgCheck = vi.fn();
// The wrapper looks `fetchMsgCheck` up at call time, so the hoisted mock doesn't touch the
// constant before it is initialised.
vi.mock('@/service/api', () => ({ fetchMsgCheck: (body: unknown) => fetchMsgCheck(body) }));

const { checkSensitiveWords, getSensitiveWordsContent } = await import('./use-sensitive-words');

type ErrorOptions = { title: string; content: () => VNode; positiveText: string; negativeText?: string };

function recordDialogs(): ErrorOptions[] {
  const shown: ErrorOptions[] = [];
  window.$dialog = { error: (options: ErrorOptions) => shown.push(options) } as unknown as typeof window.$dialog;
  return shown;
}

// Clearing storage keeps a stored module id from leaking into a later case.
afterEach(() => {
  window.$dialog = undefined;
  localStorage.clear();
  fetchMsgCheck.mockReset();
});

describe('checkSensitiveWords', () => {
  it('names the field and lists the words on the next line', () => {
    expect(getSensitiveWordsContent('章节名称', ['词一', '词二'])).toBe('章节名称中包含以下敏感词：\n词一，词二');
  });

  it.each([
    {
      name: 'words found: the dialog, stop',
      answer: { data: ['词一', '词二'], error: null },
      result: false,
      dialogs: 1
    },
    { name: 'an empty list: go on', answer: { data: [], error: null }, result: true, dialogs: 0 },
    { name: 'no payload: go on', answer: { data: null, error: null }, result: true, dialogs: 0 },
    { name: 'a failed check: go on', answer: { data: null, error: new Error('500') }, result: true, dialogs: 0 },
    { name: 'a thrown check: go on', answer: 'throw', result: true, dialogs: 0 }
  ])('$name', async ({ answer, result, dialogs }) => {
    const shown = recordDialogs();
    fetchMsgCheck.mockImplementation(async () => {
      if (answer === 'throw') throw new Error('lost');
      return answer;
    });
    expect(await checkSensitiveWords('新章节', '章节名称')).toBe(result);
    expect(shown).toHaveLength(dialogs);
    if (dialogs) {
      expect(shown[0]).toMatchObject({ title: '温馨提示', positiveText: '确认' });
      // The dialog only informs, so it has no second button to continue with.
      expect(shown[0]!.negativeText).toBeUndefined();
      // `content` is a render function; the text is read from the vnode's children without
      // mounting it.
      expect(shown[0]!.content().children).toBe('章节名称中包含以下敏感词：\n词一，词二');
    }
  });

  // Nothing stored gives 1; the stored string '3' must arrive as the number 3.
  it.each([
    ['absent', null, 1],
    ['stored', '3', 3]
  ])('sends moduleValue with "moduleId" %s, the empty text included', async (_name, stored, moduleValue) => {
    if (stored) localStorage.setItem('BID_moduleId', stored);
    fetchMsgCheck.mockResolvedValue({ data: [], error: null });
    // Empty text is still sent to the check rather than skipped.
    await checkSensitiveWords('', '编写方向');
    expect(fetchMsgCheck).toHaveBeenCalledWith({ moduleValue, keyword: '' });
  });
});
