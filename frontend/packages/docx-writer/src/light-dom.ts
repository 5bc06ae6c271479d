import { Parser } from 'htmlparser2';
import { ELEMENT_NODE, TEXT_NODE, type WriterDocument, type WriterElement, type WriterNode } from './dom';

class LightText implements WriterNode {
  readonly nodeType = TEXT_NODE;
  readonly nodeName = '#text';
  readonly firstChild = null;
  nextSibling: WriterNode | null = null;

  constructor(public textContent: string) {}
}

class LightElement implements WriterElement {
  readonly nodeType = ELEMENT_NODE;
  firstChild: WriterNode | null = null;
  lastChild: WriterNode | null = null;
  nextSibling: WriterNode | null = null;

  constructor(
    readonly localName: string,
    private readonly attributes: Record<string, string>,
    readonly parent: LightElement | null
  ) {}

  get textContent(): string {
    let text = '';
    for (let child = this.firstChild; child; child = child.nextSibling) text += child.textContent ?? '';
    return text;
  }

  get nodeName(): string {
    return this.localName.toUpperCase();
  }

  getAttribute(name: string): string | null {
    return Object.hasOwn(this.attributes, name) ? (this.attributes[name] ?? null) : null;
  }

  append(child: WriterNode & { nextSibling: WriterNode | null }): void {
    if (this.lastChild) (this.lastChild as LightText | LightElement).nextSibling = child;
    else this.firstChild = child;
    this.lastChild = child;
  }
}

/**
 * The page parsed into a tree of just the members the writer reads. It runs
 * the HTML parser that linkedom runs, with the same closing rules, so the tree
 * has the same shape; what it leaves out (events, attribute nodes, live lists)
 * is what made parsing cost as much as writing. Text the parser hands over in
 * pieces is one text node, and attribute names are lower case, as in a browser.
 */
export function parseHtmlLight(html: string): WriterDocument {
  const root = new LightElement('#document', {}, null);
  let current = root;
  let body: LightElement | null = null;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const element = new LightElement(name, attributes, current);
        current.append(element);
        current = element;
        if (name === 'body' && !body) body = element;
      },
      onclosetag() {
        current = current.parent ?? root;
      },
      ontext(text) {
        const last = current.lastChild;
        if (last instanceof LightText) last.textContent += text;
        else current.append(new LightText(text));
      }
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true }
  );
  parser.write(html);
  parser.end();
  // A fragment without a page is all body.
  return { body: body ?? root };
}
