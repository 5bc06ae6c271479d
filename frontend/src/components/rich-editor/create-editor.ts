import type { IControlType } from 'jodit/types/types';
import type { EditorAdapter as ConversionEditor } from './editor-adapter';
import type { JoditEditor, JoditStatic } from './jodit-global';
import { EDITOR_FOLDER, loadEditorFiles } from './load-scripts';
import { HOST_COMMAND_NAMES, labelPicture, labelWidth } from './own-labels';
import { runInlineCommand } from './own-commands';
import { sanitizeEditorFragment, sanitizeEditorHtml } from './sanitize';
import { getSectionRange, getSections, type EditorSection } from './sections';
import {
  actionUrl,
  CONFIG_MISSING_MESSAGE,
  EXTENSION_REFUSED_MESSAGE,
  extensionOf,
  fetchEditorConfig,
  isUploadAnswer,
  sendCatch,
  sendUpload,
  SIZE_REFUSED_MESSAGE
} from './server';
import type { EditorHostSettings, EditorSettings } from './settings';
import { type HostCommandName, OWN_CONTROLS, toControlNames } from './toolbar-map';
import { UndoStack } from './undo-stack';
import { countCharacters, countTextLength, WordLimit } from './word-limit';

/** Whether a reported change was a load (set content) or an edit of the user. */
export type ContentChangeKind = 'load' | 'edit';

export interface EditorEvents {
  contentchange: (kind: ContentChangeKind) => void;
  updateSections: () => void;
}

/** A command a host adds by name; it is called with that name. */
export interface EditorCommand {
  execCommand: (name: string) => unknown;
}

export interface EditorSelection {
  /** Selects the last range of the document again (after a toolbar click took the focus). */
  reselect(): void;
  getText(): string;
  /** Moves the caret to the end of the current range, so an insertion keeps the selected text. */
  collapseToEnd(): void;
  clear(): void;
}

/** What the views may do with an editor; they touch the editor through nothing else. */
export interface EditorInstance extends ConversionEditor {
  readonly id: string;
  setContent(html: string, append?: boolean): void;
  getContent(): string;
  getPlainText(): string;
  /** Characters of the document's text, markup ignored. */
  getContentLength(): number;
  empty(): void;
  focus(): void;
  execCommand(name: string, ...args: unknown[]): unknown;
  /** The host's commands by name. */
  readonly commands: Record<string, EditorCommand>;
  addListener<E extends keyof EditorEvents>(event: E, handler: EditorEvents[E]): void;
  removeListener<E extends keyof EditorEvents>(event: E, handler: EditorEvents[E]): void;
  readonly selection: EditorSelection;
  readonly iframe: HTMLIFrameElement;
  /** The editing frame's document. */
  readonly document: Document;
  setHeight(pixels: number): void;
  readOnly: boolean;
  /** Puts a picture at the selection; built with DOM calls, never from markup. */
  insertPicture(src: string): void;
  destroy(): void;
}

const SECTION_DEBOUNCE_MS = 300;
const AUTO_SAVE_DEBOUNCE_MS = 1000;
/** A pause in typing that ends an undo step. */
const UNDO_STEP_PAUSE_MS = 500;
/** A pause after which the component copies the document to its source element. */
const SOURCE_SYNC_PAUSE_MS = 300;
/** How long the word limit's tip stays. */
const WORD_LIMIT_TIP_MS = 4000;

export function autoSaveKeyOf(id: string, settings: Pick<EditorSettings, 'autoSaveKey'>): string {
  return settings.autoSaveKey || `quillory-editor-draft:${id}`;
}

function isRemote(src: string, page: Location): boolean {
  try {
    const url = new URL(src, page.href);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== page.host;
  } catch {
    return false;
  }
}

interface Listeners {
  contentchange: Set<EditorEvents['contentchange']>;
  updateSections: Set<EditorEvents['updateSections']>;
}

export interface CreateEditorOptions {
  /** Told of every load before the hosts' change listeners are: the wrapper syncs its binding there. */
  onLoaded?: (html: string) => void;
  /**
   * Whether the element the editor was made in gets a copy of the document (default true). A
   * host that reads the document only from the instance turns it off: each copy writes the
   * whole document out as HTML.
   */
  keepSource?: boolean;
}

/** Lays the host's settings over the settings file's record. */
export function mergeSettings(defaults: EditorSettings, host: EditorHostSettings): EditorSettings {
  return {
    ...defaults,
    ...host,
    autotypeset: { ...defaults.autotypeset, ...host.autotypeset }
  };
}

