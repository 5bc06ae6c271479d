/**
 * The few DOM members the writer reads. A browser's documents have them, and
 * so does the light tree the writer parses in Node, so the walk runs on
 * either.
 */
export interface WriterNode {
  readonly nodeType: number;
  readonly nodeName: string;
  /** An element's tag in lower case (HTML elements); what `nodeName` gives in upper case. */
  readonly localName?: string | null;
  readonly firstChild: WriterNode | null;
  readonly nextSibling: WriterNode | null;
  readonly textContent: string | null;
}

export interface WriterElement extends WriterNode {
  getAttribute(name: string): string | null;
}

export interface WriterDocument {
  readonly body: WriterElement | null;
}

export interface WriterDomParser {
  parseFromString(html: string, type: 'text/html'): WriterDocument;
}

export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;

export function isElement(node: WriterNode): node is WriterElement {
  return node.nodeType === ELEMENT_NODE;
}

export function tagOf(node: WriterNode): string {
  return node.localName ?? node.nodeName.toLowerCase();
}

/** The children in order, by sibling links: some DOMs build a fresh list for every `childNodes`. */
export function childrenOf(node: WriterNode): WriterNode[] {
  const children: WriterNode[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) children.push(child);
  return children;
}
