/**
 * Building the pages' HTML out of document values. A tender comes from
 * outside, so its values only ever reach the page as text nodes and attribute
 * values set through the DOM, and style declarations only from checked
 * values: nothing of a document is ever joined into markup.
 */
import type { DocAlignment, DocRunStyle } from './doc-tree';

export type Child = Node | string | null | undefined | false;

export interface HtmlKit {
  doc: Document;
  el(tag: string, attributes?: Record<string, string | number | null | undefined>, children?: Child[]): HTMLElement;
  text(value: string): Text;
  fragment(children: Child[]): DocumentFragment;
  /** HTML text of the nodes, serialised once. */
  html(nodes: Node | Node[]): string;
  /** Parses HTML into nodes of this kit's document. */
  parse(html: string): Node[];
}

/** A detached document of its own, or the given one. */
export function createHtmlKit(doc: Document = document.implementation.createHTMLDocument('')): HtmlKit {
  const append = (parent: Node, children: Child[]) => {
    for (const child of children) {
      if (child === null || child === undefined || child === false) continue;
      parent.appendChild(typeof child === 'string' ? doc.createTextNode(child) : child);
    }
  };
  return {
    doc,
    el(tag, attributes = {}, children = []) {
      const element = doc.createElement(tag);
      for (const [name, value] of Object.entries(attributes)) {
        if (value !== null && value !== undefined) element.setAttribute(name, String(value));
      }
      append(element, children);
      return element;
    },
    text: (value) => doc.createTextNode(value),
    fragment(children) {
      const fragment = doc.createDocumentFragment();
      append(fragment, children);
      return fragment;
    },
    html(nodes) {
      const holder = doc.createElement('div');
      for (const node of Array.isArray(nodes) ? nodes : [nodes]) holder.appendChild(node);
      return holder.innerHTML;
    },
    parse(html) {
      const holder = doc.createElement('div');
      holder.innerHTML = html;
      return Array.from(holder.childNodes);
    }
  };
}

const ALIGNMENTS = new Set<DocAlignment>(['left', 'center', 'right', 'justify']);

/** "text-align: …;" for the four alignments only. */
export function textAlignDeclaration(alignment: string | null | undefined): string {
  return alignment && ALIGNMENTS.has(alignment as DocAlignment) ? `text-align: ${alignment};` : '';
}

/**
 * A font name as a quoted CSS string. Characters no font name needs (quotes,
 * backslashes, semicolons, braces, angle brackets, control characters) are
 * dropped rather than escaped, so even a naive style parser reads one family.
 */
export function cssString(value: string): string {
  return `"${value.replace(/["\\;{}<>\p{Cc}]/gu, '')}"`;
}

export function fontFamilyDeclaration(font: string | null | undefined): string {
  return font ? `font-family: ${cssString(font)};` : '';
}

/** font-size in points; only a finite positive number makes one. */
export function fontSizePtDeclaration(size: number | null | undefined): string {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? `font-size: ${size}pt;` : '';
}

/** The run declarations the tender and chapter-body texts carry, in their order. */
export function runDeclarations(source: DocRunStyle, withUnderline: boolean): string[] {
  return [
    fontFamilyDeclaration(source.font),
    fontSizePtDeclaration(source.fontSize),
    withUnderline && source.isUnderline ? 'text-decoration: underline;' : '',
    source.isStrikethrough ? 'text-decoration: line-through;' : '',
    source.isBold ? 'font-weight: bold;' : ''
  ].filter(Boolean);
}

export function joinStyle(declarations: string[]): string {
  return declarations.filter(Boolean).join(' ');
}

/** A bookmark name as Word writes them ("_Toc123"); any other name is no anchor (empty text). */
export function safeAnchor(anchor: string): string {
  return /^[A-Za-z0-9_.-]+$/.test(anchor) ? anchor : '';
}

/** http, https and mailto links; null for any other address. */
export function safeHref(href: string): string | null {
  const value = href.trim();
  return /^(?:https?:\/\/|mailto:)/i.test(value) ? value : null;
}

/** Blanks as non-breaking spaces, as underlined blanks need to keep their width. */
export function keepBlanks(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

/** Removes every style attribute that holds nothing. */
export function removeEmptyStyles(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll('[style]'))) {
    if (!(element.getAttribute('style') ?? '').trim()) element.removeAttribute('style');
  }
}

/** Whether the serialised item is exactly the picture placeholder. */
export const IMAGE_TAG = 'IMAGE_TAG';
