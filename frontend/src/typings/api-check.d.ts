/** Duplicate checks between bid files and bid reviews against a tender. */
declare namespace Api {
  namespace Compare {
    /** One duplicate-check task. */
    interface BidCompare {
      id: number;
      tenantId: Common.Id;
      userId: Common.Id;
      title: string;
      /** Stored path of the tender document to filter out; empty when there is none. */
      filePath: string;
      /** The chosen category codes joined by ",". */
      checkContent: string;
      /** 1 with a tender document to filter out, 2 without. */
      isFilter: 1 | 2;
      /** 0 running, 1 finished, any other value failed. */
      status: number;
      createTime: string;
      createByName: string;
      files: { bidUnit: string }[];
    }

    type BidCompareDraft = Pick<BidCompare, 'tenantId' | 'userId' | 'title' | 'filePath' | 'checkContent' | 'isFilter'>;

    /** One compared bid document of a task. */
    interface BidCompareUnit {
      logId: number;
      bidUnit: string;
      unitPath: string;
      /** Position in the upload answer, from 1. */
      number: number;
      /** `unitPath` alone. */
      splitFiles: string[];
    }

    /** A bid file the check stored: its id, path and display name. */
    interface UploadedFile {
      id: Common.Id;
      filePath: string;
      fileCname: string;
    }

    /** Starts the comparison. */
    interface CompareRunBody {
      task_id: number;
      /** The chosen category codes. */
      function: number[];
      /** Stored path of the tender document to filter out; empty when there is none. */
      zhaobiao_path: string;
      /** The bid files' stored paths, in unit order. */
      file_path: string[];
      type: 'c';
    }

    /** One category's findings between two documents. */
    interface CategoryFinding {
      errorNumber: number | string;
      errorRate: number | string;
      /** The service's category code, sent back when the passages are listed. */
      checkContent: string | number;
    }

    /** One document against one other. */
    interface ComparePair {
      compare: number | string;
      compareName: string;
      comparePath: string;
      compareUnitId: Common.Id;
      compareErrorNumber: number | string;
      compareErrorRate: number | string;
      compareContent: Record<string, CategoryFinding>;
    }

    /** One bid document with its results; one count per category key besides the named fields. */
    interface CompareUnitResult {
      bidUnit: string;
      bidUnitPath: string;
      bidUnitId: Common.Id;
      number: number;
      totalErrorNumber: number;
      map: ComparePair[];
      [categoryKey: string]: unknown;
    }

    interface CompareViewResult {
      checkTime: string;
      fileAmount: number;
      wordAmount: number;
      picAmount: number;
      crossAmount: number;
      /** The category keys of the task. */
      checkContent: string[];
      list: CompareUnitResult[];
    }

    /** One similar passage: document 1 is the base document, document 2 the compared one. */
    interface CompareErrorItem {
      id: Common.Id;
      similarityPercentage: number | string;
      /** JSON text of four numbers; empty when there is none. */
      pdf1Label: string;
      pdf2Label: string;
      /** Counted from 0. */
      pdf1Page: number | string;
      pdf2Page: number | string;
      doc1Sentence: string;
      doc2Sentence: string;
      doc1CommentText?: string;
      doc2CommentText?: string;
      fontName1?: string;
      fontSize1?: string | number;
      fontName2?: string;
      fontSize2?: string | number;
      author1?: string;
      lastModifiedBy1?: string;
      author2?: string;
      lastModifiedBy2?: string;
      createdTime1?: string;
      modifiedTime1?: string;
      createdTime2?: string;
      modifiedTime2?: string;
    }
  }

  namespace Review {
    /** One bid file of a review task. */
    interface CheckFile {
      companyName: string;
      companyAddress: string;
      companyLegal: string;
      companyAgent?: string;
      filePath: string;
      fileName: string;
      /** 1-based position among the task's bid files. */
      number: number;
    }

    /** A bid file as the results give it back. */
    interface CheckedFile extends CheckFile {
      id: Common.Id;
      /** Required items the file did not respond to; missing counts as 0. */
      failNum?: number;
    }

    /** One chosen review item. */
    interface CheckLogOption {
      parentId: Common.Id;
      optionsId: Common.Id;
      optionsName: string;
    }

    /** A tender document: its display name and the stored path of its PDF. */
    interface BaseFile {
      fileName: string;
      filePath: string;
    }

    /** One review task. */
    interface BidCheckLog {
      id: number;
      title: string;
      code: string;
      endTime: string;
      baseFile: BaseFile;
      checkFiles: CheckFile[];
      options: CheckLogOption[];
      /** 0 running, 1 finished, any other value failed. */
      status: number;
      createTime: string;
      createByName: string;
      updateTime: string;
    }

    type BidCheckLogDraft = Pick<BidCheckLog, 'title' | 'code' | 'endTime' | 'baseFile' | 'checkFiles' | 'options'>;

    /** One review item, of a group or added by the user. */
    interface CheckItem {
      id: Common.Id;
      checkName: string;
      parentId?: Common.Id;
      type?: number;
    }

    /** A review item group with its items. */
    interface BidCheckOption {
      id: Common.Id;
      checkName: string;
      childList: CheckItem[];
    }

    /** The analysis of a tender; a missing field counts as empty text. */
    interface TenderInfo {
      name: string;
      code: string;
      date: string;
    }

    /** Starts a review on the review service. */
    interface StartCheckBody {
      task_id: number;
      check_info: { parent_id: Common.Id; id: Common.Id; name: string }[];
      zhaobiao_info: TenderInfo & { path: string };
      toubiao_info: { path: string; name: string; address: string; legal: string; agent: string }[];
    }

    /** The review state of one bid file. */
    interface FileStatus {
      status: number | string;
    }

    /** The result header of a task. */
    interface CheckLogResult {
      title: string;
      checkTime?: string;
      baseFile: BaseFile & { id: Common.Id };
      checkFiles: CheckedFile[];
    }

    /** One required item of the tender for one bid file. */
    interface CheckResponseRow {
      id: Common.Id;
      parentName: string;
      checkName: string;
      require?: string;
      /** 1 responded, 2 partly; any other value not responded. */
      responseStatus: number;
    }

    /** A top review item of the task. */
    interface CheckTopItem {
      optionsId: Common.Id;
      optionsName: string;
    }

    /** One check of one bid file under one top item; the JSON texts are parsed by the page. */
    interface CheckContentRow {
      id: Common.Id;
      checkName: string;
      checkPoint: string;
      requireNeed?: string;
      content?: string;
      checkNum: number;
      checkResult?: string;
      /** "0" normal, "2" partly; any other value failed. */
      status: string;
      /** Empty, or the JSON text of a list of evidence pictures. */
      imgInfo?: string;
      /** Empty, or the JSON text of the requirement and its pages. */
      checkRequire?: string;
    }

    /** An evidence picture of a check. */
    interface CheckEvidenceImage {
      name: string;
      /** Stored path on the file base `fileUrl`; empty when there is no picture. */
      path: string;
      page_num: number;
    }

    /** One place found for a check row; page numbers count from 0. */
    interface CheckPointItem {
      id: Common.Id;
      pageNum?: number;
      /** JSON text of four numbers; a missing one counts as four zeros. */
      coordinates?: string;
      pageNum2?: number;
      coordinates2?: string;
    }
  }
}
