import type { Jodit } from 'jodit';
import type { EditorSettings } from './settings';

/** The editor component as its browser build puts it on the page. */
export type JoditStatic = typeof Jodit;
export type JoditEditor = Jodit;

declare global {
  interface Window {
    Jodit?: JoditStatic;
    /** Set by a page before the settings file runs: the editor's folder. */
    QUILLORY_EDITOR_HOME_URL?: string;
    /** Set by a page before the settings file runs: the folder for cross-origin loading. */
    QUILLORY_EDITOR_CROSS_ORIGIN_URL?: string;
    /** The settings every instance starts from (the settings file). */
    QUILLORY_EDITOR_CONFIG?: EditorSettings;
    /** Where the editor finds its own files (the settings file). */
    getEditorBasePath?: () => string;
  }
}
