/** Which request of the editor's server route an answer belongs to. */
export type EditorAnswerKind = 'config' | 'upload' | 'catch';

/**
 * Sees every answer of the editor's server route before the editor uses it and
 * returns what the editor is to use. It is told which request the answer
 * belongs to, so a configuration or catch answer is never taken for an upload.
 */
export type EditorAnswerHook = (answer: unknown, kind: EditorAnswerKind) => unknown;

/** Toolbar groups, drawn in order with a separator between them. */
export type EditorToolbar = readonly (readonly string[])[];

export interface EditorMediaDialog {
  upload: boolean;
  /** A list of pictures already on the server. */
  onlineList: boolean;
  onSelect: ((address: string) => void) | null;
}

/** The automatic formatting that `autotypeset` applies. */
export interface AutotypesetSettings {
  mergeEmptyLines: boolean;
  removeClasses: boolean;
  removeEmptyLines: boolean;
  textAlign: 'left' | 'center' | 'right' | 'justify' | '';
  /** Alignment of a picture standing alone in its line. */
  lonePictureAlign: 'left' | 'center' | 'right' | '';
  filterPastedContent: boolean;
  clearFontSizes: boolean;
  clearFontFamilies: boolean;
  removeEmptyNodes: boolean;
  removeTags: readonly string[];
  indentFirstLines: boolean;
  indentValue: string;
  fullWidthToHalfWidth: boolean;
  halfWidthToFullWidth: boolean;
}

/** Everything an editor instance starts from; a host lays its own record over the defaults. */
export interface EditorSettings {
  /** Folder of the editor's files. */
  homeAddress: string;
  /** Folder the editor's files are loaded from across origins. */
  crossOriginAddress: string;
  debug: boolean;
  /** The editor's server route; empty means no server. */
  serverUrl: string;
  /** Ask the server for its configuration when the editor starts. */
  loadServerConfig: boolean;
  /** Action of the server route that catches remote pictures of a paste. */
  catchActionName: string;
  serverHeaders: Readonly<Record<string, string>>;
  answerHook: EditorAnswerHook;
  /** Null: no toolbar. */
  toolbar: EditorToolbar | null;
  imageDialog: EditorMediaDialog;
  videoDialog: EditorMediaDialog;
  audioDialog: EditorMediaDialog;
  /** Picture address of a typed formula, "{}" standing for the encoded formula; empty hides `formula`. */
  formulaImageAddress: string;
  autoSave: boolean;
  autoSaveRestore: boolean;
  /** Storage key of the automatically saved copy; empty: one made from the editor id. */
  autoSaveKey: string;
  initialContent: string;
  initialFocus: boolean;
  initialStyle: string;
  indentStep: string;
  readOnly: boolean;
  removeEmptyNodes: boolean;
  fullscreenAtStart: boolean;
  wholeDocument: boolean;
  contextMenu: boolean;
  /** The small toolbar shown after a click in the document; hidden by a key press. */
  shortcutMenu: readonly string[];
  /** The toolbar keeps to the top of the window while the page scrolls. */
  floatingToolbar: boolean;
  elementPath: boolean;
  wordCount: boolean;
  wordLimit: number;
  undoSteps: number;
  autoHeight: boolean;
  /** Height of the editing area in pixels. */
  initialHeight: number;
  catchRemoteImages: boolean;
  divToParagraph: boolean;
  rgbToHex: boolean;
  /** Stacking order of the editor's floating parts; 0 keeps the editor's own. */
  zIndex: number;
  showError: (message: string) => void;
  autotypeset: AutotypesetSettings;
}

/** What a host passes: any part of the settings. */
export type EditorHostSettings = Partial<EditorSettings>;

export const DEFAULT_AUTOTYPESET: AutotypesetSettings = {
  mergeEmptyLines: true,
  removeClasses: true,
  removeEmptyLines: false,
  textAlign: 'left',
  lonePictureAlign: 'center',
  filterPastedContent: false,
  clearFontSizes: false,
  clearFontFamilies: false,
  removeEmptyNodes: false,
  removeTags: ['div'],
  indentFirstLines: false,
  indentValue: '2em',
  fullWidthToHalfWidth: false,
  halfWidthToFullWidth: false
};

/** The character tools, one group of every toolbar. */
const CHARACTER_TOOLS = [
  'bold',
  'italic',
  'underline',
  'fontborder',
  'strikethrough',
  'superscript',
  'subscript',
  'removeformat',
  'formatmatch',
  'autotypeset',
  'blockquote',
  'pasteplain'
] as const;

