import type { EditorSection, EditorSectionTree } from './sections';

/** The two ways a host lists its sections. */
export type SectionListForm = 'annotated' | 'preview';

export interface SectionListItem {
  title: string;
  /** The heading's tag, the item's type. */
  type: string;
  /** The start address joined by ",". */
  address: string;
  children: SectionListItem[] | null;
}

export interface SectionList {
  items: SectionListItem[];
  /** Each listed section under its address. */
  sections: Map<string, EditorSection>;
}

function buildLevel(
  children: readonly EditorSection[],
  form: SectionListForm,
  sections: Map<string, EditorSection>
): SectionListItem[] | null {
  const items: SectionListItem[] = [];
  for (const child of children) {
    const title = form === 'annotated' ? child.title.trim() : child.title;
    if (!title) {
      // The annotated text skips the heading (and what is under it); the preview abandons the level.
      if (form === 'annotated') continue;
      return null;
    }
    const address = child.startAddress.join(',');
    sections.set(address, child);
    const nested = child.children.length ? buildLevel(child.children, form, sections) : null;
    items.push({ title, type: child.tag, address, children: nested });
  }
  return items;
}

/** The clickable list of a section tree, or null when the preview's top level was abandoned. */
export function analyzeDirectoryTree(tree: EditorSectionTree, form: SectionListForm): SectionList | null {
  const sections = new Map<string, EditorSection>();
  const items = buildLevel(tree.children, form, sections);
  return items ? { items, sections } : null;
}

/** The class names of each host's list: the annotated text's box carries a dot before its title. */
const LIST_CLASSES: Record<SectionListForm, { row: string; title: string; dot: string | null }> = {
  annotated: { row: 'catalog-content-box', title: 'catalog-title-text', dot: 'catalog-left-tag' },
  preview: { row: 'sectionItem', title: 'itemTitle', dot: null }
};

function renderItems(document: Document, items: readonly SectionListItem[], form: SectionListForm): HTMLUListElement {
  const classes = LIST_CLASSES[form];
  const list = document.createElement('ul');
  for (const item of items) {
    const entry = document.createElement('li');
    entry.setAttribute('type', item.type);
    const row = document.createElement('div');
    row.className = classes.row;
    row.dataset.address = item.address;
    if (classes.dot) {
      const dot = document.createElement('span');
      dot.className = classes.dot;
      row.append(dot);
    }
    const title = document.createElement('span');
    title.className = classes.title;
    // Titles come from documents: text only.
    title.textContent = item.title;
    title.tabIndex = 0;
    title.setAttribute('role', 'link');
    row.append(title);
    entry.append(row);
    if (item.children?.length) entry.append(renderItems(document, item.children, form));
    list.append(entry);
  }
  return list;
}

export interface SectionListHost {
  execCommand(name: 'getsections'): unknown;
  execCommand(name: 'selectsection', section: EditorSection, scroll: boolean): unknown;
  selection: { clear(): void };
}

export interface CatalogHandleOptions {
  form: SectionListForm;
  /** Runs after a title's section was selected (the annotated text hides its label box). */
  onSelect?: (section: EditorSection) => void;
  /** Told whether the annotated list has anything to show. */
  onShown?: (shown: boolean) => void;
}

/**
 * Lists the editor's sections into `box`: a click (or Enter) on a title selects
 * its section in the editor and scrolls to it, then clears the selection.
 */
export function getCatalogHandle(editor: SectionListHost, box: HTMLElement, options: CatalogHandleOptions): void {
  const tree = editor.execCommand('getsections') as EditorSectionTree;
  const list = analyzeDirectoryTree(tree, options.form);
  if (options.form === 'annotated') options.onShown?.(tree.children.length > 0);
  if (!list) return;
  const choose = (target: EventTarget | null) => {
    const row = (target as Element | null)?.closest?.('[data-address]') as HTMLElement | null;
    const section = row?.dataset.address === undefined ? undefined : list.sections.get(row.dataset.address);
    if (!section) return;
    editor.execCommand('selectsection', section, true);
    editor.selection.clear();
    options.onSelect?.(section);
  };
  // The list is drawn again whenever the document changes: a title that had the focus keeps it.
  const active = box.ownerDocument.activeElement;
  const focused =
    active && box.contains(active) ? active.closest<HTMLElement>('[data-address]')?.dataset.address : undefined;
  box.replaceChildren(renderItems(box.ownerDocument, list.items, options.form));
  if (focused !== undefined) {
    const row = [...box.querySelectorAll<HTMLElement>('[data-address]')].find((r) => r.dataset.address === focused);
    row?.querySelector<HTMLElement>('[tabindex]')?.focus({ preventScroll: true });
  }
  box.onclick = (event) => choose(event.target);
  box.onkeydown = (event) => {
    if (event.key === 'Enter') choose(event.target);
  };
}
