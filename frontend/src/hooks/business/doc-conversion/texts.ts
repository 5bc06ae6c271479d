/** A stored document could not be fetched. */
export const DOCUMENT_FETCH_FAILED = '获取文档失败';
/** The reader could not convert a file. */
export const DOCUMENT_READ_FAILED = '文档解析失败';
