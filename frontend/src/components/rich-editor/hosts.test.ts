/*
 * Checks the body page's answer hook and the settings that depend on height or editability. The
 * hook gets a mock in place of the real picture insertion, so no editor instance is needed. The
 * settings cases pass plain numbers and flags and compare only the fields they name.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createBodyAnswerHook,
  getBodyAvailHeight,
  getBodyEditorSettings,
  getFileEditorSettings,
  HANDLED_UPLOAD_ANSWER
} from './hosts';

const uploaded = {
  state: 'SUCCESS',
  url: '/profile/editor/20270101/a.png',
  original: 'a.png',
  size: 9,
  title: 'a.png',
  type: '.png'
};

describe('the body page answer hook', () => {
  // The kind is tested as well as the state: the "config" row has both "SUCCESS" and a `url`, yet
  // must place nothing.
  it.each([
    [
      'a successful upload places the picture and hands over the handled answer',
      uploaded,
      'upload',
      [uploaded.url],
      HANDLED_UPLOAD_ANSWER
    ],
    [
      'a failed upload goes on unchanged',
      { ...uploaded, state: '不允许的图片格式' },
      'upload',
      [],
      { ...uploaded, state: '不允许的图片格式' }
    ],
    [
      'a configuration answer saying "SUCCESS" places nothing',
      { state: 'SUCCESS', url: '/x.png' },
      'config',
      [],
      { state: 'SUCCESS', url: '/x.png' }
    ],
    [
      'a catch answer saying "SUCCESS" places nothing',
      { state: 'SUCCESS', list: [] },
      'catch',
      [],
      { state: 'SUCCESS', list: [] }
    ],
    ['an answer that is no record goes on unchanged', 'oops', 'upload', [], 'oops']
  ] as const)('%s', (_case, answer, kind, placed, handed) => {
    const insert = vi.fn();
    expect(createBodyAnswerHook(insert)(answer, kind)).toEqual(handed);
    // An empty list also proves that the insertion was not called at all.
    expect(insert.mock.calls.map(([path]) => path)).toEqual(placed);
  });
});

describe('host heights and rules', () => {
  it('gives the body editor the available height less 251', () => {
    // 900 - 56 - 306 = 538, and the editor then gets 538 - 251 = 287.
    expect(getBodyAvailHeight(900, 56)).toBe(538);
    expect(getBodyEditorSettings(538)).toMatchObject({
      initialHeight: 287,
      zIndex: 900,
      autoHeight: false,
      wordLimit: 1_000_000
    });
  });

  // The height is 700 - 115 = 585 either way; `autoSave` must override the false of the shared
  // view-only settings.
  it.each([
    [true, false],
    [false, true]
  ])('the template editor opened for editing %s is read-only %s', (editable, readOnly) => {
    expect(getFileEditorSettings(700, editable)).toMatchObject({ readOnly, initialHeight: 585, autoSave: true });
  });
});
