/** The reader's document-tree hook: takes its document element, returns the element to convert. */
export type TransformDocument = (element: unknown) => unknown;

/** Reads a .docx; settles with the reader's own HTML. */
export type DocxReader = (file: ArrayBuffer, transformDocument: TransformDocument) => Promise<string>;

/** Shapes only the reader's own HTML: these two styles start headings of their own there. */
export const READER_STYLE_MAP = [
  "p[style-name='Section Title'] => h1:fresh",
  "p[style-name='Subsection Title'] => h2:fresh"
];

/** mammoth, loaded the first time a document is read, not at start-up. */
export const readDocx: DocxReader = async (file, transformDocument) => {
  const { default: mammoth } = await import('mammoth');
  // The browser build opens `arrayBuffer`, the Node build `buffer`; the zip library takes either.
  const input = { arrayBuffer: file, buffer: file } as unknown as Parameters<typeof mammoth.convertToHtml>[0];
  const result = await mammoth.convertToHtml(input, { transformDocument, styleMap: READER_STYLE_MAP });
  return result.value;
};
