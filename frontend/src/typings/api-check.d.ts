/** Bid reviews against a tender. */
declare namespace Api {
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
      /** The stored file's id: its PDF is "/pdf/checkLoad/" and this id. */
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
      baseFile: BaseFile & { id?: Common.Id };
      checkFiles: CheckFile[];
      options: CheckLogOption[];
      /** 0 running, 1 finished, any other value failed. */
      status: number;
      createTime: string;
      createByName: string;
      updateTime: string;
    }

    /** What creating a task sends. */
    interface BidCheckLogDraft {
      title: string;
      code: string;
      endTime: string;
      baseFile: BaseFile;
      checkFiles: CheckFile[];
      options: CheckLogOption[];
    }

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

    /** The review state of one bid file: 0 running, 1 done, any other value failed. */
    interface FileStatus {
      fileNum?: number;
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

    /** The JSON text of `checkRequire`, parsed: the requirement and its tender pages ("3,4,5", from 0). */
    interface CheckRequire {
      require: string;
      page_num: string;
    }

    /** One place found for a check row; page numbers count from 0 and may come as text. */
    interface CheckPointItem {
      id: Common.Id;
      pageNum?: number | string;
      /** JSON text of four numbers; a missing one counts as four zeros. */
      coordinates?: string;
      pageNum2?: number | string;
      coordinates2?: string;
    }

    /** The route query of the review's detail module. */
    interface ReviewDetailQuery {
      logId: string;
    }
  }
}