/**
 * Loads the editor's files (once per page), makes an instance in `element` from
 * the host's settings over the defaults and resolves once it is ready.
 */
export async function createEditor(
  element: HTMLElement,
  id: string,
  host: EditorHostSettings,
  options: CreateEditorOptions = {}
): Promise<EditorInstance> {
  await loadEditorFiles(host.homeAddress ?? EDITOR_FOLDER);
  const Jodit = window.Jodit;
  const defaults = window.QUILLORY_EDITOR_CONFIG;
  if (!Jodit || !defaults) throw new Error('the editor scripts did not set up the editor');
  const settings = mergeSettings(defaults, host);
  installLabelStyle();
  return new EditorAdapter(Jodit, element, id, settings, options).ready();
}

class EditorAdapter implements EditorInstance {
  readonly commands: Record<string, EditorCommand> = {};
  readonly selection: EditorSelection;
  private readonly jodit: JoditEditor;
  private readonly listeners: Listeners = { contentchange: new Set(), updateSections: new Set() };
  private loading = 0;
  private lastRange: Range | null = null;
  private lastPicture: HTMLImageElement | null = null;
  private plainPaste = false;
  private serverConfig: Promise<Api.Editor.ServerConfig | null> = Promise.resolve(null);
  private config: Api.Editor.ServerConfig | null = null;
  private pendingRefusal = '';
  private readonly caught = new WeakSet<HTMLImageElement>();
  private sectionTimer = 0;
  private saveTimer = 0;
  private undoTimer = 0;
  private readonly undoStack: UndoStack;
  /** Set by an append: the undo baseline is read from the document when it is next needed. */
  private undoBaselineStale = false;
  private wordLimit: WordLimit | null = null;
  private destroyed = false;
  private shortcutMenu: { close(): void } | null = null;
  private readonly hidden: Set<string>;

  constructor(
    private readonly Jodit: JoditStatic,
    element: HTMLElement,
    readonly id: string,
    private readonly settings: EditorSettings,
    private readonly options: CreateEditorOptions
  ) {
    this.hidden = new Set(settings.formulaImageAddress ? [] : ['formula']);
    this.undoStack = new UndoStack(settings.undoSteps);
    if (settings.serverUrl && settings.loadServerConfig) {
      this.serverConfig = fetchEditorConfig(settings.serverUrl, settings.serverHeaders, settings.answerHook).then(
        (config) => (this.config = config)
      );
    }
    this.jodit = Jodit.make(element, this.joditOptions());
    this.selection = {
      reselect: () => this.reselect(),
      getText: () => this.currentRange()?.toString() ?? '',
      collapseToEnd: () => this.collapseToEnd(),
      clear: () => {
        this.jodit.s.sel?.removeAllRanges();
        this.lastRange = null;
      }
    };
  }

  async ready(): Promise<EditorInstance> {
    await this.jodit.waitForReady();
    // The component names the frame's language by its own table key ("zh_cn"), which is no language tag.
    this.jodit.ed.documentElement.lang = 'zh-CN';
    this.wireEvents();
    if (!this.settings.autoHeight) this.setHeight(this.settings.initialHeight);
    if (this.settings.initialContent) this.setContent(this.settings.initialContent);
    if (this.settings.initialFocus) this.focus();
    return this;
  }

