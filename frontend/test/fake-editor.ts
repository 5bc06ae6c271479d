import type { EditorAdapter } from '@/components/rich-editor/editor-adapter';

/** An editor that keeps its content as text and records each call. */
export interface FakeEditor extends EditorAdapter {
  content: string;
  calls: string[];
}

export function createFakeEditor(initial = ''): FakeEditor {
  const editor: FakeEditor = {
    content: initial,
    calls: [],
    setContent(html, append = false) {
      editor.calls.push(append ? 'append' : 'set');
      editor.content = append ? editor.content + html : html;
    },
    getContent() {
      return editor.content;
    },
    focus() {
      editor.calls.push('focus');
    }
  };
  return editor;
}
