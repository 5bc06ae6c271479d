/** Records of the image tools' outside services, as far as the pages send or read them. */
declare namespace Api {
  namespace Vectorizer {
    /** The upload's answer: the service's id of the stored picture. */
    interface UploadAnswer {
      id: string;
    }

    /** The convert step's answer; "success" when the conversion was accepted. */
    interface ConvertAnswer {
      status: string;
    }

    /** A finished conversion, as its status answer names it. */
    interface ConvertResult {
      sid: string;
      fid: string;
      convert_result: string;
    }

    type StatusAnswer = { status: 'success' } & ConvertResult;
  }

  namespace ImageConvert {
    /** The target formats of the image-conversion endpoint. */
    type Format =
      | 'bmp'
      | 'gif'
      | 'jpg'
      | 'jpeg'
      | 'png'
      | 'webp'
      | 'svg'
      | 'dds'
      | 'fits'
      | 'hdr'
      | 'pdf'
      | 'ps'
      | 'psb'
      | 'psd'
      | 'otb'
      | 'tiff';

    /** One converted file of the answer's `data`. */
    interface ConvertedFile {
      fileName: string;
      url: string;
      size: number;
      width: number;
      height: number;
    }

    /** The endpoint's answer: `Tag` 1 with the files, or `Tag` 0 with its message. */
    interface Answer {
      Tag: 0 | 1;
      msg?: string;
      data?: ConvertedFile[];
    }
  }
}
