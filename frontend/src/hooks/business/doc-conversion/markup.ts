/**
 * A small tree of elements serialised with every value escaped: the chapter
 * body is written this way rather than through a DOM, so it costs little and
 * runs anywhere (the benchmark reads tenders in Node). Values only ever
 * become text or quoted attribute values; nothing is joined into markup.
 */
export interface MarkupElement {
  tag: string;
  attributes: [name: string, value: string][];
  children: MarkupNode[];
}

/** An element, or text. */
export type MarkupNode = MarkupElement | string;

const VOID_TAGS = new Set(['br', 'img', 'hr']);

export function h(
  tag: string,
  attributes: Record<string, string | number | null | undefined> = {},
  children: MarkupNode[] = []
): MarkupElement {
  const list: [string, string][] = [];
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== null && value !== undefined) list.push([name, String(value)]);
  }
  return { tag, attributes: list, children };
}

function escapeText(text: string): string {
  if (!/[&<>\u00a0]/.test(text)) return text;
  return text.replace(/[&<>\u00a0]/g, (char) =>
    char === '&' ? '&amp;' : char === '<' ? '&lt;' : char === '>' ? '&gt;' : '&nbsp;'
  );
}

function escapeAttribute(value: string): string {
  if (!/[&"\u00a0]/.test(value)) return value;
  return value.replace(/[&"\u00a0]/g, (char) => (char === '&' ? '&amp;' : char === '"' ? '&quot;' : '&nbsp;'));
}

function write(node: MarkupNode): string {
  if (typeof node === 'string') return escapeText(node);
  let html = `<${node.tag}`;
  for (const [name, value] of node.attributes) html += ` ${name}="${escapeAttribute(value)}"`;
  html += '>';
  if (VOID_TAGS.has(node.tag)) return html;
  for (const child of node.children) html += write(child);
  return `${html}</${node.tag}>`;
}

/** The HTML of the nodes, as a browser serialises the same elements. */
export function toHtml(nodes: MarkupNode | MarkupNode[]): string {
  let html = '';
  for (const node of Array.isArray(nodes) ? nodes : [nodes]) html += write(node);
  return html;
}
