/*
 * Runs the sensitive-word check against a mocked service call and a spy set as `window.$dialog`,
 * comparing the boolean it resolves to and the number of dialogs it opens. The one mock serves
 * both tests, so each sets its answer first, and the clean-up resets mock, storage and dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSensitiveWords, getSensitiveWordsText } from './check-sensitive-words';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * too.
 */
const fetchMsgCheck = vi.hoisted(() => vi.fn());
vi.mock('@/service/api/common', () => ({ fetchMsgCheck }));

afterEach(() => {
  fetchMsgCheck.mockReset();
  localStorage.clear();
  delete window.$dialog;
});

describe('checkSensitiveWords', () => {
  it.each([
    ['words found', { data: ['赌博', '暴力'], error: null }, false, 1],
    ['an empty list', { data: [], error: null }, true, 0],
    ['no payload', { data: null, error: null }, true, 0],
    ['a failed check', { data: null, error: new Error('x') }, true, 0],
    ['a thrown check', 'throw', true, 0]
  ])('%s: goes on %s, %s dialogs', async (_case, answer, goesOn, dialogs) => {
    const error = vi.fn();
    window.$dialog = { error } as unknown as NonNullable<Window['$dialog']>;
    fetchMsgCheck.mockImplementation(async () => {
      // A throw here becomes a rejected promise, unlike the failed check, which resolves with
      // `error` set.
      if (answer === 'throw') throw new Error('lost');
      return answer;
    });
    expect(await checkSensitiveWords('名字', '图片名称')).toBe(goesOn);
    expect(fetchMsgCheck).toHaveBeenCalledWith({ moduleValue: 1, keyword: '名字' });
    expect(error).toHaveBeenCalledTimes(dialogs);
    if (dialogs) expect(error.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', positiveText: '确认' });
  });

  it('sends the stored module value, and words the dialog by field', async () => {
    // The code asks for `moduleId`; the raw storage key carries a prefix, and the text '4' must
    // arrive as a number.
    localStorage.setItem('BID_moduleId', '4');
    fetchMsgCheck.mockResolvedValue({ data: [], error: null });
    await checkSensitiveWords('', '编写方向');
    expect(fetchMsgCheck).toHaveBeenCalledWith({ moduleValue: 4, keyword: '' });
    expect(getSensitiveWordsText('章节名称', ['甲', '乙'])).toBe('章节名称中包含以下敏感词：\n甲，乙');
  });
});
