/**
 * What the views may do with a rich-text editor instance. The views hold an
 * adapter and never the editor component itself, so the component can change
 * behind it. The operations here are the ones the document conversion needs;
 * the editor embedding adds the rest.
 */
export interface EditorAdapter {
  /** Replaces the document with the HTML, or with `append` adds it at the end; reports a content change. */
  setContent(html: string, append?: boolean): void;
  /** The document as HTML. */
  getContent(): string;
  /** Puts the caret into the document. */
  focus(): void;
}
