import type { Plugin } from 'vue';

/**
 * Where the rich-text editor's wrapper registers its component globally; the
 * editing pages look it up by its global name. It joins with the editor.
 */
export const editorPlugin: Plugin = {
  install() {}
};
