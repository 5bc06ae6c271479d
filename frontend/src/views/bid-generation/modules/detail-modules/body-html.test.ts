/*
 * Checks the HTML helpers of the chapter body: pictures inlined and tables bordered, the request
 * and answer of the AI text tools, and the joined strings shown as badges. The helpers are called
 * directly with plain values, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  getAiAnswerHtml,
  getAiChatRequest,
  getAiChatSettings,
  getKnowledgeText,
  prepareBodyHtml,
  splitJoined
} from './body-html';

const PNG = 'data:image/png;base64,AAAA';

describe('prepareBodyHtml', () => {
  it.each([
    ['src then alt', '<p><img src="http://h/p/a.png" alt="x"></p>'],
    ['alt then src, with a style', '<p><img style="float: left;" alt="x" src="http://h/p/a.png"></p>']
  ])('inlines a web picture at its displayed size whatever the attribute order (%s)', (_case, html) => {
    // The fractional width 120.4 is written as the whole number 120.
    const out = prepareBodyHtml(html, [{ src: 'http://h/p/a.png', dataUrl: PNG, width: 120.4, height: 80 }]);
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      PNG,
      '120',
      '80'
    ]);
    expect(img.getAttribute('alt')).toBe('x');
  });

  it('keeps the address of a picture that could not be read, and leaves inline ones alone', () => {
    // The first picture has a size but no data, so it gets neither a new address nor size
    // attributes. The inline one isn't in the list at all.
    const html = `<img src="https://h/a.png"><img src="${PNG}"><img src="http://h/b.png">`;
    const out = prepareBodyHtml(html, [
      { src: 'https://h/a.png', dataUrl: null, width: 1, height: 1 },
      { src: 'http://h/b.png', dataUrl: PNG, width: 10, height: 20 }
    ]);
    expect(out).toBe(`<img src="https://h/a.png"><img src="${PNG}"><img src="${PNG}" width="10" height="20">`);
  });

  it('puts the borders first on every table, once', () => {
    const out = prepareBodyHtml(
      '<table style="width: 100%;" border="0"><tbody><tr><td>1</td></tr></tbody></table>',
      []
    );
    // The pattern closes the tag right after the style, so the old `border="0"` must be gone, not
    // just outranked.
    expect(out).toMatch(/^<table border-collapse="collapse" border="1" style="width: 100%;">/);
  });
});

describe('the AI text tools', () => {
  it('asks with the label and the selected text, and the settings', () => {
    const request = getAiChatRequest('expand', 'a<b');
    expect(request).toMatchObject({ query: '请将以下文段扩写：a<b', history_len: -1, history: [], stream: false });
    // Compared with the settings read at run time, not a literal; passing `{}` below checks the
    // fallback values instead.
    expect(request.conversation_id).toBe(getAiChatSettings().conversationId);
    expect(getAiChatSettings({})).toEqual({ conversationId: '523453452545234245', modelName: 'doubao-pro-32k' });
  });

  // A CRLF pair counts as one break, and a lone CR or LF as one each. Markup characters are
  // escaped, so the only tags are the span and its breaks.
  it.each([
    ['a<b>&c\r\nd', 'a&lt;b&gt;&amp;c<br>d'],
    ['x\ry\nz', 'x<br>y<br>z']
  ])('writes %j as text in one highlighted span', (text, body) => {
    expect(getAiAnswerHtml(text)).toBe(`<span style="background-color: #D7F0FF;">${body}</span>`);
  });
});

describe('the badges', () => {
  it.each([
    ['', []],
    [null, []],
    ['甲,乙', ['甲', '乙']]
  ])('splits %j', (value, list) => expect(splitJoined(value)).toEqual(list));

  // Every entry, the last included, ends in "； ", so the trailing space is part of the expected
  // text.
  it('lists knowledge bases by position', () => expect(getKnowledgeText(['甲', '乙'])).toBe('1.甲； 2.乙； '));
});
