/** Tender analysis: the analysis records, labelled sentences, label library and templates. */
declare namespace Api {
  namespace Analysis {
    interface AnalysisRecord {
      /** Passed by every later call as `logId`, `id` or `task_id`. */
      id: number;
      type: number;
      materialType: number;
      /** Server path of the tender document in .docx form. */
      more1: string;
      /** The uploaded file's name without its extension. */
      more4: string;
      /** 1 analysing, 3 failed, 4 view only, any other value editable. */
      analysisProgress: number;
      createTime: string;
      updateTime: string;
      nickName: string;
    }

    /** What the creation page sends for a new analysis. */
    interface AnalysisDraft {
      type: 1;
      materialType: 1;
      more1: string;
      analysisProgress: 1;
      more4: string;
    }

    /** One label on a sentence. */
    interface LabelBinding {
      id: number;
      /** A library label's id, possibly as decimal text; none on a custom label. */
      labelId: number | string | null;
      labelName: string;
      /** 0 a custom label, any other value a library label. */
      type: number;
    }

    /** One labelled sentence of an analysis. */
    interface AnalysisSentence {
      id: number;
      sentence: string;
      /** The label category, 1 to 5. */
      color: number;
      /** 1 in the document body, 2 in a table. */
      type: number;
      labelBindings: LabelBinding[];
    }

    /** One entry of the label library tree; only leaves are chosen as labels. */
    interface LabelTreeNode {
      id: number | string;
      labelName: string;
      parentId: number | string;
      type: number;
      childList: LabelTreeNode[];
    }

    /** A custom label of an analysis. */
    interface CustomLabel {
      labelName: string;
    }

    /** One template document of an analysis. */
    interface TemplateFile {
      id: number;
      fileName: string;
      /** Server path of the template's .docx on the file base `fileUrl`. */
      filePath: string;
    }

    /** The label requests' common fields; `type` 1 a library label, 2 a custom label. */
    interface LabelRequest {
      logId: Common.Id;
      /** Null for a new custom label. */
      labelId: Common.Id | null;
      analysisId: Common.Id;
      labelName: string;
      type: 1 | 2;
    }

    /** The answer of the .doc to .docx conversion. */
    interface ConvertedDocument {
      file_path: string;
    }
  }
}
