/*
 * Runs toControlNames over small groups and checks the body toolbar itself against the lookup
 * tables, so a name added to that toolbar without a control fails here.
 */
import { describe, expect, it } from 'vitest';
import { BODY_TOOLBAR, DEFAULT_SHORTCUT_MENU } from './settings';
import { LEFT_OUT, OWN_CONTROLS, STOCK_CONTROLS, toControlNames } from './toolbar-map';

describe('toControlNames', () => {
  it('gives every name of the body toolbar a control, but the three that mean nothing here', () => {
    const unmapped = BODY_TOOLBAR.flat().filter((name) => !STOCK_CONTROLS[name] && !OWN_CONTROLS[name]);
    expect(unmapped).toEqual(['snapscreen', 'charts', 'drafts']);
    expect(unmapped.every((name) => LEFT_OUT.has(name))).toBe(true);
  });

  // 'forecolor' and 'backcolor' both map to 'brush', and the second is skipped as already seen.
  // The shortcut menu's 13 names therefore give 11 controls: 'formula' is hidden and the two
  // colours merge into one.
  it.each([
    ['groups joined by separators', [['bold', 'italic'], ['undo']], [], ['bold', 'italic', '|', 'undo']],
    ['both colours share one control', [['forecolor', 'backcolor', 'fontborder']], [], ['brush', 'fontborder']],
    [
      'a group with nothing left drops with its separator',
      [['bold'], ['snapscreen', 'charts'], ['undo']],
      [],
      ['bold', '|', 'undo']
    ],
    [
      'hidden names stay out',
      [DEFAULT_SHORTCUT_MENU],
      ['formula'],
      [
        'bold',
        'italic',
        'underline',
        'strikethrough',
        'fontborder',
        'brush',
        'imagenone',
        'imageleft',
        'imagecenter',
        'imageright',
        'image'
      ]
    ]
  ] as const)('%s', (_case, groups, hidden, expected) => {
    expect(toControlNames(groups, new Set(hidden))).toEqual(expected);
  });
});
