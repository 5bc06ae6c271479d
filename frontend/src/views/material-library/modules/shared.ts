import type { InjectionKey } from 'vue';

type Folder = Api.Material.Folder;

/** The level-3 view of each folder type; other types show nothing. */
export const folderTypeObj = {
  '1': 'third-image',
  '2': 'third-member',
  '3': 'third-case',
  '5': 'third-bid'
} as const;

export type LevelThreeView = (typeof folderTypeObj)[keyof typeof folderTypeObj];

/** The view for a folder type, compared by value: 1 and "1" are one code. */
export function getLevelThreeView(folderType: Folder['folderType']): LevelThreeView | null {
  const code = folderType === undefined || folderType === null ? '' : String(folderType);
  return Object.hasOwn(folderTypeObj, code) ? folderTypeObj[code as keyof typeof folderTypeObj] : null;
}

export function isInvalidLibrary(folder: Pick<Folder, 'status'>): boolean {
  return String(folder.status) === '2';
}

/** The parse states of a document, in the order of the tab row. */
export const parseStatusObj: Api.Common.DictItem[] = [
  { dictValue: '0', dictLabel: '解析中' },
  { dictValue: '1', dictLabel: '已解析' },
  { dictValue: '2', dictLabel: '解析失败' }
];

/** The tab value "全部" of the document tabs: no parse state, never sent. */
export const ALL_PARSE_STATES = 4;

export const DEFAULT_FOLDER_NAME = '未知名文件夹';

/** The name a save sends: the text as typed, or the fallback when it is empty or only blanks. */
export function getSavedName(text: string, fallback: string): string {
  return text.trim() ? text : fallback;
}

/** Lets a level follow the scrolling of the page's content area; returns the unsubscribe. */
export type ContentScrollSubscribe = (onScrollToEnd: () => void) => () => void;

export const contentScrollKey: InjectionKey<ContentScrollSubscribe> = Symbol('material-library-scroll');
