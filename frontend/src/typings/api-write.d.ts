/** Bid generation: writing tasks, their outline chapters, versions and the algorithm service's requests. */
declare namespace Api {
  namespace Write {
    /** One bid project. */
    interface WriteTask {
      id: number;
      title: string;
      type: number;
      materialType: number;
      /** A code of `industryObj`. */
      industryType: number;
      tenderingUnit: string;
      biddingUnit: string;
      /** A code of `catalogStatusObj`. */
      catalogStatus: number;
      originalFilePath: string;
      filePath: string;
      /** The uploaded tender's path. */
      more1: string;
      /** The knowledge base chosen at creation, by name. */
      more2: string;
      analysisId?: number;
      /** Answered by the list only. */
      progressStatus?: number;
      progress?: number | string;
      executeNum?: number;
      catalogCreateTime?: string;
      nickName?: string;
      updateTime?: string;
      updateNickName?: string;
    }

    /** What the create page sends to make a task. */
    interface WriteTaskDraft {
      title: string;
      type: 1;
      materialType: 1;
      industryType: number;
      tenderingUnit: string;
      biddingUnit: string;
      catalogStatus: 0;
      originalFilePath: '';
      filePath: '';
      more1: string;
      more2: string;
      analysisId?: number;
    }

    /** `id` and the task fields that change. */
    type WriteTaskUpdate = { id: number } & Partial<Omit<WriteTask, 'id'>>;

    interface WriteHistoryQuery extends Common.PageQuery {
      searchValue?: string;
      userId?: Common.Id;
      biddingUnit?: string;
      startTime?: string;
      endTime?: string;
      range?: [number, number] | null;
      catalogStatus?: number;
    }

    interface Knowledge {
      id: number;
      knowledgeName: string;
      /** The tree labels every entry by it. */
      folderName?: string;
    }

    interface KnowledgeFolder {
      id: number;
      folderName: string;
      knowledgeList: Knowledge[];
    }

    /** One chapter of a task's outline. */
    interface CatalogNode {
      id: number;
      logId: number;
      parentId: number;
      /** Heading level, 1 to 6. */
      type: number;
      title: string;
      /** A code of `chapterStatusObj`. */
      status: number;
      firstFlag: number;
      lastFlag: number;
      tips: string;
      isKnowledge: number;
      isRenew: number;
      /** The path of the chapter's current body, empty when none. */
      filePath?: string;
      children?: CatalogNode[];
      ancestors?: string | number;
      rankId?: string | number;
      createTime?: string;
      more1?: string | number;
      more3?: string | number;
    }

    interface OutlineCounters {
      catalogNum: number;
      finishNum: number;
      waitNum: number;
      generateNum: number;
      wordNum: number;
      knowledgeName: string;
    }

    /** One stored version of a chapter body. */
    interface CatalogData {
      id: number;
      catalogId: number;
      filePath: string;
      wordNum: number;
      tips: string;
      more1: string;
      createSource: number;
      isRenew: number;
      createTime: string;
      createByName: string;
    }

    /** One chapter of a writing request; the level's field name is the service's. */
    interface WritingCatalogItem {
      catalogId: number;
      title: string;
      leval: number;
    }

    interface ChapterWritingRequest {
      tenant_id: string;
      task_id: number;
      /** The project summary split at ",", then the chapters to write. */
      docx_list: [string[], WritingCatalogItem[]];
      zhaobiao_path: string;
      type: 'c';
    }

    interface ChapterRewriteRequest {
      task_id: number;
      tenant_id: string;
      zhaobiao_path: string;
      info_path: string[];
      title: string;
      user_prompt: string;
      catalogId: number;
      type: 'c';
    }

    /** An outline entry built from the outline document, as the batch insert takes it. */
    interface OutlineEntry {
      title: string;
      code?: string;
      rankId?: number;
      children: OutlineEntry[];
    }

    interface CatalogRequest {
      task_id: number;
      zhaobiao_path: string;
      type: 'c';
    }

    interface CatalogAnswer {
      doc_path?: string;
    }

    interface FillCatalogRequest {
      task_id: number;
      catalog_path: { title: string; leval: number };
      type: 'c';
    }

    interface FillCatalogAnswer {
      catalog?: { title: string }[];
    }

    interface RewriteResult {
      filePath: string;
    }
  }
}
