/*
 * Parses short pieces of HTML with parseHtmlLight, flattens the resulting tree to one line of text
 * and compares that with the expected line. A fragment without a body element shows up under
 * #document, because the parser's root then stands in as the body.
 */
import { describe, expect, it } from 'vitest';
import { childrenOf, isElement, tagOf, type WriterElement, type WriterNode } from './dom';
import { parseHtmlLight } from './light-dom';

/** The tree as compact text: elements with their style, texts quoted. */
function outline(node: WriterNode): string {
  if (!isElement(node)) return JSON.stringify(node.textContent);
  const style = node.getAttribute('style');
  const inner = childrenOf(node).map(outline).join(' ');
  // An empty style prints as [] and a missing one as nothing, so the two can't pass for each
  // other.
  return `${tagOf(node)}${style === null ? '' : `[${style}]`}(${inner})`;
}

describe('the light tree of a page', () => {
  it.each([
    ['<html><head><title>t</title></head><body><p>a</p></body></html>', 'body(p("a"))'],
    ['<p>a &amp; &lt;b&gt; &quot;c&quot;</p>', '#document(p("a & <b> \\"c\\""))'],
    ['<p>one<p>two</p>', '#document(p("one") p("two"))'],
    ['<table><tr><td>a<td>b</table>', '#document(table(tr(td("a") td("b"))))'],
    ['<p>a<br>b<img src="x">c</p>', '#document(p("a" br() "b" img() "c"))'],
    ['<P STYLE="color: red">x<!-- note --></P>', '#document(p[color: red]("x"))']
  ])('%s', (html, tree) => {
    expect(outline(parseHtmlLight(html).body!)).toBe(tree);
  });

  // Plain objects inherit constructor and toString, so a lookup that isn't limited to own keys
  // would answer with a function here.
  it('answers only the attributes an element has', () => {
    const body = parseHtmlLight('<body><span style="" title="t">x</span></body>').body!;
    const span = body.firstChild as WriterElement;
    expect([span.getAttribute('style'), span.getAttribute('constructor'), span.getAttribute('toString')]).toEqual([
      '',
      null,
      null
    ]);
  });
});
