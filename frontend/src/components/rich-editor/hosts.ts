import { BuildEnv } from '@/config/build-env';
import { baseURL } from '@/service/base-url';
import { EDITOR_FOLDER } from './load-scripts';
import { insertEditorImage } from './insert-image';
import { isUploadAnswer } from './server';
import { BODY_TOOLBAR, type EditorAnswerHook, type EditorHostSettings } from './settings';

/** The ids of the four hosts' editors. */
export const EDITOR_IDS = {
  body: 'preview_editor',
  download: 'download_editor',
  label: 'label_editor',
  file: 'file_editor'
} as const;

/** What the body page tells the editor after it placed an uploaded picture itself. */
export const HANDLED_UPLOAD_ANSWER: Readonly<Api.Editor.UploadAnswer> = Object.freeze({
  state: 'SUCCESS',
  size: '0',
  title: '1.jpg',
  type: '.jpg',
  original: '',
  url: ''
});

/**
 * The body page's answer hook: a successful upload's picture is placed by the
 * page (at `docImgUrl` + `url`); the editor then gets the handled answer, whose
 * empty `url` tells it to insert nothing. Configuration and catch answers never
 * place a picture, whatever their state.
 */
export function createBodyAnswerHook(insert: (path: string) => void = insertEditorImage): EditorAnswerHook {
  return (answer, kind) => {
    if (kind !== 'upload' || !isUploadAnswer(answer) || answer.state !== 'SUCCESS') return answer;
    insert(answer.url);
    return { ...HANDLED_UPLOAD_ANSWER };
  };
}

/** The body page's available height: the window less the header and the page's own rows. */
export function getBodyAvailHeight(innerHeight: number, headerHeight: number): number {
  return innerHeight - headerHeight - 306;
}

const FOLDERS = { homeAddress: EDITOR_FOLDER, crossOriginAddress: EDITOR_FOLDER } as const;

const formulaImageAddress = BuildEnv.CFG_FORMULA_IMAGE_URL ?? '';

const VIEW_ONLY: EditorHostSettings = {
  ...FOLDERS,
  serverUrl: '',
  loadServerConfig: false,
  toolbar: null,
  floatingToolbar: false,
  autoSave: false,
  elementPath: false,
  autoHeight: false,
  readOnly: true,
  formulaImageAddress
};

/** The chapter body editor: the one with a toolbar and the server route. */
export function getBodyEditorSettings(availHeight: number, answerHook = createBodyAnswerHook()): EditorHostSettings {
  return {
    ...FOLDERS,
    serverUrl: `${baseURL}/rtedit/config`,
    loadServerConfig: true,
    catchActionName: 'catch',
    answerHook,
    imageDialog: { upload: true, onlineList: false, onSelect: null },
    toolbar: BODY_TOOLBAR,
    floatingToolbar: false,
    autoSave: false,
    elementPath: false,
    initialHeight: availHeight - 251,
    autoHeight: false,
    wordLimit: 1_000_000,
    wordCount: false,
    readOnly: false,
    zIndex: 900,
    formulaImageAddress
  };
}

/** The formatted download's read-only preview. */
export function getDownloadEditorSettings(): EditorHostSettings {
  return { ...VIEW_ONLY, initialHeight: 527, wordLimit: 2_000_000 };
}

/** The tender's 72 pt margin, carried by the annotated text's body rather than a wrapper block. */
export const LABEL_EDITOR_BODY_STYLE = 'padding: 72pt;';

/** The annotated tender text, read-only, as high as its parent gives. */
export function getLabelEditorSettings(availHeight: number): EditorHostSettings {
  return { ...VIEW_ONLY, initialHeight: availHeight, wordLimit: 2_000_000, initialStyle: LABEL_EDITOR_BODY_STYLE };
}

/** The template editor: saves its content itself and is editable only while the analysis is. */
export function getFileEditorSettings(availHeight: number, editable: boolean): EditorHostSettings {
  return {
    ...VIEW_ONLY,
    autoSave: true,
    initialHeight: availHeight - 115,
    wordLimit: 100_000,
    readOnly: !editable
  };
}

/** The template editor's read-only rule, set again on its instance once it is ready. */
export function isFileEditorReadOnly(editable: boolean): boolean {
  return !editable;
}