  private joditOptions(): Record<string, unknown> {
    const s = this.settings;
    const buttons = s.toolbar ? toControlNames(s.toolbar, this.hidden) : [];
    return {
      iframe: true,
      iframeTitle: '编辑区域',
      iframeStyle: `html{margin:0;padding:0}body{margin:0;padding:8px 10px;font-size:14px;line-height:1.5;${s.initialStyle}}img{max-width:100%}table{border-collapse:collapse}td,th{border:1px solid #bbb;padding:2px 4px}`,
      language: 'zh_cn',
      basePath: s.homeAddress,
      toolbar: s.toolbar !== null,
      toolbarAdaptive: false,
      // Every button takes part in the tab order (and the arrow keys walk the toolbar).
      allowTabNavigation: true,
      buttons,
      toolbarSticky: s.floatingToolbar,
      toolbarInlineForSelection: false,
      showTooltip: true,
      useNativeTooltip: false,
      controls: this.ownControls(),
      readonly: s.readOnly,
      // The body's own path bar and counts are what the status bar holds.
      statusbar: s.elementPath || s.wordCount,
      showXPathInStatusbar: s.elementPath,
      showCharsCounter: s.wordCount,
      showWordsCounter: false,
      // Our own undo steps (see UndoStack): the component's history reads the whole document on every key.
      history: { enable: false, maxHistoryLength: s.undoSteps },
      height: s.autoHeight ? 'auto' : s.initialHeight + 80,
      minHeight: s.autoHeight ? s.initialHeight : 120,
      allowResizeY: false,
      allowResizeX: false,
      zIndex: s.zIndex,
      fullsize: s.fullscreenAtStart,
      globalFullSize: true,
      editHTMLDocumentMode: s.wholeDocument,
      autofocus: false,
      showPlaceholder: false,
      spellcheck: false,
      hidePoweredByJodit: true,
      // Reaches outside (AI service, speech service, vendor link) or doubles what is ours; the word
      // limit and the deletion keys are the browser's and ours: the component's own read the whole
      // document on every key press.
      disablePlugins: [
        'ai-assistant',
        'speech-recognize',
        'powered-by-jodit',
        'about',
        'spellcheck',
        'mobile',
        'limit',
        'backspace',
        // Its counts read the document's rendered text, which lays the whole document out on every
        // change and key, even with the counts hidden: the status bar's count is ours (countCharacters).
        'stat'
      ],
      sourceEditor: 'area',
      beautifyHTML: false,
      askBeforePasteHTML: false,
      askBeforePasteFromWord: false,
      defaultActionOnPaste: 'insert_as_html',
      imageDefaultWidth: null,
      saveModeInStorage: false,
      saveHeightInStorage: false,
      cleanHTML: {
        // Documents keep their empty leaders (a styled span around an empty link) and their tags.
        removeEmptyElements: false,
        replaceOldTags: false,
        fillEmptyParagraph: false,
        sanitizer: (value: unknown) => (typeof value === 'string' ? sanitizeEditorHtml(value) : value)
      },
      enableDragAndDropFileToEditor: !s.readOnly,
      uploader: this.uploaderOptions(),
      image: { editSrc: true, useImageEditor: false, showPreview: true },
      // Pictures stay data URLs in the document: the save step reads them from there, and swapping
      // them for blob addresses costs a search of the whole document on every change.
      imageProcessor: { replaceDataURIToBlobIdInView: false },
      filebrowser: { ajax: { url: '' } }
    };
  }

  private ownControls(): Record<string, IControlType> {
    const controls: Record<string, IControlType> = {};
    const exec = (name: string, argument?: unknown) => {
      this.execCommand(name, argument);
    };
    for (const [name, label] of Object.entries(OWN_CONTROLS)) {
      controls[name] = {
        name,
        tooltip: label,
        text: label,
        exec: () => exec(name)
      };
    }
    for (const name of HOST_COMMAND_NAMES) {
      controls[name] = {
        name,
        tooltip: OWN_CONTROLS[name],
        iconURL: labelPicture(name as HostCommandName),
        exec: () => exec(name)
      };
    }
    const list = (values: Record<string, string>, name: string) => ({
      ...controls[name],
      list: values,
      exec: (_view: unknown, _current: unknown, { control }: { control: IControlType }) => {
        if (control.args?.[0] !== undefined) exec(name, control.args[0]);
        return false;
      }
    });
    const spacing = { '5': '5', '10': '10', '15': '15', '20': '20', '25': '25' };
    controls.rowspacingtop = list(spacing, 'rowspacingtop');
    controls.rowspacingbottom = list(spacing, 'rowspacingbottom');
    controls.customstyle = list(
      { 'h1:center': '居中标题', 'h1:': '居左标题', 'h2:': '二级标题', 'h3:': '三级标题', 'p:': '正文' },
      'customstyle'
    );
    controls.pasteplain = { ...controls.pasteplain, isActive: () => this.plainPaste };
    controls.undo = { isDisabled: () => (this.settleUndoBaseline(), !this.undoStack.canUndo()) };
    controls.redo = { isDisabled: () => (this.settleUndoBaseline(), !this.undoStack.canRedo()) };
    return controls;
  }

