/*
 * Checks seven patterns against sample texts that they must accept or refuse. The table holds one
 * row per pattern, and the loop at the end turns each sample into a test of its own, so a failure
 * names both the pattern and the text.
 */
import { describe, expect, it } from 'vitest';
import { REG_CODE_FOUR, REG_CODE_SIX, REG_EMAIL, REG_PHONE, REG_PWD, REG_URL, REG_USER_NAME } from './reg';

/**
 * A row is name, pattern, accepted texts, refused texts. Some refused samples break a single rule:
 * U+9FA6 lies one past the range's end and is repeated four times so that the length still fits,
 * and "14212345678" has eleven digits but a pair, 42, that `4[014-9]` leaves out.
 */
const cases: [string, RegExp, string[], string[]][] = [
  [
    'REG_USER_NAME',
    REG_USER_NAME,
    ['abcd', '招标用户', 'user_name-01', 'a'.repeat(16), '\u4E00\u9FA5ab'],
    ['abc', 'a'.repeat(17), 'ab cd', 'ab.cd', 'user@x', '\u9FA6'.repeat(4), 'ＡＢＣＤ']
  ],
  [
    'REG_PHONE',
    REG_PHONE,
    [
      '13012345678',
      '13912345678',
      '14012345678',
      '14112345678',
      '14412345678',
      '15012345678',
      '15312345678',
      '15512345678',
      '16212345678',
      '16512345678',
      '16712345678',
      '17012345678',
      '17812345678',
      '18012345678',
      '19012345678',
      '19312345678',
      '19512345678',
      '19912345678'
    ],
    [
      '14212345678',
      '14312345678',
      '15412345678',
      '16012345678',
      '16312345678',
      '16812345678',
      '17912345678',
      '19412345678',
      '12012345678',
      '23012345678',
      '1301234567',
      '130123456789',
      '1301234567a',
      ' 13012345678'
    ]
  ],
  [
    'REG_PWD',
    REG_PWD,
    ['abc123', 'A_b_C_1', 'a'.repeat(18)],
    ['abc12', 'a'.repeat(19), 'abc 123', 'abc-123', '密码密码密码']
  ],
  [
    'REG_EMAIL',
    REG_EMAIL,
    ['a@b.cn', 'first.last@example.com', 'a+tag@mail.example.co', 'a-b_c@ex-ample.com.cn'],
    ['a@b', '@b.cn', 'a@.cn', 'a b@c.cn', 'a..b@c.cn', 'a@b.cn.', 'a@b.c n']
  ],
  ['REG_CODE_SIX', REG_CODE_SIX, ['000000', '123456'], ['12345', '1234567', '12345a', ' 123456']],
  ['REG_CODE_FOUR', REG_CODE_FOUR, ['0000', '1234'], ['123', '12345', '12a4']],
  [
    'REG_URL',
    REG_URL,
    [
      'http://example.com',
      'https://example.com:8443/a/b.html?x=1&y=2#top',
      'https://user:pw@host.cn/path',
      'www.example.com/path',
      'user@mail.example.com'
    ],
    ['ftp://example.com', 'example.com', 'https://', 'https://exa mple.com', 'javascript:alert(1)']
  ]
];

// The patterns carry no `g` flag, so `test` keeps no position between calls and one RegExp object
// can serve all its samples.
describe.each(cases)('%s', (_name, pattern, accepted, refused) => {
  it.each(accepted)('accepts %s', (text) => expect(pattern.test(text)).toBe(true));
  it.each(refused)('refuses %s', (text) => expect(pattern.test(text)).toBe(false));
});
