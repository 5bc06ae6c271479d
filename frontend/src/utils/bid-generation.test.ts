import { afterEach, describe, expect, it } from 'vitest';
import {
  collectCatalogItems,
  getChapterWritingRequest,
  getIndustryLabel,
  getIndustryOptions,
  getInfoPath,
  getOutlineProgress,
  getTaskEditQuery,
  getWordNumText,
  parseGenerationCreateQuery,
  parseGenerationEditQuery,
  splitInfoPath,
  storeFileNameHandover,
  takeFileNameHandover
} from './bid-generation';

function node(id: number, status: number, children: Api.Write.CatalogNode[] = [], type = 1): Api.Write.CatalogNode {
  return {
    id,
    logId: 9,
    parentId: 0,
    type,
    title: `章${id}`,
    status,
    firstFlag: 0,
    lastFlag: 0,
    tips: '',
    isKnowledge: 0,
    isRenew: 0,
    children
  };
}

const outline = [node(1, 3, [node(2, 1, [node(3, 1, [], 3)], 2), node(4, 2, [], 2)]), node(5, 1)];

afterEach(() => localStorage.clear());

describe('chapter collection', () => {
  it.each([
    { name: 'every chapter, a chapter before its sub-chapters', only: false, ids: [1, 2, 3, 4, 5] },
    { name: 'only the unwritten ones', only: true, ids: [2, 3, 5] }
  ])('$name', ({ only, ids }) => {
    const items = collectCatalogItems(outline, { onlyNotWritten: only });
    expect(items.map((item) => item.catalogId)).toEqual(ids);
    expect(items.find((item) => item.catalogId === 3)).toEqual({ catalogId: 3, title: '章3', leval: 3 });
  });

  it('reads a null outline as empty', () => {
    expect(collectCatalogItems(null)).toEqual([]);
  });

  it('builds the writing request with the summary split at every comma', () => {
    const infoPath = getInfoPath({ title: 'A,B项目', industryLabel: '其他', tenderingUnit: '甲', biddingUnit: '乙' });
    expect(
      getChapterWritingRequest({ knowledgeName: '库', taskId: 9, infoPath, items: [], tenderPath: '/t.docx' })
    ).toEqual({
      tenant_id: '库',
      task_id: 9,
      docx_list: [['项目名称：A', 'B项目', '方案类型：其他', '采购单位：甲', '应标单位：乙'], []],
      zhaobiao_path: '/t.docx',
      type: 'c'
    });
  });
});

describe('figures and labels', () => {
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [3, 3, 100]
  ])('%i of %i chapters written is %d %', (finishNum, catalogNum, percent) => {
    expect(getOutlineProgress({ finishNum, catalogNum })).toBe(percent);
  });

  it.each([
    [0, '0(约0页)'],
    [499, '499(约0页)'],
    [500, '500(约1页)'],
    [1999, '1999(约3页)']
  ])('%i words read as %s', (wordNum, text) => {
    expect(getWordNumText(wordNum)).toBe(text);
  });

  it.each([
    [1, '软件类'],
    [8, '经济类'],
    [9, '其他'],
    [20, '其他'],
    ['20', '其他'],
    [10, ''],
    [null, '']
  ])('industry %s reads %s', (code, label) => {
    expect(getIndustryLabel(code)).toBe(label);
  });

  it('offers the nine scheme types in code order', () => {
    expect(getIndustryOptions().map((option) => `${option.value}${option.label}`)).toEqual([
      '1软件类',
      '2服务类',
      '3货物类',
      '4工程类',
      '5管理类',
      '6设计类',
      '7技术类',
      '8经济类',
      '9其他'
    ]);
  });

  it('writes the summary with full-width colons and no blanks, and splits it back', () => {
    const text = getInfoPath({
      title: '平台项目',
      industryLabel: '软件类',
      tenderingUnit: '数据局',
      biddingUnit: '科技'
    });
    expect(text).toBe('项目名称：平台项目,方案类型：软件类,采购单位：数据局,应标单位：科技');
    expect(splitInfoPath(text)).toHaveLength(4);
  });
});

describe('route queries', () => {
  it.each([
    [{ analysisId: '12', docFilePath: '/p/a.docx', docFileName: '招标' }, 12],
    [{ analysisId: '0', docFilePath: '/p/a.docx', docFileName: '招标' }, null],
    [{ analysisId: 'abc', docFilePath: '/p/a.docx', docFileName: '招标' }, null],
    [{ docFilePath: '/p/a.docx', docFileName: '招标' }, null]
  ])('the create query %o keeps the analysis id %s', (query, analysisId) => {
    expect(parseGenerationCreateQuery(query)).toEqual({ analysisId, docFilePath: '/p/a.docx', docFileName: '招标' });
  });

  it('writes a task into the edit query and reads it back', () => {
    const task = {
      id: 7,
      title: '平台项目',
      industryType: 20,
      tenderingUnit: '数据局',
      biddingUnit: '科技',
      more1: '/profile/1/t.docx',
      originalFilePath: '/profile/1/o.docx'
    } as Api.Write.WriteTask;
    const query = getTaskEditQuery(task, 31);
    expect(query).toEqual({
      taskId: '7',
      paragraphId: '31',
      fileName: '平台项目',
      infoPath: '项目名称：平台项目,方案类型：其他,采购单位：数据局,应标单位：科技',
      zhaoBiaoPath: '/profile/1/t.docx',
      catalogPath: '/profile/1/o.docx'
    });
    expect(parseGenerationEditQuery(query)).toMatchObject({ taskId: 7, paragraphId: 31, fileName: '平台项目' });
    expect(parseGenerationEditQuery({ taskId: 'x' }).taskId).toBeNaN();
  });
});

describe('the project name hand-over', () => {
  it.each([
    ['its own task takes it', 7, '新名称'],
    ['another task does not', 8, null]
  ])('%s, and it is gone after', (_name, taskId, expected) => {
    storeFileNameHandover(7, '新名称');
    expect(takeFileNameHandover(taskId)).toBe(expected);
    expect(localStorage.getItem('BID_fileName')).toBeNull();
  });
});
