/**
 * What a browser test of the editor drives: the wrapper mounted in a bare page
 * with a host's settings, the instance it hands over and what it reported.
 */
import { createApp, h, ref } from 'vue';
import { DOCX_MIME_TYPE } from '@/constants/docx';
import { getDefaultFormatSettings } from '@/constants/format-settings';
import { useChapterBodyDocument, useDownloadPreviewDocument } from '@/hooks/business/doc-conversion';
import type { ContentChangeKind, EditorInstance } from '@/components/rich-editor/create-editor';
import {
  createBodyAnswerHook,
  EDITOR_IDS,
  getBodyAvailHeight,
  getBodyEditorSettings,
  getDownloadEditorSettings,
  getFileEditorSettings,
  getLabelEditorSettings,
  isFileEditorReadOnly
} from '@/components/rich-editor/hosts';
import { insertEditorImage } from '@/components/rich-editor/insert-image';
import { RichEditor } from '@/components/rich-editor/rich-editor';
import { injectEditorScrollbarStyle } from '@/components/rich-editor/scrollbar-style';
import { getCatalogHandle, type SectionListForm } from '@/components/rich-editor/section-list';
import type { EditorHostSettings } from '@/components/rich-editor/settings';

export type HostName = keyof typeof EDITOR_IDS;

export interface EditorTestState {
  instance: EditorInstance | null;
  model: string;
  changes: ContentChangeKind[];
  sectionUpdates: number;
  errors: string[];
  commandRuns: string[];
}

export const state: EditorTestState = {
  instance: null,
  model: '',
  changes: [],
  sectionUpdates: 0,
  errors: [],
  commandRuns: []
};

const HEADER_HEIGHT = 56;

function settingsOf(host: HostName, editable: boolean): EditorHostSettings {
  switch (host) {
    case 'body':
      return {
        ...getBodyEditorSettings(getBodyAvailHeight(window.innerHeight, HEADER_HEIGHT)),
        showError: (message) => state.errors.push(message)
      };
    case 'download':
      return getDownloadEditorSettings();
    case 'label':
      return getLabelEditorSettings(600);
    case 'file':
      return getFileEditorSettings(700, editable);
  }
}

export interface MountOptions {
  host: HostName;
  /** The template editor: opened for editing. */
  editable?: boolean;
  /** Register the five own commands (as the body page does). */
  ownCommands?: boolean;
  /** Settings laid over the host's record. */
  extra?: EditorHostSettings;
}

/** Mounts the wrapper as the host would and resolves once its ready handler ran. */
export function mount(options: MountOptions): Promise<void> {
  const host = options.host;
  const config = ref<EditorHostSettings>({ ...settingsOf(host, options.editable ?? false), ...options.extra });
  const model = ref('');
  if (host === 'body') {
    window.addEventListener('resize', () => {
      config.value = { ...config.value, initialHeight: getBodyAvailHeight(window.innerHeight, HEADER_HEIGHT) - 251 };
    });
  }
  return new Promise((resolve) => {
    const app = createApp({
      setup: () => () =>
        h(RichEditor, {
          editorId: EDITOR_IDS[host],
          config: config.value,
          modelValue: model.value,
          'onUpdate:modelValue': (html: string) => {
            model.value = html;
            state.model = html;
          },
          onReady: (instance: EditorInstance) => {
            state.instance = instance;
            instance.addListener('contentchange', (kind) => state.changes.push(kind));
            instance.addListener('updateSections', () => state.sectionUpdates++);
            if (options.ownCommands) {
              for (const name of ['expand', 'abbreviate', 'continuation', 'retouch', 'databaseimage']) {
                instance.commands[name] = { execCommand: (command) => state.commandRuns.push(command) };
              }
            }
            if (host === 'file') instance.readOnly = isFileEditorReadOnly(options.editable ?? false);
            injectEditorScrollbarStyle(instance);
            resolve();
          }
        })
    });
    app.mount('#app');
  });
}

/** Lists the sections into the page's section box, as the given host does. */
export function listSections(form: SectionListForm): void {
  const box = document.getElementById('catalog_box');
  if (!box || !state.instance) return;
  const editor = state.instance;
  const draw = () => getCatalogHandle(editor, box, { form });
  editor.addListener('updateSections', draw);
  draw();
}

export { createBodyAnswerHook, insertEditorImage };

export type PipelineVariant = 'chapter-body' | 'download-preview';

/**
 * Reads a .docx with a variant of the document pipeline straight into the
 * mounted editor; resolves to the HTML the pipeline handed over and the HTML
 * the editor gives back.
 */
export async function loadThroughPipeline(
  variant: PipelineVariant,
  docxBase64: string
): Promise<{ given: string; kept: string }> {
  const instance = state.instance;
  if (!instance) throw new Error('no editor mounted');
  const bytes = Uint8Array.from(atob(docxBase64), (c) => c.charCodeAt(0));
  const fetchDocument = async () => new Blob([bytes], { type: DOCX_MIME_TYPE });
  let given = '';
  const editor = {
    setContent(html: string, append = false) {
      given = append ? given + html : html;
      instance.setContent(html, append);
    },
    getContent: () => instance.getContent(),
    focus: () => instance.focus()
  };
  if (variant === 'chapter-body') {
    await useChapterBodyDocument({ getEditor: () => editor, services: { fetchDocument } }).getHtmlByDocument(
      '/profile/1/fixture.docx'
    );
  } else {
    const preview = useDownloadPreviewDocument({
      getEditor: () => editor,
      getSettings: getDefaultFormatSettings,
      services: { fetchDocument }
    });
    await preview.getHtmlByDocument(
      { title: '<h1>一、章节</h1>', filePath: '/profile/1/fixture.docx' },
      0,
      '/profile/1/fixture.docx'
    );
  }
  return { given, kept: instance.getContent() };
}
