/**
 * The few DOM members the writer reads. Browsers' documents and linkedom's
 * (in Node) both have them, so the walk runs on either without a DOM library
 * of its own.
 */
export interface WriterNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly childNodes: ArrayLike<WriterNode>;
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
  return node.nodeName.toLowerCase();
}

export function childrenOf(node: WriterNode): WriterNode[] {
  return Array.from(node.childNodes);
}
