/** The duplicate check: tasks, their compared documents, the run and its results. */
declare namespace Api {
  namespace Compare {
    /** A category key of the results, in display order. */
    type CategoryKey =
      | 'zhengwen'
      | 'mulu'
      | 'zitizihao'
      | 'tupian'
      | 'pizhu'
      | 'mingcheng'
      | 'dizhi'
      | 'faren'
      | 'baojia'
      | 'baozhengjin'
      | 'shijian'
      | 'zuozhe';

    /** One duplicate-check task. */
    interface BidCompare {
      id: number;
      tenantId: Common.Id;
      userId: Common.Id;
      title: string;
      filePath: string;
      checkContent: string;
      /** 1 with a tender document filtered out, 2 without. */
      isFilter: 1 | 2;
      /** 0 running, 1 done, anything else failed. */
      status: number;
      createTime: string;
      createByName: string;
      files: Pick<BidCompareUnit, 'bidUnit'>[];
    }

    /** What the creation sends of a task. */
    type BidCompareInsert = Pick<
      BidCompare,
      'tenantId' | 'userId' | 'title' | 'filePath' | 'checkContent' | 'isFilter'
    >;

    /** One compared bid document of a task. */
    interface BidCompareUnit {
      logId: number;
      bidUnit: string;
      unitPath: string;
      /** From 1, in upload order. */
      number: number;
      splitFiles: string[];
    }

    /** The request that starts a comparison. */
    interface CompareRunBody {
      task_id: number;
      function: number[];
      zhaobiao_path: string;
      file_path: string[];
      type: 'c';
    }

    /** A bid file as the upload answers it. */
    interface UploadedFile {
      id: number;
      filePath: string;
      fileCname: string;
    }

    /** One category of a pair: its count, its rate as a fraction and its code for the passage list. */
    interface CompareCategory {
      errorNumber: number;
      errorRate: number;
      checkContent: string | number;
    }

    /** A bid document against one other. */
    interface ComparePair {
      compare: number;
      compareName: string;
      comparePath: string;
      compareUnitId: number;
      compareErrorNumber: number | string;
      compareErrorRate: number;
      compareContent: Partial<Record<CategoryKey, CompareCategory>>;
    }

    /** A bid document with its counts by category and its pairs. */
    type CompareUnitResult = {
      bidUnit: string;
      bidUnitPath: string;
      bidUnitId: number;
      number: number;
      totalErrorNumber: number;
      map: ComparePair[];
    } & Partial<Record<CategoryKey, number>>;

    interface CompareViewResult {
      /** 0 running, 1 done, anything else failed; absent from services that do not say. */
      status?: number;
      checkTime: string;
      fileAmount: number;
      wordAmount: number;
      picAmount: number;
      crossAmount: number;
      checkContent: CategoryKey[];
      list: CompareUnitResult[];
    }

    /** One similar passage; document 1 is the base document. */
    interface CompareErrorItem {
      id: number;
      similarityPercentage?: number;
      pdf1Label: string;
      pdf2Label: string;
      pdf1Page: number | string;
      pdf2Page: number | string;
      doc1Sentence: string;
      doc2Sentence: string;
      doc1CommentText?: string;
      doc2CommentText?: string;
      fontName1?: string;
      fontSize1?: string;
      fontName2?: string;
      fontSize2?: string;
      author1?: string;
      lastModifiedBy1?: string;
      author2?: string;
      lastModifiedBy2?: string;
      createdTime1?: string;
      modifiedTime1?: string;
      createdTime2?: string;
      modifiedTime2?: string;
      /** Added by the page when the passage is located: 100 × `similarityPercentage`, two decimals. */
      plagiarismRateNum?: number;
    }

    /** The route query of the duplicate check's detail module: 1 from the creation page, 2 from the records. */
    interface CheckDetailQuery {
      createType: '1' | '2';
      logId: string;
      compareName: string;
    }

    interface ErrorContentQuery extends Common.PageQuery {
      logId: number;
      checkContent: string | number;
      compareUnit: number;
      baseUnit: number;
    }

    interface ErrorContentPage {
      list?: CompareErrorItem[];
      pages?: number;
      total?: number;
    }
  }
}
