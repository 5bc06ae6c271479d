/** What a file's first bytes say it is; the name's extension is never trusted on its own. */
export type SniffedKind = 'jpeg' | 'png' | 'pdf' | 'zip' | 'unknown';

export function sniff(content: Buffer): SniffedKind {
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) return 'jpeg';
  if (content.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (content.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  // Local file header of a ZIP (an empty archive starts with the end record instead, and is no document).
  if (content.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) return 'zip';
  return 'unknown';
}

/** The stored type of each accepted extension, and the signature its content must carry. */
export const FILE_KINDS = {
  jpg: { kind: 'jpeg', contentType: 'image/jpeg' },
  jpeg: { kind: 'jpeg', contentType: 'image/jpeg' },
  png: { kind: 'png', contentType: 'image/png' },
  pdf: { kind: 'pdf', contentType: 'application/pdf' },
  docx: { kind: 'zip', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  xlsx: { kind: 'zip', contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }
} as const satisfies Record<string, { kind: SniffedKind; contentType: string }>;

export type FileExt = keyof typeof FILE_KINDS;

/** The lower-case extension of a file name, without the point; empty when it has none. */
export function extensionOf(fileName: string): string {
  const base = fileName.replace(/^.*[\\/]/, '');
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/**
 * The extension under which the content is stored, or null when the name's extension is not one of
 * `allowed` or the content's signature does not agree with it.
 */
export function acceptedExtension(fileName: string, content: Buffer, allowed: readonly FileExt[]): FileExt | null {
  const ext = extensionOf(fileName);
  if (!(allowed as readonly string[]).includes(ext)) return null;
  const expected = FILE_KINDS[ext as FileExt];
  return sniff(content) === expected.kind ? (ext as FileExt) : null;
}
