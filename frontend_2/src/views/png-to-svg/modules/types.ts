/** One picture of the raster-to-SVG table. */
export interface RowData {
  /** The upload control's id of the file entry. */
  key: string;
  fileName: string;
  /** Bytes, as decimal text. */
  fileSize: string;
  fileType: string;
  /** The picture as a data URL, for the thumbnail. */
  fileBase64: string;
  format: 'svg';
  svgUrl: string;
  file: File;
  /** "file_" and 26 base-32 digits, sent with the upload. */
  id: string;
  /** The finished conversion; missing when it failed or did not finish. */
  result?: Api.Vectorizer.ConvertResult;
}
