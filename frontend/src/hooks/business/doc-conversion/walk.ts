import { adaptDocTree, type DocTree } from './doc-tree';

type RawElement = Record<string, unknown>;

function isRaw(value: unknown): value is RawElement {
  return !!value && typeof value === 'object';
}

export interface WalkOptions {
  /** Applied to every paragraph after its children were walked (tender variants). */
  transformParagraph?: (paragraph: RawElement) => RawElement;
  /** Called with our tree once the document element is reached. */
  onDocument: (tree: DocTree) => void;
}

/**
 * The depth-first walk given to the reader as its document-tree hook: each
 * child first, then the element is replaced by a copy carrying the walked
 * children. Without a paragraph transform nothing changes on the way, so the
 * elements are kept as they are rather than copied.
 */
export function createTransformElement(options: WalkOptions): (element: unknown) => unknown {
  const { transformParagraph, onDocument } = options;
  const reachDocument = (element: unknown) => {
    if (isRaw(element) && element.type === 'document') onDocument(adaptDocTree(element));
    return element;
  };
  if (!transformParagraph) return reachDocument;
  const walk = (element: unknown): unknown => {
    if (!isRaw(element)) return element;
    let out: RawElement = Array.isArray(element.children)
      ? { ...element, children: element.children.map(walk) }
      : element;
    if (out.type === 'paragraph') out = transformParagraph(out);
    return reachDocument(out);
  };
  return walk;
}

/** Centred paragraphs without a style of their own read as level-2 headings in a tender. */
export function transformTenderParagraph(paragraph: RawElement): RawElement {
  return paragraph.alignment === 'center' && !paragraph.styleId ? { ...paragraph, styleId: 'Heading2' } : paragraph;
}
