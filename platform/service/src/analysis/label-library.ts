/** A leaf of the label library and the words that put it on a sentence. */
export interface LibraryLeaf {
  id: number;
  labelName: string;
  triggers: readonly string[];
}

interface LibraryGroup {
  id: number;
  labelName: string;
  children: readonly (LibraryGroup | LibraryLeaf)[];
}

/** The label categories the labeller gives: 1 generated, 2 disqualification, 3 scoring. */
export type LabelledCategory = 1 | 2 | 3;

/**
 * The service's label library: three levels, the leaves carrying their trigger
 * words. The last group of each top entry holds the category's fallback leaf,
 * which a sentence gets when no trigger word of any leaf is in it.
 */
const LIBRARY: readonly LibraryGroup[] = [
  {
    id: 1,
    labelName: '项目信息',
    children: [
      {
        id: 11,
        labelName: '基本信息',
        children: [
          { id: 111, labelName: '项目名称', triggers: ['项目名称', '项目编号'] },
          { id: 112, labelName: '采购人信息', triggers: ['采购人', '招标人', '采购单位'] },
          { id: 113, labelName: '预算金额', triggers: ['预算', '最高限价', '控制价'] }
        ]
      },
      {
        id: 12,
        labelName: '时间节点',
        children: [
          { id: 121, labelName: '工期要求', triggers: ['工期', '交付期', '完成期限', '服务期'] },
          { id: 122, labelName: '投标截止时间', triggers: ['截止时间', '递交截止', '开标时间'] },
          { id: 123, labelName: '投标有效期', triggers: ['有效期'] }
        ]
      },
      {
        id: 13,
        labelName: '其他信息',
        children: [{ id: 131, labelName: '一般要求', triggers: [] }]
      }
    ]
  },
  {
    id: 2,
    labelName: '资格要求',
    children: [
      {
        id: 21,
        labelName: '资质条件',
        children: [
          { id: 211, labelName: '资质证书', triggers: ['资质', '证书', '许可证'] },
          { id: 212, labelName: '业绩要求', triggers: ['业绩', '类似项目'] },
          { id: 213, labelName: '人员要求', triggers: ['项目经理', '工程师', '技术人员'] }
        ]
      },
      {
        id: 22,
        labelName: '财务与信誉',
        children: [
          { id: 221, labelName: '财务状况', triggers: ['财务', '审计报告'] },
          { id: 222, labelName: '信誉要求', triggers: ['信誉', '失信', '违法记录'] }
        ]
      }
    ]
  },
  {
    id: 3,
    labelName: '废标条款',
    children: [
      {
        id: 31,
        labelName: '否决情形',
        children: [
          { id: 311, labelName: '无效投标', triggers: ['废标', '无效投标', '投标无效', '否决'] },
          { id: 312, labelName: '不予受理', triggers: ['不予受理', '拒收', '不予接收'] },
          { id: 313, labelName: '其他废标情形', triggers: [] }
        ]
      }
    ]
  },
  {
    id: 4,
    labelName: '评分标准',
    children: [
      {
        id: 41,
        labelName: '技术评分',
        children: [
          { id: 411, labelName: '技术方案', triggers: ['技术方案', '实施方案'] },
          { id: 412, labelName: '售后服务', triggers: ['售后', '维保'] }
        ]
      },
      {
        id: 42,
        labelName: '商务评分',
        children: [
          { id: 421, labelName: '价格评分', triggers: ['报价', '价格'] },
          { id: 422, labelName: '其他评分项', triggers: [] }
        ]
      }
    ]
  }
];

/** Each category's fallback leaf. */
export const FALLBACK_LEAF_IDS: Record<LabelledCategory, number> = { 1: 131, 2: 313, 3: 422 };

function isGroup(node: LibraryGroup | LibraryLeaf): node is LibraryGroup {
  return 'children' in node;
}

const leaves = new Map<number, LibraryLeaf>();
const groups = new Set<number>();
(function index(nodes: readonly (LibraryGroup | LibraryLeaf)[]) {
  for (const node of nodes) {
    if (isGroup(node)) {
      groups.add(node.id);
      index(node.children);
    } else {
      leaves.set(node.id, node);
    }
  }
})(LIBRARY);

export function libraryLeaf(id: number): LibraryLeaf | undefined {
  return leaves.get(id);
}

export function isLibraryGroup(id: number): boolean {
  return groups.has(id);
}

/** Leaves in library order. */
export function libraryLeaves(): LibraryLeaf[] {
  return [...leaves.values()];
}

/** A node of the tree as `/bidLabel/labelTree` answers it. */
export interface LabelTreeView {
  id: number;
  labelName: string;
  parentId: number;
  type: number;
  childList: LabelTreeView[];
}

/** The library as the label tree answers it: every node with its `childList` (empty at a leaf). */
export function labelTree(): LabelTreeView[] {
  const view = (node: LibraryGroup | LibraryLeaf, parentId: number, level: number): LabelTreeView => ({
    id: node.id,
    labelName: node.labelName,
    parentId,
    type: level,
    childList: isGroup(node) ? node.children.map((child) => view(child, node.id, level + 1)) : []
  });
  return LIBRARY.map((node) => view(node, 0, 1));
}
