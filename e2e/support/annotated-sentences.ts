/*
 * Takes the sentence texts from the fixture's own constants, so rewording the fixture carries over
 * to the seeds. The colours run from 1 to 5, one per entry.
 */
import { ANNOTATED, ANNOTATED_THREE_RUN_SENTENCE } from '../../scripts/fixtures/annotated-tender';
import type { SentenceSeed } from './stand-in';

/**
 * Covers labels that have an id; the one entry without, 重点关注条款, is written out with type 0.
 */
const leaf = (labelId: number, labelName: string) => ({ labelId, labelName, type: 1 });

/** The annotated fixture's labelled sentences, one of every category, as the detail tests seed them. */
export const ANNOTATED_SENTENCES: SentenceSeed[] = [
  { sentence: ANNOTATED_THREE_RUN_SENTENCE, type: 1, color: 1, labels: [leaf(122, '投标截止时间')] },
  {
    sentence: ANNOTATED.twiceSentence,
    type: 1,
    color: 2,
    labels: [leaf(121, '工期要求'), leaf(123, '投标有效期'), leaf(131, '一般要求')]
  },
  {
    sentence: ANNOTATED.cells[0][1],
    type: 2,
    color: 3,
    labels: [leaf(421, '价格评分'), leaf(422, '其他评分项'), leaf(411, '技术方案'), leaf(412, '售后服务')]
  },
  { sentence: ANNOTATED.scoring, type: 1, color: 4, labels: [{ labelName: '重点关注条款', type: 0 }] },
  { sentence: ANNOTATED.closing, type: 1, color: 5, labels: [leaf(312, '不予受理')] }
];
