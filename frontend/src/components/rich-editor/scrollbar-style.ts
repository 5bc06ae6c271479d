/*
 * Appends a style element with the scrollbar rules to the head of the editor's own document; each
 * call adds another, as no check looks for an earlier one.
 */
import type { EditorInstance } from './create-editor';

const SCROLLBAR_STYLE = `
::-webkit-scrollbar { width: 6px; height: 6px; }
::-webkit-scrollbar-thumb { background-color: #CCCCCC; border-radius: 6px; }
::-webkit-scrollbar-thumb:hover { cursor: pointer; }
::-webkit-scrollbar-track { border-radius: 5px; }
`;

/** Gives the editing view the client's thin scrollbar. */
export function injectEditorScrollbarStyle(editor: Pick<EditorInstance, 'document'>): void {
  const style = editor.document.createElement('style');
  style.textContent = SCROLLBAR_STYLE;
  editor.document.head.append(style);
}
