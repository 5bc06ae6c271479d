import { defineComponent, h, onBeforeUnmount, onMounted, type PropType, ref, watch } from 'vue';
import { createEditor, type EditorInstance } from './create-editor';
import { registerEditorInstance } from './registry';
import type { EditorHostSettings } from './settings';

/** How long typing goes on before the bound HTML is read again. */
const SYNC_DEBOUNCE_MS = 300;

/**
 * The editor in a page: HTML bound both ways, settings over the defaults, the
 * instance handed to the host once it is ready.
 */
export const RichEditor = defineComponent({
  name: 'RichEditor',
  props: {
    modelValue: { type: String, default: '' },
    editorId: { type: String, required: true },
    config: { type: Object as PropType<EditorHostSettings>, default: () => ({}) },
    /**
     * Whether the bound HTML follows the document. A host that never reads it (the read-only
     * download preview, which appends chapter after chapter) turns it off, so no load reads
     * the whole document back.
     */
    sync: { type: Boolean, default: true }
  },
  emits: {
    'update:modelValue': (html: string) => typeof html === 'string',
    ready: (instance: EditorInstance) => !!instance
  },
  setup(props, { emit }) {
    const box = ref<HTMLElement>();
    let instance: EditorInstance | null = null;
    let synced = props.modelValue;
    let timer = 0;
    let gone = false;
    let unregister: (() => void) | undefined;

    const syncNow = () => {
      window.clearTimeout(timer);
      if (!instance || !props.sync) return;
      const html = instance.getContent();
      if (html === synced) return;
      synced = html;
      emit('update:modelValue', html);
    };

    onMounted(async () => {
      // A text area as the source: the editor copies its value there on every change, and a text
      // area takes a string where a div would parse the whole document again.
      const place = document.createElement('textarea');
      place.hidden = true;
      box.value?.append(place);
      let made: EditorInstance;
      try {
        made = await createEditor(place, props.editorId, props.config, {
          onLoaded: () => instance && syncNow(),
          keepSource: props.sync
        });
      } catch (error) {
        console.error('编辑器加载失败：', error);
        return;
      }
      if (gone) {
        made.destroy();
        return;
      }
      instance = made;
      unregister = registerEditorInstance(made);
      made.addListener('contentchange', (kind) => {
        if (kind !== 'edit') return;
        // Reading the whole document on every key press would cost each key; read once typing pauses.
        window.clearTimeout(timer);
        timer = window.setTimeout(syncNow, SYNC_DEBOUNCE_MS);
      });
      if (props.modelValue) made.setContent(props.modelValue);
      emit('ready', made);
    });

    watch(
      () => props.modelValue,
      (html) => {
        if (!instance || html === synced) return;
        synced = html;
        instance.setContent(html);
      }
    );

    watch(
      () => props.config.initialHeight,
      (height) => {
        if (instance && typeof height === 'number') instance.setHeight(height);
      }
    );

    onBeforeUnmount(() => {
      gone = true;
      window.clearTimeout(timer);
      unregister?.();
      instance?.destroy();
      instance = null;
    });

    return () => h('div', { ref: box, class: 'rich-editor', 'data-editor-id': props.editorId });
  }
});
