/**
 * The .docx content type, here rather than from the document writer, whose
 * module would load the .docx library with the service.
 */
export const DOCX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
