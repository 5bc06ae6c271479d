/** One file of the SVG recolour table. */
export interface RowData {
  /** The upload control's id of the file entry. */
  key: string;
  /** Also the name of its download and of its archive entry. */
  fileName: string;
  /** Bytes, as decimal text. */
  fileSize: string;
  fileType: string;
  /** The file's text after the viewBox rule. */
  oldPreview: string;
  /** The recoloured text, the content of the download. */
  newFileCode: string;
  newFilePreview: string;
  file: File;
}
