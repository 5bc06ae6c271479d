/** One heading of the document with the headings under it. */
export interface EditorSection {
  title: string;
  tag: string;
  /** Child indexes from the body down to the heading. */
  startAddress: number[];
  children: EditorSection[];
}

export interface EditorSectionTree {
  children: EditorSection[];
}

const HEADING = /^H([1-6])$/;

function levelOf(element: Element): number {
  const match = HEADING.exec(element.tagName);
  return match ? Number(match[1]) : 0;
}

/** Child positions of the parents met so far: a document of many headings is counted through once per parent. */
type PositionCache = Map<Node, Map<Node, number>>;

function positionOf(child: Node, parent: Node, cache: PositionCache): number {
  let positions = cache.get(parent);
  if (!positions) {
    positions = new Map();
    let index = 0;
    for (let node = parent.firstChild; node; node = node.nextSibling) positions.set(node, index++);
    cache.set(parent, positions);
  }
  return positions.get(child) ?? -1;
}

function addressOf(node: Node, root: Node, cache: PositionCache): number[] {
  const address: number[] = [];
  let current: Node | null = node;
  while (current && current !== root) {
    const parent: Node | null = current.parentNode;
    if (!parent) break;
    address.unshift(positionOf(current, parent, cache));
    current = parent;
  }
  return address;
}

/** The headings h1–h6 of `body` in document order, each nested under the nearest higher heading before it. */
export function getSections(body: HTMLElement): EditorSectionTree {
  const root: EditorSectionTree = { children: [] };
  const stack: { level: number; section: EditorSectionTree }[] = [{ level: 0, section: root }];
  const cache: PositionCache = new Map();
  for (const heading of Array.from(body.querySelectorAll('h1, h2, h3, h4, h5, h6'))) {
    const level = levelOf(heading);
    const section: EditorSection = {
      title: heading.textContent ?? '',
      tag: heading.tagName.toLowerCase(),
      startAddress: addressOf(heading, body, cache),
      children: []
    };
    while ((stack.at(-1)?.level ?? 0) >= level) stack.pop();
    (stack.at(-1)?.section ?? root).children.push(section);
    stack.push({ level, section });
  }
  return root;
}

/** The node at a child-index path from `body`, or null when the document changed under it. */
export function nodeAtAddress(body: Node, address: readonly number[]): Node | null {
  let node: Node | null = body;
  for (const index of address) {
    node = node?.childNodes[index] ?? null;
    if (!node) return null;
  }
  return node;
}

/**
 * The range from the section's heading to the next heading of the same or a
 * higher level (or the end of the document).
 */
export function getSectionRange(body: HTMLElement, section: EditorSection): Range | null {
  const heading = nodeAtAddress(body, section.startAddress);
  if (!(heading instanceof (heading?.ownerDocument?.defaultView?.Element ?? Element))) return null;
  const level = levelOf(heading);
  const document = body.ownerDocument;
  const range = document.createRange();
  range.setStartBefore(heading);
  range.setEnd(body, body.childNodes.length);
  let after = false;
  for (const other of Array.from(body.querySelectorAll('h1, h2, h3, h4, h5, h6'))) {
    if (other === heading) {
      after = true;
      continue;
    }
    if (after && levelOf(other) <= level) {
      range.setEndBefore(other);
      break;
    }
  }
  return range;
}
