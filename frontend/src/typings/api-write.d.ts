/** Bid projects, their outlines and chapter bodies, and the generation services' requests. */
declare namespace Api {
  namespace Write {
    /** One bid project; the list answers the fields after `analysisId` too. */
    interface WriteTask {
      /** Also the `logId` of its chapters and the `task_id` of the generation service. */
      id: number;
      title: string;
      type: number;
      materialType: number;
      /** A scheme-type code: 1 to 9, and 20 read as "其他". */
      industryType: number;
      tenderingUnit: string;
      biddingUnit: string;
      /** 0 created, 1 outline document recorded. */
      catalogStatus: number;
      /** Server path of the generated outline document; empty until then. */
      originalFilePath: string;
      filePath: string;
      /** Server path of the uploaded tender document. */
      more1: string;
      /** Name of the knowledge base chosen at creation. */
      more2: string;
      analysisId?: number;
      /** 0 outline being generated, 4 outline generated, 1 bodies being written, 2 all written, 3 stopped. */
      progressStatus: number;
      /** A percentage, possibly in text form. */
      progress: number | string;
      executeNum: number;
      catalogCreateTime: string;
      nickName: string;
      updateTime: string;
      updateNickName: string;
    }

    /** What the create page sends for a new project. */
    type WriteTaskDraft = Pick<
      WriteTask,
      'title' | 'industryType' | 'tenderingUnit' | 'biddingUnit' | 'more1' | 'more2'
    > & {
      type: 1;
      materialType: 1;
      catalogStatus: 0;
      originalFilePath: '';
      filePath: '';
      analysisId?: number;
    };

    interface Knowledge {
      id: Common.Id;
      knowledgeName: string;
      /** The tree labels every entry by it. */
      folderName?: string;
    }

    interface KnowledgeFolder {
      id: Common.Id;
      folderName: string;
      knowledgeList: Knowledge[];
    }

    /** One chapter of an outline built from the outline document, stored with its sub-chapters. */
    interface OutlineEntry {
      title: string;
      /** Six random characters. */
      code: string;
      rankId: 1;
      children: OutlineEntry[];
    }

    /** One chapter of an outline, with its sub-chapters. */
    interface CatalogNode {
      id: number;
      logId: number;
      parentId: number;
      /** Heading level, 1 to 6. */
      type: number;
      title: string;
      /** 1 not written, 2 being written, 3 written. */
      status: number;
      firstFlag: number;
      lastFlag: number;
      tips: string;
      isKnowledge: number;
      isRenew: number;
      /** Path of the chapter's latest stored body; empty when it has none. */
      filePath?: string;
      children?: CatalogNode[];
      ancestors?: string;
      rankId?: number | string;
      createTime?: string;
      more1?: string;
      more3?: string;
    }

    /** The counters of one project's outline. */
    interface OutlineCounters {
      catalogNum: number;
      finishNum: number;
      waitNum: number;
      generateNum: number;
      wordNum: number;
      knowledgeName: string;
    }

    /** One stored version of a chapter's body. */
    interface CatalogData {
      id: number;
      catalogId: number;
      /** Path of the stored .docx body on the file base `fileUrl`. */
      filePath: string;
      wordNum: number;
      /** Rewrite directions joined by ","; empty or absent for none. */
      tips?: string | null;
      /** Names of the knowledge bases the body drew on, joined by ",". */
      more1?: string | null;
      createSource: number;
      /** 1: no body to show; the outline is to be reloaded. */
      isRenew?: number;
      createTime: string;
      createByName: string;
    }

    /** One chapter of a writing request. */
    interface WritingCatalogItem {
      catalogId: number;
      title: string;
      /** The chapter's heading level; the service spells the field so. */
      leval: number;
    }

    /** Starts AI writing of the listed chapters. */
    interface ChapterWritingRequest {
      /** The project's knowledge base name. */
      tenant_id: string;
      task_id: number;
      /** The project summary split at ",", then the chapters to write. */
      docx_list: [string[], WritingCatalogItem[]];
      zhaobiao_path: string;
      type: 'c';
    }

    /** Starts the rewrite of one chapter. */
    interface ChapterRewriteRequest {
      task_id: number;
      /** The project's knowledge base name. */
      tenant_id: string;
      zhaobiao_path: string;
      /** The project summary split at ",". */
      info_path: string[];
      title: string;
      user_prompt: string;
      catalogId: number;
      type: 'c';
    }

    interface AiChatRequest {
      query: string;
      conversation_id: string;
      history_len: -1;
      history: [];
      stream: false;
      model_name: string;
      temperature: 0.7;
      max_tokens: 0;
      prompt_name: 'default';
    }

    /** The AI text service answers without the envelope. */
    interface AiChatAnswer {
      text: string;
    }

    /** One picture of the tenant's material library, as the picture panel lists it. */
    interface TenantPicture {
      filePath: string;
      fileCname: string;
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
