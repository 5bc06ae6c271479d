import type { Ref } from 'vue';
import {
  markChaptersWriting,
  requestChapterWriting,
  restoreChapterMarks,
  type WritingProject
} from '@/hooks/business/chapter-writing';
import { usePaidActions } from '@/hooks/business/use-paid-step-retry';
import {
  collectChaptersToWrite,
  getChapterWritingChoice,
  getOneClickWritingChoice,
  toWritingItem,
  type WritingChoice
} from '@/utils/catalog';
import { nameDialogsByTitle } from '@/utils/dialog-name';
import { showWarningMessage } from '@/utils/message';

type CatalogNode = Api.Write.CatalogNode;

/** Our text: a writing action whose chapters are all being written already has nothing to send. */
export const NOTHING_TO_WRITE = '没有需要编写的章节';

export interface OutlineWritingOptions {
  getProject: () => WritingProject;
  catalogList: Ref<CatalogNode[]>;
  docInfoObj: Ref<Api.Write.OutlineCounters>;
  /** Opens the page's `ConsumeDialog`; `run` goes only after the deduction. */
  openConsume: (functionId: number, count: number, run: () => void) => void;
  /** Loads the outline again. */
  reload: () => Promise<unknown>;
}

/** "立即编写", "重新编写" and "一键编写": the question, the charge by chapters sent, then the requests. */
export function useOutlineWriting(options: OutlineWritingOptions) {
  const { runPaidAction } = usePaidActions();

  /** Runs after the charge. Each action keeps the chapters it collected up to its requests. */
  async function startWriting(chapters: CatalogNode[]) {
    const project = options.getProject();
    const items = chapters.map(toWritingItem);
    const earlier = chapters.map(({ id, status }) => ({ id, status }));
    await runPaidAction(async (runPaidStep) => {
      if (!(await runPaidStep(() => markChaptersWriting(project.taskId, items)))) return;
      // Never "编写中" for ever with the ingots spent: giving up takes the marks back.
      if (!(await runPaidStep(() => requestChapterWriting(project, items))))
        await restoreChapterMarks(project.taskId, earlier);
      await options.reload();
    });
  }

  function processDocxService(functionId: number, chapters: CatalogNode[]) {
    if (!chapters.length) {
      showWarningMessage(NOTHING_TO_WRITE);
      return;
    }
    options.openConsume(functionId, chapters.length, () => void startWriting(chapters));
  }

  function ask(choice: WritingChoice, source: () => CatalogNode[]) {
    const send = (scope: WritingChoice['positive']['scope']) => {
      if (scope) processDocxService(choice.functionId, collectChaptersToWrite(source(), scope));
    };
    window.$dialog?.warning({
      title: '温馨提示',
      content: choice.content,
      positiveText: choice.positive.text,
      negativeText: choice.negative.text,
      positiveButtonProps: { type: 'primary' },
      maskClosable: false,
      onAfterEnter: nameDialogsByTitle,
      onPositiveClick: () => send(choice.positive.scope),
      onNegativeClick: () => send(choice.negative.scope)
    });
  }

  /** A chapter and all its sub-chapters. */
  function quickIntelligentWriting(node: CatalogNode) {
    ask(getChapterWritingChoice(node), () => [node]);
  }

  /** Every chapter of the loaded outline. */
  function oneClickWritingClick() {
    const outline = options.catalogList.value;
    ask(getOneClickWritingChoice(options.docInfoObj.value), () => outline);
  }

  return { quickIntelligentWriting, oneClickWritingClick };
}
