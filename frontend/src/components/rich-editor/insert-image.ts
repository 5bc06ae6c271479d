import { getStoredFileUrl } from '@/utils/stored-file';
import { getEditorInstance } from './registry';

/** The chapter body editor's id. */
export const BODY_EDITOR_ID = 'preview_editor';

/**
 * Puts the picture stored at `path` (relative to `docImgUrl`) into the chapter
 * body editor at its selection. A path that names a host of its own inserts nothing.
 */
export function insertEditorImage(path: string): void {
  const src = getStoredFileUrl('docImgUrl', path);
  const editor = getEditorInstance(BODY_EDITOR_ID);
  if (src === null || !editor) return;
  editor.insertPicture(src);
}
