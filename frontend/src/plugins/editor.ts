import { defineAsyncComponent, type Plugin } from 'vue';

/**
 * Registers the rich-text editor's wrapper for every page. Its code, and the
 * editor's files, load only when a page first shows an editor.
 */
export const editorPlugin: Plugin = {
  install(app) {
    app.component(
      'RichEditor',
      defineAsyncComponent(() => import('@/components/rich-editor/rich-editor').then((module) => module.RichEditor))
    );
  }
};