  private uploaderOptions(): Record<string, unknown> {
    const s = this.settings;
    if (!s.serverUrl || s.readOnly) return { url: '', insertImageAsBase64URI: false };
    return {
      // A function: the action's name comes with the configuration, after start.
      url: () => actionUrl(s.serverUrl, this.config?.imageActionName ?? ''),
      insertImageAsBase64URI: false,
      filesVariableName: () => this.config?.imageFieldName ?? 'upfile',
      pathVariableName: 'path',
      beforeUpload: (files: File[]) => {
        this.pendingRefusal = this.refuseUpload(files);
        return this.pendingRefusal ? false : undefined;
      },
      customUploadFunction: (form: FormData) =>
        sendUpload(actionUrl(s.serverUrl, this.config?.imageActionName ?? ''), form, s.serverHeaders, s.answerHook),
      isSuccess: (answer: unknown) => isUploadAnswer(answer) && answer.state === 'SUCCESS',
      getMessage: (answer: unknown) => (isUploadAnswer(answer) ? answer.state : ''),
      process: (answer: Api.Editor.UploadAnswer) => ({
        // An empty address: the host placed the picture itself.
        files: answer.url ? [answer.url] : [],
        isImages: [true],
        baseurl: this.config?.imageUrlPrefix ?? '',
        messages: []
      }),
      defaultHandlerError: (error: Error) => {
        const message = this.pendingRefusal || error.message;
        this.pendingRefusal = '';
        s.showError(message);
      },
      error: (error: Error) => s.showError(error.message)
    };
  }

  private refuseUpload(files: readonly File[]): string {
    const config = this.config;
    if (!config?.imageActionName) return CONFIG_MISSING_MESSAGE;
    for (const file of files) {
      const extension = extensionOf(file.name) || `.${file.type.split('/')[1] ?? ''}`;
      if (config.imageAllowFiles.length && !config.imageAllowFiles.includes(extension))
        return EXTENSION_REFUSED_MESSAGE;
      if (config.imageMaxSize && file.size > config.imageMaxSize) return SIZE_REFUSED_MESSAGE;
    }
    return '';
  }

  /**
   * The component reads the whole document as HTML several times per key press
   * (its undo history compares on every key and selection change). The
   * document's HTML is kept and read anew only after the document changed.
   */
  private cacheDocumentHtml(): void {
    const body = this.jodit.editor;
    let html: string | null = null;
    const observer = new MutationObserver(() => {
      html = null;
    });
    observer.observe(body, { subtree: true, childList: true, characterData: true, attributes: true });
    this.jodit.e.on('beforeGetNativeEditorValue', () => {
      // Changes made in this same task have not reached the observer's callback yet.
      if (observer.takeRecords().length) html = null;
      html ??= body.innerHTML;
      return html;
    });
    this.jodit.e.on('beforeDestruct', () => observer.disconnect());
  }

  private wireEvents(): void {
    const j = this.jodit;
    const body = j.editor;
    this.cacheDocumentHtml();
    this.keepPressedStateOnButtons();
    this.deferSourceSync();
    this.holdToWordLimit();
    this.showCharacterCount();
    this.undoStack.reset(j.editor.innerHTML);
    for (const [command, hotkeys] of [
      ['undo', ['ctrl+z', 'cmd+z']],
      ['redo', ['ctrl+y', 'ctrl+shift+z', 'cmd+y', 'cmd+shift+z']]
    ] as const) {
      j.registerCommand(command, {
        exec: () => {
          this.stepUndo(command);
          return false;
        },
        hotkeys: [...hotkeys]
      });
    }
    j.e.on('beforeCommand', (command: string) => {
      if (command !== 'undo' && command !== 'redo') this.recordUndoStep();
    });
    // Before the first change of the user, while the document is still as it was loaded.
    body.addEventListener('beforeinput', () => this.settleUndoBaseline());
    body.addEventListener('input', () => this.onUserEdit());
    j.e.on('afterCommand', (command: string) => {
      if (this.loading) return;
      if (command === 'undo' || command === 'redo') {
        this.fireSections();
        this.onUserEdit(false);
        return;
      }
      this.onUserEdit();
      this.recordUndoStep();
    });
    j.e.on('beforePaste', (event: ClipboardEvent) => {
      this.wordLimit?.beginInsertion();
      return this.plainPaste ? this.pastePlain(event) : undefined;
    });
    j.e.on('beforePasteInsert', (html: unknown) => (typeof html === 'string' ? sanitizeEditorHtml(html) : html));
    j.e.on('afterPaste', () => {
      this.wordLimit?.endInsertion();
      this.onUserEdit();
      void this.catchRemotePictures();
    });
    j.e.on('filesWereUploaded', () => this.onUserEdit());
    const frameDocument = j.ed;
    frameDocument.addEventListener('selectionchange', () => {
      const selection = j.ew.getSelection();
      if (selection?.rangeCount && body.contains(selection.getRangeAt(0).commonAncestorContainer)) {
        this.lastRange = selection.getRangeAt(0).cloneRange();
      }
    });
    body.addEventListener('mousedown', (event) => {
      this.closeShortcutMenu();
      const target = event.target as Element | null;
      if (target?.nodeName === 'IMG') this.lastPicture = target as HTMLImageElement;
    });
    // After the editor's own click handling, which closes every pop-up.
    body.addEventListener('click', (event) => {
      window.setTimeout(() => this.openShortcutMenu(event as MouseEvent));
    });
    body.addEventListener('keydown', () => this.closeShortcutMenu());
  }