/** The groups from colours and lists to links, alike in every toolbar. */
const PARAGRAPH_GROUPS: EditorToolbar = [
  ['forecolor', 'backcolor', 'insertorderedlist', 'insertunorderedlist', 'selectall', 'cleardoc'],
  ['rowspacingtop', 'rowspacingbottom', 'lineheight'],
  ['customstyle', 'paragraph', 'fontfamily', 'fontsize'],
  ['directionalityltr', 'directionalityrtl', 'indent'],
  ['justifyleft', 'justifycenter', 'justifyright', 'justifyjustify'],
  ['touppercase', 'tolowercase'],
  ['link', 'unlink', 'anchor']
];

/** The tools on the table the caret is in; each toolbar puts `inserttable` before them. */
export const TABLE_CELL_TOOLS = [
  'deletetable',
  'insertparagraphbeforetable',
  'insertrow',
  'deleterow',
  'insertcol',
  'deletecol',
  'mergecells',
  'mergeright',
  'mergedown',
  'splittocells',
  'splittorows',
  'splittocols'
] as const;

/** The writing assistant's tools and the material pictures, last in every toolbar. */
const ASSISTANT_TOOLS = ['expand', 'abbreviate', 'continuation', 'retouch', 'databaseimage'] as const;

export const DEFAULT_TOOLBAR: EditorToolbar = [
  ['fullscreen', 'source'],
  ['undo', 'redo'],
  CHARACTER_TOOLS,
  ...PARAGRAPH_GROUPS,
  ['imagenone', 'imageleft', 'imagecenter', 'imageright'],
  [
    'simpleupload',
    'insertimage',
    'emotion',
    'scrawl',
    'insertvideo',
    'insertaudio',
    'attachment',
    'insertframe',
    'insertcode',
    'pagebreak',
    'template',
    'background',
    'formula'
  ],
  ['horizontal', 'date', 'time', 'spechars', 'wordimage'],
  ['inserttable', ...TABLE_CELL_TOOLS],
  ['print', 'preview', 'searchreplace'],
  ['contentimport', 'help', ...ASSISTANT_TOOLS]
];

// The body editor keeps its own order of the picture-float tools.
export const BODY_TOOLBAR: EditorToolbar = [
  ['fullscreen', 'undo', 'redo'],
  CHARACTER_TOOLS,
  ...PARAGRAPH_GROUPS,
  ['imagenone', 'imageleft', 'imageright', 'imagecenter'],
  ['horizontal', 'spechars', 'snapscreen'],
  ['inserttable', ...TABLE_CELL_TOOLS, 'charts'],
  ['drafts', 'simpleupload', ...ASSISTANT_TOOLS]
];

export const DEFAULT_SHORTCUT_MENU = [
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'fontborder',
  'forecolor',
  'backcolor',
  'imagenone',
  'imageleft',
  'imagecenter',
  'imageright',
  'insertimage',
  'formula'
] as const;

/** The settings every instance starts from, but for the two folder addresses (the settings file resolves them). */
export function createDefaultSettings(): Omit<EditorSettings, 'homeAddress' | 'crossOriginAddress'> {
  return {
    debug: false,
    serverUrl: '/rtedit/config',
    loadServerConfig: true,
    catchActionName: 'catch',
    serverHeaders: {},
    answerHook: (answer) => {
      console.log(answer);
      return answer;
    },
    toolbar: DEFAULT_TOOLBAR,
    imageDialog: { upload: true, onlineList: true, onSelect: null },
    videoDialog: { upload: true, onlineList: false, onSelect: null },
    audioDialog: { upload: true, onlineList: false, onSelect: null },
    formulaImageAddress: '',
    autoSave: true,
    autoSaveRestore: false,
    autoSaveKey: '',
    initialContent: '',
    initialFocus: false,
    initialStyle: '',
    indentStep: '2em',
    readOnly: false,
    removeEmptyNodes: true,
    fullscreenAtStart: false,
    wholeDocument: false,
    contextMenu: true,
    shortcutMenu: [...DEFAULT_SHORTCUT_MENU],
    floatingToolbar: true,
    elementPath: true,
    wordCount: true,
    wordLimit: 10_000,
    undoSteps: 20,
    autoHeight: true,
    initialHeight: 320,
    catchRemoteImages: true,
    divToParagraph: true,
    rgbToHex: true,
    zIndex: 0,
    showError: (message) => window.alert(message),
    autotypeset: { ...DEFAULT_AUTOTYPESET }
  };
}
