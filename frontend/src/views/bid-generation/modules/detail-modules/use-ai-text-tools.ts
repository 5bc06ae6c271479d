import type { EditorInstance } from '@/components/rich-editor/create-editor';
import { usePaidActions } from '@/hooks/business/use-paid-step-retry';
import { fetchAiChat } from '@/service/api';
import { showWarningMessage } from '@/utils/message';
import type { usePageOverlay } from '../catalog-modules/use-catalog-outline';
import { AI_TEXT_ACTIONS, getAiAnswerHtml, getAiChatRequest, isAiTextCommand, type AiTextCommand } from './body-html';

export const NO_SELECTION = '请先选择要处理的文本内容';

export interface AiTextToolOptions {
  getEditor: () => EditorInstance | null;
  /** Opens the page's `ConsumeDialog`; `run` goes only after the deduction. */
  openConsume: (functionId: number, count: number, run: () => void) => void;
  overlay: ReturnType<typeof usePageOverlay>;
}

/** "扩写", "缩写", "续写" and "润色" on the selected text, charged before the AI service is asked. */
export function useAiTextTools(options: AiTextToolOptions) {
  const { runPaidAction } = usePaidActions();

  function insertAnswer(command: AiTextCommand, text: string) {
    const editor = options.getEditor();
    if (!editor) return;
    editor.selection.reselect();
    // "续写" goes on after the selection; the other three replace it.
    if (command === 'continuation') editor.selection.collapseToEnd();
    editor.execCommand('inserthtml', getAiAnswerHtml(text));
  }

  /** After the deduction: a failed request is offered again ("重试") with the same query, not charged again. */
  async function generate(command: AiTextCommand, text: string) {
    const request = getAiChatRequest(command, text);
    await runPaidAction(async (runPaidStep) => {
      let answer: string | null = null;
      const answered = await runPaidStep(async () => {
        options.overlay.show({ text: 'AI正在努力处理中，请稍后...' });
        const { data, error } = await fetchAiChat(request);
        options.overlay.hide();
        if (error || typeof data?.text !== 'string') return false;
        answer = data.text;
        return true;
      });
      if (answered && answer !== null) insertAnswer(command, answer);
    });
  }

  /** `contentGenerate`: the execute function of the four own commands. */
  function contentGenerate(name: string) {
    if (!isAiTextCommand(name)) return;
    const editor = options.getEditor();
    if (!editor) return;
    editor.selection.reselect();
    const text = editor.selection.getText();
    if (!text) {
      showWarningMessage(NO_SELECTION);
      return;
    }
    options.openConsume(AI_TEXT_ACTIONS[name].functionId, 1, () => void generate(name, text));
  }

  return { contentGenerate };
}
