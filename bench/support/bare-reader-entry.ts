import mammoth from 'mammoth';

/** The reader alone, as a page would call it with nothing of ours around it. */
export async function convert(file: ArrayBuffer): Promise<string> {
  const input = { arrayBuffer: file, buffer: file } as unknown as Parameters<typeof mammoth.convertToHtml>[0];
  return (await mammoth.convertToHtml(input)).value;
}
