/** Marks the editor puts into the text for the caret, and line breaks: neither counts as a character. */
const UNCOUNTED = /[\u200b\ufeff\r\n]/g;

/** Characters of a document's text as the word count and the word limit see them. */
export function countTextLength(text: string): number {
  return text.replace(UNCOUNTED, '').length;
}

const SPACES = /[\s\u200b\ufeff]+/g;

/**
 * Characters of a document's text less its spaces and line breaks, as the status bar counts them.
 * The text content, not the rendered text: the count is the same and needs no layout.
 */
export function countCharacters(text: string): number {
  return text.replace(SPACES, '').length;
}

/** What the user is told when input meets the word limit. */
export function getWordLimitMessage(limit: number): string {
  return `已达到字数上限（最多 ${limit} 字），超出的内容未能输入`;
}

/** Insertions the browser makes from outside the keyboard; measured before, trimmed after. */
const OUTSIDE_INSERTIONS = new Set(['insertFromPaste', 'insertFromDrop', 'insertFromYank', 'insertReplacementText']);

/**
 * Holds the user's input to the word limit as a text box holds its maximum
 * length: a key that would pass it is refused, and what a paste, a drop or a
 * finished composition brings past it is cut off at its end. Loads and the
 * host's own insertions are never cut: a stored document longer than the
 * limit opens whole, and only grows no further.
 *
 * Counting the whole document on every key press would cost each key on a
 * long chapter, so the count is kept as an upper bound that typing adds to
 * and deleting leaves alone; the document is counted only when the bound
 * says the limit may be near, or after a change the bound cannot follow.
 */
export class WordLimit {
  /** At least the document's length; null when unknown. */
  private bound: number | null = null;
  /** The exact length before an insertion from outside the keyboard. */
  private lengthBefore: number | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly limit: number,
    private readonly notify: (message: string) => void
  ) {}

  /** The document changed in a way the bound does not follow (a load, a command, undo). */
  forget(): void {
    this.bound = null;
  }

  /** Counts the whole document and keeps the count as the bound. */
  measure(): number {
    this.bound = countTextLength(this.root.textContent ?? '');
    return this.bound;
  }

  /** For the editing root's `beforeinput`: refuses typing past the limit. */
  readonly onBeforeInput = (event: InputEvent): void => {
    if (!this.active()) return;
    if (OUTSIDE_INSERTIONS.has(event.inputType)) {
      this.beginInsertion();
      return;
    }
    if (event.inputType !== 'insertText' || event.isComposing || !event.data) return;
    const added = countTextLength(event.data);
    if (this.bound !== null && this.bound + added <= this.limit) {
      this.bound += added;
      return;
    }
    const length = this.measure() - replacedLength(event);
    if (length + added <= this.limit) {
      this.bound = length + added;
      return;
    }
    event.preventDefault();
    this.notify(getWordLimitMessage(this.limit));
  };

  /** For the editing root's `input`: trims what an insertion from outside brought past the limit. */
  readonly onInput = (event: Event): void => {
    const type = (event as InputEvent).inputType;
    if (type === 'insertText' || type === 'insertParagraph' || type === 'insertLineBreak') return;
    if (type?.startsWith('delete') || type?.startsWith('format')) return;
    if (OUTSIDE_INSERTIONS.has(type ?? '')) this.endInsertion();
    else if (type !== 'insertCompositionText') this.forget();
  };

  /** For the editing root's `compositionend`: the composed text cannot be refused beforehand, only cut. */
  readonly onCompositionEnd = (event: CompositionEvent): void => {
    if (!this.active()) return;
    const added = countTextLength(event.data ?? '');
    if (this.bound !== null && this.bound + added <= this.limit) {
      this.bound += added;
      return;
    }
    this.trim(this.measure() - this.limit, added);
  };

  /** Before a paste the editor handles itself. */
  beginInsertion(): void {
    this.lengthBefore = this.active() ? this.measure() : null;
  }

  /** After that paste: what it brought past the limit is cut off at its end. */
  endInsertion(): void {
    const before = this.lengthBefore;
    this.lengthBefore = null;
    if (before === null) {
      this.forget();
      return;
    }
    const after = this.measure();
    this.trim(after - this.limit, after - before);
  }

  private active(): boolean {
    return this.limit > 0 && this.root.isContentEditable;
  }

  /** Removes `over` characters (at most `added`, the insertion's own) before the caret. */
  private trim(over: number, added: number): void {
    const count = Math.min(over, added);
    if (count <= 0) return;
    const removed = removeBeforeCaret(this.root, count);
    if (this.bound !== null) this.bound -= removed;
    this.notify(getWordLimitMessage(this.limit));
  }
}

/** Characters of the text an insertion replaces (a selection typed over). */
function replacedLength(event: InputEvent): number {
  let length = 0;
  for (const target of event.getTargetRanges()) {
    if (target.collapsed) continue;
    const range = target.startContainer.ownerDocument?.createRange();
    if (!range) continue;
    range.setStart(target.startContainer, target.startOffset);
    range.setEnd(target.endContainer, target.endOffset);
    length += countTextLength(range.toString());
  }
  return length;
}

/** Removes up to `count` counted characters before the caret, across text nodes; answers how many went. */
function removeBeforeCaret(root: HTMLElement, count: number): number {
  const doc = root.ownerDocument;
  const selection = doc.defaultView?.getSelection();
  if (!selection?.rangeCount) return 0;
  const caret = selection.getRangeAt(0);
  const before = doc.createRange();
  before.setStart(root, 0);
  before.setEnd(caret.endContainer, caret.endOffset);

  const texts: Text[] = [];
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!before.intersectsNode(node)) break;
    texts.push(node as Text);
  }
  let left = count;
  let cutAt: { node: Text; offset: number } | null = null;
  for (let i = texts.length - 1; i >= 0 && left > 0; i--) {
    const text = texts[i] as Text;
    const end = text === caret.endContainer ? caret.endOffset : text.length;
    let start = end;
    while (start > 0 && left > 0) {
      start--;
      if (!/[\u200b\ufeff\r\n]/.test(text.data.charAt(start))) left--;
    }
    text.deleteData(start, end - start);
    cutAt = { node: text, offset: start };
  }
  if (cutAt) {
    const range = doc.createRange();
    range.setStart(cutAt.node, cutAt.offset);
    range.collapse(true);
    selection.removeAllRanges();
    selection.addRange(range);
  }
  return count - left;
}
