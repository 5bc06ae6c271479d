/** Code tables of bid generation. */

/** `catalogStatus` of a writing task. */
export const catalogStatusObj = {
  0: '项目已创建',
  1: '目录已记录'
} as const satisfies Record<number, string>;

export interface ProgressStatusEntry {
  /** What the pages show for the stage. */
  label: string;
}

/** `progressStatus` codes of a writing task, set by the service. */
export const ProgressStatus = {
  outlining: 0,
  writing: 1,
  written: 2,
  stopped: 3,
  outlined: 4
} as const;

/** `progressStatus` of a writing task, set by the service. */
export const progressStatusObj = {
  0: { label: '目录生成中' },
  4: { label: '目录已生成' },
  1: { label: '正文生成' },
  2: { label: '正文已完成' },
  3: { label: '目录生成终止' }
} as const satisfies Record<number, ProgressStatusEntry>;

/** What a stage reads as; the body stage reads "正文生成中" while any chapter is being written. */
export function progressStatusLabel(status: number | undefined, executeNum = 0): string {
  if (status === ProgressStatus.writing && executeNum > 0) return '正文生成中';
  return status === undefined ? '' : (progressStatusObj[status as keyof typeof progressStatusObj]?.label ?? '');
}

/** Scheme types, in the order the create form offers them. */
export const industryObj = {
  1: '软件类',
  2: '服务类',
  3: '货物类',
  4: '工程类',
  5: '管理类',
  6: '设计类',
  7: '技术类',
  8: '经济类',
  9: '其他'
} as const satisfies Record<number, string>;

/** Older records carry 20 for "other". */
export const LEGACY_OTHER_INDUSTRY = 20;

export interface ChapterStatusEntry {
  label: string;
  /** The dot beside the chapter. */
  color: string;
}

/** `status` of an outline chapter. */
export const chapterStatusObj = {
  1: { label: '未编写', color: '#63636D' },
  2: { label: '编写中', color: '#722ed1' },
  3: { label: '已编写', color: '#68bf7b' }
} as const satisfies Record<number, ChapterStatusEntry>;

/** `localStg` key of a project name handed from the body page to the outline page. */
export const FILE_NAME_HANDOVER_KEY = 'fileName' satisfies keyof StorageType.Local;

/** The outline page's first-use guide (tip type 2). */
export const OUTLINE_REMIND_ITEMS: [lead: string, text: string][] = [
  ['1.一键编写:', '点击后，该标书项目，所有目录开始自动生成正文内容，过程中不可终止及其他操作;'],
  ['2.下载标书:', '点击后，设置符合招标要求的标书文章格式，预览无误后，即可进行下载;'],
  ['3.查看标书正文:', '该标书项目，已生成正文内容时，可点击进入【标书正文编辑】首页面;'],
  ['4.重新生成目录:', '点击后，该标书项目所有目录，会重新生成，并清空原生成好的正文内容;'],
  ['5.立即编写:', '点击后，对应层级的目录及包含的子目录开始自动生成正文内容，过程中不可终止及其他操作;'],
  ['6.重新编写:', '对生成好正文内容的目录，可以点击重新编写，该目录进行“立即编写”功能;'],
  ['7.编辑正文:', '对生成好正文内容的目录，可以点击编辑正文，进入对应目录的【标书正文编辑】页面。']
];

/** The chapter body page's first-use guide (tip type 3). */
export const BODY_REMIND_ITEMS: [lead: string, text: string][] = [
  ['1.下载标书:', '点击后，设置符合招标要求的标书文章格式，预览无误后，即可进行下载;'],
  ['2.重新编写:', '点击后，该目录下生成的正文内容自动重新生成，过程中不可终止及其他操作;'],
  ['3.保存:', '对已AI自动生成的整体正文，进行局部编辑和调整后，点击保存，保存调整后的正文;'],
  ['4.历史生成版本:', '目录下的正文如果有多个AI自动生成的版本，点击后，正文更换为上一个版本内容。']
];
