/**
 * How each toolbar name of our settings becomes a control of the editor
 * component: one of its own, one of ours, or none.
 */

/** Names drawn by a control of the editor component itself. */
export const STOCK_CONTROLS: Readonly<Record<string, string>> = {
  fullscreen: 'fullsize',
  source: 'source',
  undo: 'undo',
  redo: 'redo',
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strikethrough: 'strikethrough',
  superscript: 'superscript',
  subscript: 'subscript',
  removeformat: 'eraser',
  formatmatch: 'copyformat',
  // One colour control carries both the text and the background colour.
  forecolor: 'brush',
  backcolor: 'brush',
  insertorderedlist: 'ol',
  insertunorderedlist: 'ul',
  selectall: 'selectall',
  lineheight: 'lineHeight',
  paragraph: 'paragraph',
  fontfamily: 'font',
  fontsize: 'fontsize',
  indent: 'indent',
  justifyleft: 'left',
  justifycenter: 'center',
  justifyright: 'right',
  justifyjustify: 'justify',
  link: 'link',
  unlink: 'unlink',
  horizontal: 'hr',
  spechars: 'symbols',
  inserttable: 'table',
  insertimage: 'image',
  insertvideo: 'video',
  print: 'print',
  preview: 'preview',
  searchreplace: 'find'
};

/** The host's own commands: they act only where the host registered them. */
export const HOST_COMMANDS = ['expand', 'abbreviate', 'continuation', 'retouch', 'databaseimage'] as const;
export type HostCommandName = (typeof HOST_COMMANDS)[number];

/** Names drawn by a control of ours, with the label it is known by. */
export const OWN_CONTROLS: Readonly<Record<string, string>> = {
  fontborder: '字符边框',
  autotypeset: '自动排版',
  blockquote: '引用',
  pasteplain: '纯文本粘贴模式',
  cleardoc: '清空文档',
  rowspacingtop: '段前距',
  rowspacingbottom: '段后距',
  customstyle: '自定义标题',
  directionalityltr: '从左向右输入',
  directionalityrtl: '从右向左输入',
  touppercase: '字母大写',
  tolowercase: '字母小写',
  anchor: '锚点',
  imagenone: '图片默认',
  imageleft: '图片左浮动',
  imagecenter: '图片居中',
  imageright: '图片右浮动',
  deletetable: '删除表格',
  insertparagraphbeforetable: '表格前插入行',
  insertrow: '前插入行',
  deleterow: '删除行',
  insertcol: '前插入列',
  deletecol: '删除列',
  mergecells: '合并多个单元格',
  mergeright: '右合并单元格',
  mergedown: '下合并单元格',
  splittocells: '完全拆分单元格',
  splittorows: '拆分成行',
  splittocols: '拆分成列',
  simpleupload: '单图上传',
  formula: '公式',
  expand: '扩写',
  abbreviate: '缩写',
  continuation: '续写',
  retouch: '润色',
  databaseimage: '素材图片'
};

/**
 * Names with nothing behind them here: no screen grabber, chart component or
 * drafts store, and the default toolbar's tools that no host shows.
 */
export const LEFT_OUT = new Set([
  'snapscreen',
  'charts',
  'drafts',
  'emotion',
  'scrawl',
  'insertaudio',
  'attachment',
  'insertframe',
  'insertcode',
  'pagebreak',
  'template',
  'background',
  'date',
  'time',
  'wordimage',
  'contentimport',
  'help'
]);

/** The component's control names of a toolbar, groups split by "|", each control once. */
export function toControlNames(
  groups: readonly (readonly string[])[],
  hidden: ReadonlySet<string> = new Set()
): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const group of groups) {
    const controls: string[] = [];
    for (const name of group) {
      if (LEFT_OUT.has(name) || hidden.has(name)) continue;
      const control = STOCK_CONTROLS[name] ?? (OWN_CONTROLS[name] ? name : undefined);
      if (!control || seen.has(control)) continue;
      seen.add(control);
      controls.push(control);
    }
    if (!controls.length) continue;
    if (names.length) names.push('|');
    names.push(...controls);
  }
  return names;
}
