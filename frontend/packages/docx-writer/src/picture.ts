export type PictureType = 'jpg' | 'png' | 'gif' | 'bmp';

export interface Picture {
  type: PictureType;
  data: Uint8Array;
  /** Natural size in pixels, from the file's header; null when the header can't be read. */
  width: number | null;
  height: number | null;
}

const TYPES: Record<string, PictureType> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/x-ms-bmp': 'bmp'
};

function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function u16be(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

function u32be(bytes: Uint8Array, at: number): number {
  return u16be(bytes, at) * 65536 + u16be(bytes, at + 2);
}

function u16le(bytes: Uint8Array, at: number): number {
  return (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
}

function i32le(bytes: Uint8Array, at: number): number {
  return u16le(bytes, at) | (u16le(bytes, at + 2) << 16);
}

function jpegSize(bytes: Uint8Array): [number, number] | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // Start-of-frame markers carry the size; C4 (DHT), C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [u16be(bytes, at + 7), u16be(bytes, at + 5)];
    }
    at += 2 + u16be(bytes, at + 2);
  }
  return null;
}

function naturalSize(type: PictureType, bytes: Uint8Array): [number, number] | null {
  switch (type) {
    case 'png':
      return bytes.length >= 24 ? [u32be(bytes, 16), u32be(bytes, 20)] : null;
    case 'gif':
      return bytes.length >= 10 ? [u16le(bytes, 6), u16le(bytes, 8)] : null;
    case 'bmp':
      return bytes.length >= 26 ? [Math.abs(i32le(bytes, 18)), Math.abs(i32le(bytes, 22))] : null;
    default:
      return jpegSize(bytes);
  }
}

/**
 * The picture of a data address of one of the four kinds Word takes inline.
 * Any other address gives null: the writer never fetches anything.
 */
export function readDataUrlPicture(src: string | null): Picture | null {
  if (!src) return null;
  const match = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/is.exec(src.trim());
  if (!match) return null;
  const type = TYPES[(match[1] ?? '').toLowerCase()];
  const data = type ? decodeBase64(match[2] ?? '') : null;
  if (!type || !data || data.length === 0) return null;
  const size = naturalSize(type, data);
  const usable = size && size[0] > 0 && size[1] > 0 ? size : null;
  return { type, data, width: usable?.[0] ?? null, height: usable?.[1] ?? null };
}
