export * from './doc-tree';
export {
  buildDocxBlob,
  exportHtmlAsDocx,
  prepareTemplateHtml,
  storeHtmlAsDocx,
  HTML_PIECE_LENGTH,
  type DocxExportOptions
} from './docx-export';
export { IMAGE_TAG } from './html-dom';
export { buildOutlineTree, DEFAULT_OUTLINE_TITLE, getHeadingTitle, type OutlineEntry } from './outline-tree';
export { PICTURE_BOX, getPictureBoxWidth } from './render-chapter-body';
export { getBodyFontDeclarations, getBodyParagraphDeclarations, type PictureContext } from './render-preview';
export type { ConversionServices } from './services';
export { DOCUMENT_FETCH_FAILED, DOCUMENT_READ_FAILED } from './texts';
export { useChapterBodyDocument, type ChapterBodyDocumentOptions } from './use-chapter-body-document';
export {
  useDownloadPreviewDocument,
  type DownloadPreviewDocumentOptions,
  type PreviewChapter
} from './use-download-preview-document';
export { useOutlineDocument, type OutlineBuildResult, type OutlineDocumentOptions } from './use-outline-document';
export { useTenderDocument, type TenderDocumentOptions, type TenderVariant } from './use-tender-document';