  /**
   * The component marks an active toolbar entry as pressed on its button and on the plain box
   * around it too, where the state means nothing to assistive technology; the box's copy goes.
   */
  private keepPressedStateOnButtons(): void {
    const toolbar = this.jodit.container.querySelector('.jodit-toolbar__box') ?? this.jodit.container;
    const strip = (root: ParentNode) => {
      for (const box of Array.from(root.querySelectorAll('.jodit-toolbar-button[aria-pressed]')))
        box.removeAttribute('aria-pressed');
    };
    strip(toolbar);
    const observer = new MutationObserver(() => strip(toolbar));
    observer.observe(toolbar, { subtree: true, attributes: true, attributeFilter: ['aria-pressed'], childList: true });
    this.jodit.e.on('beforeDestruct', () => observer.disconnect());
  }

  /**
   * The component copies the whole document to its source element on nearly
   * every event; while the user types, that copy waits for a pause.
   */
  private deferSourceSync(): void {
    const j = this.jodit as JoditEditor & { synchronizeValues: () => void; __imdSynchronizeValues: () => void };
    if (this.options.keepSource === false) {
      Object.defineProperty(j, 'synchronizeValues', { value: () => undefined, configurable: true, writable: true });
      return;
    }
    let timer = 0;
    const deferred = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        if (!this.destroyed) j.__imdSynchronizeValues();
      }, SOURCE_SYNC_PAUSE_MS);
    };
    // The component's own is a read-only (throttled) method; the instance gets its own in front of it.
    Object.defineProperty(j, 'synchronizeValues', { value: deferred, configurable: true, writable: true });
    j.e.on('beforeDestruct', () => window.clearTimeout(timer));
  }

  /**
   * The word limit holds what the user types, pastes or drops; the component's
   * own limit counted the whole document (with its layout) on every key press.
   */
  private holdToWordLimit(): void {
    const limit = this.settings.wordLimit;
    if (!(limit > 0)) return;
    const body: HTMLElement = this.jodit.editor;
    // The component's tips sit in a group it names a list; they are a status that is read out as it comes.
    // (Its typings leave out that the tips are a UI group with a container.)
    (this.jodit.message as unknown as { container: HTMLElement }).container.setAttribute('role', 'status');
    const wordLimit = new WordLimit(body, limit, (message) => this.jodit.message.info(message, WORD_LIMIT_TIP_MS));
    body.addEventListener('beforeinput', wordLimit.onBeforeInput);
    body.addEventListener('input', wordLimit.onInput);
    body.addEventListener('compositionend', wordLimit.onCompositionEnd);
    // Commands, undo steps and loads change the text in ways the count does not follow.
    this.jodit.e.on('afterCommand', () => wordLimit.forget());
    this.wordLimit = wordLimit;
  }

  /** The status bar's character count, kept current on changes and keys as the component's was. */
  private showCharacterCount(): void {
    if (!this.settings.wordCount) return;
    const j = this.jodit;
    const counter = j.c.span();
    j.statusbar.append(counter, true);
    const update = () => {
      if (!this.destroyed) counter.textContent = j.i18n('Chars: %d', countCharacters(j.editor.textContent ?? ''));
    };
    j.e.on('change keyup', j.async.throttle(update, j.defaultTimeout));
    update();
  }

  /**
   * Appending chapter after chapter would read the whole document for each one; the baseline
   * waits until an edit, a command or the undo buttons need it.
   */
  private settleUndoBaseline(): void {
    if (!this.undoBaselineStale || this.destroyed) return;
    this.undoBaselineStale = false;
    this.undoStack.reset(this.jodit.editor.innerHTML);
  }

  private recordUndoStep(): void {
    window.clearTimeout(this.undoTimer);
    this.settleUndoBaseline();
    if (!this.destroyed) this.undoStack.record(this.jodit.editor.innerHTML);
  }

  private stepUndo(direction: 'undo' | 'redo'): void {
    // Typing not yet recorded is a step of its own.
    this.recordUndoStep();
    const html = direction === 'undo' ? this.undoStack.undo() : this.undoStack.redo();
    if (html === null) return;
    this.loading++;
    try {
      this.jodit.editor.innerHTML = html;
      this.wordLimit?.forget();
      const last = this.jodit.editor.lastChild;
      if (last) this.jodit.s.setCursorIn(last, false);
    } finally {
      this.loading--;
    }
    this.jodit.e.fire('updateToolbar');
  }

  private readonly onUserEdit = (stepAfterPause = true): void => {
    if (this.loading || this.destroyed) return;
    // Without a step after a pause the change came from a command or the host, not from typing.
    if (!stepAfterPause) this.wordLimit?.forget();
    this.emit('contentchange', 'edit');
    if (stepAfterPause) {
      window.clearTimeout(this.undoTimer);
      this.undoTimer = window.setTimeout(() => this.recordUndoStep(), UNDO_STEP_PAUSE_MS);
    }
    window.clearTimeout(this.sectionTimer);
    this.sectionTimer = window.setTimeout(() => this.fireSections(), SECTION_DEBOUNCE_MS);
    if (this.settings.autoSave) {
      window.clearTimeout(this.saveTimer);
      this.saveTimer = window.setTimeout(() => this.autoSave(), AUTO_SAVE_DEBOUNCE_MS);
    }
  };

  private autoSave(): void {
    if (this.destroyed) return;
    try {
      localStorage.setItem(autoSaveKeyOf(this.id, this.settings), this.getContent());
    } catch {
      // A full storage keeps the previous copy; the document itself is untouched.
    }
  }

  private pastePlain(event: ClipboardEvent): false {
    event.preventDefault();
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (text) {
      const box = this.jodit.ed.createElement('div');
      box.textContent = text;
      this.jodit.s.insertHTML(box.innerHTML.replace(/\r\n|\r|\n/g, '<br>'));
    }
    this.wordLimit?.endInsertion();
    this.onUserEdit();
    return false;
  }

  private async catchRemotePictures(): Promise<void> {
    if (!this.settings.catchRemoteImages || !this.settings.serverUrl) return;
    const pictures = Array.from(this.jodit.editor.querySelectorAll('img')).filter(
      (img) => !this.caught.has(img) && isRemote(img.getAttribute('src') ?? '', window.location)
    );
    if (!pictures.length) return;
    for (const img of pictures) this.caught.add(img);
    const config = await this.serverConfig;
    if (!config) return;
    const sources = pictures.map((img) => img.getAttribute('src') ?? '');
    const items = await sendCatch(
      actionUrl(this.settings.serverUrl, config.catcherActionName),
      config.catcherFieldName,
      sources,
      this.settings.serverHeaders,
      this.settings.answerHook
    );
    for (const item of items) {
      if (item.state !== 'SUCCESS' || !item.url) continue;
      const img = pictures[sources.indexOf(item.source)];
      if (img && this.jodit.editor.contains(img)) img.setAttribute('src', config.imageUrlPrefix + item.url);
    }
  }

  private openShortcutMenu(event: MouseEvent): void {
    const names = toControlNames([this.settings.shortcutMenu], this.hidden);
    const target = event.target as Element | null;
    // Pictures, links and tables have the editor's own pop-ups.
    if (!names.length || this.jodit.o.readonly || target?.closest('img, a, table')) return;
    const { Popup, ToolbarEditorCollection } = this.Jodit.modules;
    const popup = new Popup(this.jodit);
    const toolbar = new ToolbarEditorCollection(this.jodit);
    toolbar.build(names);
    popup.setContent(toolbar.container);
    const frame = this.jodit.iframe?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const left = frame.left + event.clientX;
    const top = frame.top + event.clientY + 12;
    popup.open(() => ({ left, top, width: 0, height: 0 }));
    this.shortcutMenu = {
      close: () => {
        popup.close();
        popup.destruct();
        toolbar.destruct();
      }
    };
  }

  private closeShortcutMenu(): void {
    this.shortcutMenu?.close();
    this.shortcutMenu = null;
  }

  private emit<E extends keyof EditorEvents>(event: E, ...args: Parameters<EditorEvents[E]>): void {
    for (const handler of [...this.listeners[event]]) (handler as (...a: Parameters<EditorEvents[E]>) => void)(...args);
  }

  private fireSections(): void {
    if (!this.destroyed) this.emit('updateSections');
  }

  private currentRange(): Range | null {
    const selection = this.jodit.ew.getSelection();
    if (selection?.rangeCount) {
      const range = selection.getRangeAt(0);
      if (this.jodit.editor.contains(range.commonAncestorContainer)) return range;
    }
    return this.lastRange;
  }

  private collapseToEnd(): void {
    const range = this.currentRange()?.cloneRange();
    if (!range) return;
    range.collapse(false);
    this.lastRange = range;
    const selection = this.jodit.ew.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  }

  private reselect(): void {
    const range = this.lastRange;
    if (!range) return;
    this.jodit.ew.focus();
    const selection = this.jodit.ew.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  }

  // Operations

  setContent(html: string, append = false): void {
    this.loading++;
    try {
      if (append) {
        this.jodit.editor.append(sanitizeEditorFragment(html, this.jodit.ed));
        this.jodit.synchronizeValues();
      } else {
        this.jodit.value = sanitizeEditorHtml(html);
      }
    } finally {
      this.loading--;
    }
    if (append) this.undoBaselineStale = true;
    else {
      this.undoBaselineStale = false;
      this.undoStack.reset(this.jodit.editor.innerHTML);
    }
    this.wordLimit?.forget();
    this.options.onLoaded?.(html);
    // After the wrapper's binding has settled, so a host never counts its own load as an edit.
    window.setTimeout(() => {
      if (this.destroyed) return;
      this.emit('contentchange', 'load');
      this.fireSections();
    });
  }

  getContent(): string {
    return this.jodit.value;
  }

  getPlainText(): string {
    return this.jodit.editor.innerText.replace(/[\u200b\ufeff]/g, '');
  }

  getContentLength(): number {
    return countTextLength(this.jodit.editor.textContent ?? '');
  }

  empty(): void {
    this.setContent('');
  }

  focus(): void {
    this.jodit.s.focus();
  }

  execCommand(name: string, ...args: unknown[]): unknown {
    const key = name.toLowerCase();
    if (HOST_COMMAND_NAMES.has(key)) {
      // Only where the host registered it; elsewhere the button does nothing.
      return this.commands[key]?.execCommand(key);
    }
    switch (key) {
      case 'inserthtml': {
        const html = typeof args[0] === 'string' ? sanitizeEditorHtml(args[0]) : '';
        this.recordUndoStep();
        if (html) this.jodit.s.insertHTML(html);
        this.onUserEdit(false);
        this.recordUndoStep();
        return undefined;
      }
      case 'getsections':
        return getSections(this.jodit.editor);
      case 'selectsection':
        return this.selectSection(args[0] as EditorSection, args[1] === true);
      case 'clear_auto_save_content':
        localStorage.removeItem(autoSaveKeyOf(this.id, this.settings));
        return undefined;
      case 'pasteplain':
        this.plainPaste = !this.plainPaste;
        this.jodit.e.fire('updateToolbar');
        return this.plainPaste;
      case 'simpleupload':
        return this.chooseUpload();
      case 'formula':
        return this.openFormula();
      case 'undo':
      case 'redo':
        this.jodit.execCommand(key);
        return undefined;
    }
    if (this.commands[key]) return this.commands[key]?.execCommand(key);
    this.recordUndoStep();
    const ran = runInlineCommand(
      {
        Jodit: this.Jodit,
        jodit: this.jodit,
        autotypeset: this.settings.autotypeset,
        picture: () => this.lastPicture
      },
      key,
      args[0]
    );
    if (ran) {
      this.jodit.synchronizeValues();
      this.onUserEdit(false);
      this.recordUndoStep();
      return undefined;
    }
    return this.jodit.execCommand(key, false, args[0]);
  }

  private selectSection(section: EditorSection | undefined, scroll: boolean): boolean {
    if (!section) return false;
    const range = getSectionRange(this.jodit.editor, section);
    if (!range) return false;
    const selection = this.jodit.ew.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    this.lastRange = range.cloneRange();
    const heading = range.startContainer.childNodes[range.startOffset] as HTMLElement | undefined;
    if (scroll && typeof heading?.scrollIntoView === 'function') heading.scrollIntoView({ block: 'start' });
    return true;
  }

  private chooseUpload(): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = (this.config?.imageAllowFiles ?? ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp']).join(',');
    input.addEventListener('change', () => {
      if (input.files?.length) void this.jodit.uploader.upload(input.files).catch(() => undefined);
    });
    input.click();
  }

  private openFormula(): void {
    const template = this.settings.formulaImageAddress;
    if (!template) return;
    const doc = document;
    const box = doc.createElement('div');
    box.style.cssText = 'padding:12px;display:flex;flex-direction:column;gap:8px;min-width:360px';
    const label = doc.createElement('label');
    label.textContent = '公式：';
    const input = doc.createElement('input');
    input.type = 'text';
    input.style.cssText = 'width:100%;padding:4px';
    label.append(input);
    const preview = doc.createElement('img');
    preview.alt = '公式预览';
    preview.style.cssText = 'max-width:100%;min-height:24px';
    const address = () => template.replace('{}', encodeURIComponent(input.value.trim()));
    input.addEventListener('input', () => {
      if (input.value.trim()) preview.src = address();
      else preview.removeAttribute('src');
    });
    const insert = doc.createElement('button');
    insert.type = 'button';
    insert.textContent = '插入';
    const dialog = this.jodit.dlg({ closeOnClickOverlay: true });
    insert.addEventListener('click', () => {
      if (!input.value.trim()) return;
      const src = address();
      dialog.close();
      this.reselect();
      this.insertPicture(src);
    });
    box.append(label, preview, insert);
    dialog.setHeader('插入公式').setContent(box).open(true, true);
    input.focus();
  }

  insertPicture(src: string): void {
    const img = this.jodit.createInside.element('img');
    img.setAttribute('src', src);
    this.reselect();
    this.recordUndoStep();
    this.jodit.s.insertNode(img, true, true);
    this.onUserEdit(false);
    this.recordUndoStep();
  }

  addListener<E extends keyof EditorEvents>(event: E, handler: EditorEvents[E]): void {
    (this.listeners[event] as Set<EditorEvents[E]>).add(handler);
  }

  removeListener<E extends keyof EditorEvents>(event: E, handler: EditorEvents[E]): void {
    (this.listeners[event] as Set<EditorEvents[E]>).delete(handler);
  }

  get iframe(): HTMLIFrameElement {
    const frame = this.jodit.iframe;
    if (!frame) throw new Error('the editor runs without its frame');
    return frame;
  }

  get document(): Document {
    return this.jodit.ed;
  }

  setHeight(pixels: number): void {
    if (this.destroyed) return;
    const j = this.jodit;
    // The editing area gets the height; the toolbar and status bar come on top. They are measured
    // themselves: a toolbar that wrapped into more rows squeezes the area, so the container less the
    // area would count too little.
    const view = j.container.ownerDocument.defaultView;
    const chrome = Array.from(j.container.children).reduce((sum, part) => {
      if (part === j.workplace || part.contains(j.workplace) || !(part instanceof HTMLElement)) return sum;
      const position = view?.getComputedStyle(part).position;
      return position === 'absolute' || position === 'fixed' ? sum : sum + part.offsetHeight;
    }, j.container.offsetHeight - j.container.clientHeight);
    j.e.fire('setHeight', Math.max(0, pixels) + chrome);
  }

  get readOnly(): boolean {
    return this.jodit.o.readonly;
  }

  set readOnly(value: boolean) {
    this.jodit.setReadOnly(value);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    window.clearTimeout(this.sectionTimer);
    window.clearTimeout(this.saveTimer);
    window.clearTimeout(this.undoTimer);
    this.closeShortcutMenu();
    this.listeners.contentchange.clear();
    this.listeners.updateSections.clear();
    this.jodit.destruct();
  }
}

const LABEL_STYLE_ID = 'quillory-editor-labels';

/** The host commands' picture labels and the buttons' focus ring, once per page. */
function installLabelStyle(): void {
  if (document.getElementById(LABEL_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = LABEL_STYLE_ID;
  style.textContent = [...HOST_COMMAND_NAMES]
    .map((name) => {
      const command = name as HostCommandName;
      return (
        `.jodit-toolbar-button_${command} .jodit-toolbar-button__icon{display:inline-block;` +
        `width:${labelWidth(command)}px;height:24px;background:url("${labelPicture(command)}") center/100% 100% no-repeat}` +
        `.jodit-toolbar-button_${command} .jodit-toolbar-button__text{display:none}`
      );
    })
    .join('');
  // The editor's buttons show no focus of their own: the page's ring, as every control of the client has.
  style.textContent +=
    '.jodit-toolbar-button__button:focus-visible,.jodit-toolbar-button__trigger:focus-visible,' +
    '.jodit-ui-button:focus-visible{outline:2px solid #1f6feb!important;outline-offset:-2px}';
  document.head.append(style);
}
