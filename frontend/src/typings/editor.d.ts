/** Records of the editor's server route, as the body editor sends and reads them. */
declare namespace Api {
  namespace Editor {
    /** What the editor receives for one picture upload. */
    interface UploadAnswer {
      /** "SUCCESS", otherwise the reason in words. */
      state: string;
      /** Path of the stored picture, relative to the picture host. */
      url: string;
      original: string;
      size: string | number;
      title: string;
      type: string;
    }

    /** The configuration the route answers to the action "config". */
    interface ServerConfig {
      imageActionName: string;
      imageFieldName: string;
      imageAllowFiles: string[];
      imageMaxSize: number;
      imageUrlPrefix: string;
      catcherActionName: string;
      catcherFieldName: string;
    }

    /** One picture of a catch answer. */
    interface CatchItem {
      state: string;
      url: string;
      source: string;
    }

    interface CatchAnswer {
      state: string;
      list: CatchItem[];
    }
  }
}
