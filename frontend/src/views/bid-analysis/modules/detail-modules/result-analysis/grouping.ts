import { generateRandomString } from '@/utils/random-string';
import { escapeHtml } from '@/utils/text';

type LabelTreeNode = Api.Analysis.LabelTreeNode;
type AnalysisSentence = Api.Analysis.AnalysisSentence;

/** The group the client adds for the analysis's own labels; it is never sent anywhere. */
export const CUSTOM_GROUP_ID = '999a';
export const CUSTOM_GROUP_NAME = '自定义标签';

/** A label the results are listed by: a library leaf or a custom label, matched by exact name. */
export interface ResultLabel {
  labelName: string;
}

/** One entry of the right side: a label and the sentences that carry it. */
export interface ResultEntry {
  id: string;
  labelName: string;
  sentenceList: string[];
}

/** A second-level entry whose children may be custom labels rather than library leaves. */
export interface ResultGroup {
  id: number | string;
  labelName: string;
  parentId: number | string;
  type: number;
  childList: ResultLabel[];
}

/** A first-level entry: the library's own, or the custom group. */
export interface ResultRoot {
  id: number | string;
  labelName: string;
  parentId: number | string;
  type: number;
  childList: ResultGroup[];
}

/**
 * The custom group: one first-level entry with one second-level entry, both
 * named "自定义标签", whose children are the custom labels.
 */
export function makeCustomGroup(customLabels: readonly ResultLabel[]): ResultRoot {
  return {
    id: CUSTOM_GROUP_ID,
    labelName: CUSTOM_GROUP_NAME,
    parentId: 0,
    type: 1,
    childList: [
      {
        id: generateRandomString(3),
        labelName: CUSTOM_GROUP_NAME,
        parentId: CUSTOM_GROUP_ID,
        type: 1,
        childList: [...customLabels]
      }
    ]
  };
}

/** Whether a first-level entry is the custom group: its only child is named "自定义标签". */
export function isCustomGroup(root: Pick<ResultRoot, 'childList'>): boolean {
  return root.childList.length === 1 && root.childList[0]?.labelName === CUSTOM_GROUP_NAME;
}

/** The library tree as result roots: every second-level entry keeps its leaves as labels. */
export function toResultRoots(tree: readonly LabelTreeNode[]): ResultRoot[] {
  return tree.map((root) => ({
    id: root.id,
    labelName: root.labelName,
    parentId: root.parentId,
    type: root.type,
    childList: (root.childList ?? []).map((group) => ({
      id: group.id,
      labelName: group.labelName,
      parentId: group.parentId,
      type: group.type,
      childList: (group.childList ?? []).map((leaf) => ({ labelName: leaf.labelName }))
    }))
  }));
}

/** The sentences that carry a label, by exact name. */
export type SentenceIndex = ReadonlyMap<string, readonly string[]>;

/**
 * For each label name, the sentences that carry it, in the sentences' order;
 * a sentence is listed once per name however many of its bindings match.
 */
export function indexSentencesByLabel(sentences: readonly AnalysisSentence[]): SentenceIndex {
  const index = new Map<string, string[]>();
  for (const sentence of sentences) {
    const names = new Set(sentence.labelBindings.map((binding) => binding.labelName));
    for (const name of names) {
      const list = index.get(name);
      if (list) list.push(sentence.sentence);
      else index.set(name, [sentence.sentence]);
    }
  }
  return index;
}

/** One entry per label that carries a sentence, in the labels' order. */
export function getResultList(labels: readonly ResultLabel[], index: SentenceIndex): ResultEntry[] {
  const out: ResultEntry[] = [];
  for (const label of labels) {
    const sentenceList = index.get(label.labelName);
    if (sentenceList?.length) {
      out.push({ id: generateRandomString(6), labelName: label.labelName, sentenceList: [...sentenceList] });
    }
  }
  return out;
}

const EXPORT_STYLE = 'text-align: left; line-height: 150%; align-items: center;';

/**
 * The whole grouping as HTML for the export: an h1 per first-level entry,
 * always; an h2 per second-level entry and an h3 per label only where
 * sentences exist, one p per sentence. Names and sentences go in as text.
 */
export function getExportHtml(roots: readonly ResultRoot[], index: SentenceIndex): string {
  const block = (tag: string, text: string) => `<${tag} style="${EXPORT_STYLE}">${escapeHtml(text)}</${tag}>`;
  const parts: string[] = [];
  for (const root of roots) {
    parts.push(block('h1', root.labelName));
    for (const group of root.childList) {
      const entries = getResultList(group.childList, index);
      if (!entries.length) continue;
      parts.push(block('h2', group.labelName));
      for (const entry of entries) {
        parts.push(block('h3', entry.labelName));
        for (const sentence of entry.sentenceList) parts.push(block('p', sentence));
      }
    }
  }
  return parts.join('');
}
