declare namespace App {
  /** The online service: its bases and its answer envelope. */
  namespace Service {
    type OtherBaseURLKey =
      | 'demo'
      | 'algorithmStatus'
      | 'writeLabel'
      | 'aiWrite'
      | 'bidWrite'
      | 'checkWrite'
      | 'bidCheck'
      | 'verificationWrite'
      | 'fileUrl'
      | 'imgUrl'
      | 'docImgUrl'
      | 'docUrl'
      | 'docViewUrl'
      /** The image tools' image-conversion endpoint; the client's record has none. */
      | 'imgConvert';

    /** The bases that stored-file paths are joined to. */
    type StoredFileBaseKey = 'fileUrl' | 'imgUrl' | 'docImgUrl' | 'docViewUrl';

    /** A key missing from the build record has no base. */
    type OtherBaseURL = Partial<Record<OtherBaseURLKey, string>>;

    interface SimpleServiceConfig {
      baseURL: string;
      other: OtherBaseURL;
    }

    /** A base and the development proxy prefix that stands for it. */
    interface ServiceConfigItem {
      baseURL: string;
      proxyPattern: string;
    }

    interface OtherServiceConfigItem extends ServiceConfigItem {
      key: OtherBaseURLKey;
    }

    interface ServiceConfig extends ServiceConfigItem {
      other: OtherServiceConfigItem[];
    }

    /** The answer envelope; success is `code` "200" compared as text. */
    interface Response<T = unknown> {
      code: number | string;
      msg: string;
      data: T;
      /** Top level on the password and phone-code sign-in answers. */
      token?: string;
      /** Top level on the SMS-code answer. */
      uuid?: string;
    }
  }
}
