/** The outline page's rules over chapters: what a row offers, and what a writing action sends and charges. */

type CatalogNode = Api.Write.CatalogNode;

/** Deepest heading level; a chapter there takes no sub-chapter. */
export const MAX_CHAPTER_LEVEL = 6;

/** Names longer than this show cut, with "...". */
export const SHORT_NAME_LENGTH = 15;

/** The project name as the panels show it: its first 15 characters and "..." when longer. */
export function getShortName(name: string): string {
  const chars = [...name];
  return chars.length > SHORT_NAME_LENGTH ? `${chars.slice(0, SHORT_NAME_LENGTH).join('')}...` : name;
}

/** Every chapter in depth-first pre-order: a chapter before its sub-chapters, siblings in outline order. */
export function flattenCatalog(nodes: readonly CatalogNode[] | null | undefined): CatalogNode[] {
  const list: CatalogNode[] = [];
  const walk = (level: readonly CatalogNode[]) => {
    for (const node of level) {
      list.push(node);
      if (node.children?.length) walk(node.children);
    }
  };
  walk(nodes ?? []);
  return list;
}

/** Keys of every row, so that the whole tree is open. */
export function getCatalogRowKeys(nodes: readonly CatalogNode[] | null | undefined): number[] {
  return flattenCatalog(nodes).map((node) => node.id);
}

export function hasSubChapters(node: CatalogNode): boolean {
  return Boolean(node.children?.length);
}

export const CATALOG_MENU_KEYS = {
  moveUp: '1',
  moveDown: '2',
  addSibling: '3',
  addChild: '4',
  expand: '5'
} as const;

export type CatalogMenuKey = (typeof CATALOG_MENU_KEYS)[keyof typeof CATALOG_MENU_KEYS];

export interface CatalogMenuEntry {
  key: CatalogMenuKey;
  label: string;
  disabled: boolean;
}

export type CatalogRowButton = '重新编写' | '编辑正文' | '编写中' | '立即编写';

export interface CatalogRowActions {
  /** The pencil that renames the chapter. */
  rename: boolean;
  /** The delete icon: only a leaf that is not being written. */
  remove: boolean;
  /** The "more" menu; its divider sits after the second entry. */
  menu: CatalogMenuEntry[];
  /** The "操作" column: buttons by status; "编写中" is shown disabled. */
  buttons: CatalogRowButton[];
}

export function getCatalogRowActions(node: CatalogNode): CatalogRowActions {
  const writing = node.status === 2;
  const deepest = node.type >= MAX_CHAPTER_LEVEL;
  const leaf = !hasSubChapters(node);
  let buttons: CatalogRowButton[];
  if (node.status === 3) buttons = ['重新编写', '编辑正文'];
  else if (writing) buttons = ['编写中'];
  else buttons = ['立即编写'];
  return {
    rename: !writing,
    remove: !writing && leaf,
    menu: [
      { key: '1', label: '上移', disabled: writing || node.firstFlag === 1 },
      { key: '2', label: '下移', disabled: writing || node.lastFlag === 1 },
      { key: '3', label: '新增同级目录', disabled: writing },
      { key: '4', label: '新增下级目录', disabled: writing || deepest },
      { key: '5', label: '目录扩充', disabled: writing || deepest || !leaf }
    ],
    buttons
  };
}

/** Which chapters a choice sends: every one not being written, or only the unwritten ones. */
export type WritingScope = 'all' | 'notWritten';

export interface WritingChoiceButton {
  text: string;
  /** Null: the button only closes the question. */
  scope: WritingScope | null;
}

export interface WritingChoice {
  content: string;
  functionId: number;
  positive: WritingChoiceButton;
  negative: WritingChoiceButton;
}

/** `ConsumeDialog` ids of the writing actions; the count is the chapters sent. */
export const WRITING_FUNCTION_IDS = { oneClick: 19, write: 20, rewrite: 21 } as const;

/** What "立即编写" or "重新编写" on a chapter asks, by its written count W and chapter count N (itself included). */
export function getChapterWritingChoice(node: CatalogNode): WritingChoice {
  const chapters = flattenCatalog([node]);
  const written = chapters.filter((chapter) => chapter.status === 3).length;
  if (written === chapters.length) {
    return {
      content: '小主，该章节已完成撰写，是否重新编写。',
      functionId: WRITING_FUNCTION_IDS.rewrite,
      positive: { text: '确认', scope: 'all' },
      negative: { text: '取消', scope: null }
    };
  }
  if (written > 0) {
    return {
      content: '小主，检测到当前章节下已有部分子节已完成编写，是否覆盖这些子节继续编写。',
      functionId: WRITING_FUNCTION_IDS.rewrite,
      positive: { text: '否', scope: 'notWritten' },
      negative: { text: '是', scope: 'all' }
    };
  }
  return {
    content: '小主，将对该章节统一撰写。',
    functionId: WRITING_FUNCTION_IDS.write,
    positive: { text: '确认', scope: 'all' },
    negative: { text: '取消', scope: null }
  };
}

/** What "一键编写" asks, by the counters' finished F and total C. */
export function getOneClickWritingChoice(
  counters: Pick<Api.Write.OutlineCounters, 'finishNum' | 'catalogNum'>
): WritingChoice {
  const { finishNum, catalogNum } = counters;
  if (finishNum > 0 && finishNum < catalogNum) {
    return {
      content: '小主，检测到部分章节下有子节已完成编写，是否确认清空这些子节内容， 重新编写全部章节?',
      functionId: WRITING_FUNCTION_IDS.oneClick,
      positive: { text: '继续编写', scope: 'notWritten' },
      negative: { text: '重新编写', scope: 'all' }
    };
  }
  return {
    content: '一键编写将编写该方案的全部章节，开始编写后无法停止。 确定开始吗？',
    functionId: WRITING_FUNCTION_IDS.oneClick,
    positive: { text: '确认', scope: 'all' },
    negative: { text: '取消', scope: null }
  };
}

/**
 * The chapters a writing action sends, in pre-order. A chapter being written is never sent
 * again: it would be charged a second time, and the service refuses to mark it once more.
 */
export function collectChaptersToWrite(nodes: readonly CatalogNode[], scope: WritingScope): CatalogNode[] {
  return flattenCatalog(nodes).filter((node) => (scope === 'all' ? node.status !== 2 : node.status === 1));
}

export function toWritingItem(node: CatalogNode): Api.Write.WritingCatalogItem {
  return { catalogId: node.id, title: node.title, leval: node.type };
}

/** The chapters marked for writing, grouped by the status a cancelled write puts them back to. */
export function groupByEarlierStatus(nodes: readonly Pick<CatalogNode, 'id' | 'status'>[]): Map<1 | 3, number[]> {
  const groups = new Map<1 | 3, number[]>();
  for (const node of nodes) {
    const status = node.status === 3 ? 3 : 1;
    groups.set(status, [...(groups.get(status) ?? []), node.id]);
  }
  return groups;
}
