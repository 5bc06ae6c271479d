import { createDecipheriv } from 'node:crypto';

/** Key and IV of the deduction body, each 16 single-byte characters shared with the client. */
export interface DeductionCipher {
  key: string;
  iv: string;
}

export const MAX_DEDUCTION_COUNT = 500;

export type ParsedDeduction = { ok: true; functionId: string; count: number } | { ok: false };

/**
 * The `body` query of a deduction: Base64 of AES-128-CBC (PKCS7) over
 * "functionId: <id>, count: <n>". A body whose "+" reached the query
 * unescaped arrives with blanks, which Base64 never holds.
 */
export function decryptDeduction(body: string, cipher: DeductionCipher): string | undefined {
  const base64 = body.replace(/ /g, '+');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(cipher.key, 'utf8'), Buffer.from(cipher.iv, 'utf8'));
    const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
    const text = plain.toString('utf8');
    // A wrong key mostly fails the padding; when it doesn't, the bytes are not this text.
    return text.includes('\uFFFD') ? undefined : text;
  } catch {
    return undefined;
  }
}

const BODY_PATTERN = /^functionId: ([0-9]+), count: ([^,]+)$/;

export function parseDeduction(text: string): ParsedDeduction {
  const match = BODY_PATTERN.exec(text);
  if (!match) return { ok: false };
  const [, functionId = '', countText = ''] = match;
  if (!/^[1-9][0-9]{0,2}$/.test(countText)) return { ok: false };
  const count = Number(countText);
  if (count > MAX_DEDUCTION_COUNT) return { ok: false };
  return { ok: true, functionId, count };
}
