import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** What the vectoriser takes, told by content: a renamed file is what its bytes say. */
export type RasterType = 'png' | 'jpeg' | 'gif' | 'tiff' | 'bmp' | 'heif';

/** Pixels as the tracer and the encoders read them: RGBA, row by row from the top left. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The major brands of HEIC and HEIF stills and sequences; AVIF's brand is not among them. */
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);

export function detectRasterType(bytes: Uint8Array): RasterType | null {
  const at = (offset: number, ...values: number[]) => values.every((value, index) => bytes[offset + index] === value);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38) && (at(4, 0x37, 0x61) || at(4, 0x39, 0x61))) return 'gif';
  if (at(0, 0x49, 0x49, 0x2a, 0x00) || at(0, 0x4d, 0x4d, 0x00, 0x2a)) return 'tiff';
  if (at(0, 0x42, 0x4d) && bytes.length >= 26) return 'bmp';
  if (bytes.length >= 12 && at(4, 0x66, 0x74, 0x79, 0x70)) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (HEIF_BRANDS.has(brand)) return 'heif';
  }
  return null;
}

interface HeifImage {
  width: number;
  height: number;
  decode(): Promise<Raster>;
}
interface HeifDecoder {
  (input: { buffer: Uint8Array }): Promise<Raster>;
  all(input: { buffer: Uint8Array }): Promise<HeifImage[] & { dispose(): void }>;
}

function heifDecoder(): HeifDecoder {
  // A CommonJS module without types: loaded on first use, as its WebAssembly is large.
  return require('heic-decode') as HeifDecoder;
}

/** A side in pixels, read from the header alone: a huge picture is refused before it is decoded. */
export async function readRasterSize(bytes: Buffer, type: RasterType): Promise<{ width: number; height: number }> {
  if (type === 'bmp') {
    return { width: Math.abs(bytes.readInt32LE(18)), height: Math.abs(bytes.readInt32LE(22)) };
  }
  if (type === 'heif') {
    const images = await heifDecoder().all({ buffer: bytes });
    try {
      const first = images[0];
      if (!first) throw new Error('no picture in the file');
      return { width: first.width, height: first.height };
    } finally {
      images.dispose();
    }
  }
  const { default: sharp } = await import('sharp');
  const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  if (!meta.width || !meta.height) throw new Error('the picture has no size');
  return { width: meta.width, height: meta.height };
}

/**
 * The first picture of a file as RGBA. A BMP decodes in bmp-ts's ABGR byte order unless
 * asked for RGBA; a bitmap without alpha reads its unused byte as 0, so it is made opaque.
 */
export async function decodeRaster(bytes: Buffer, type: RasterType): Promise<Raster> {
  if (type === 'bmp') {
    const { decode: decodeBmp } = await import('bmp-ts');
    const bitmap = decodeBmp(bytes, { toRGBA: true });
    const data = new Uint8ClampedArray(bitmap.data.buffer, bitmap.data.byteOffset, bitmap.width * bitmap.height * 4);
    const hasAlpha = bitmap.bitPP === 32 && data.some((value, index) => index % 4 === 3 && value !== 0);
    if (!hasAlpha) for (let index = 3; index < data.length; index += 4) data[index] = 255;
    return { width: bitmap.width, height: Math.abs(bitmap.height), data };
  }
  if (type === 'heif') {
    const image = await heifDecoder()({ buffer: bytes });
    return { width: image.width, height: image.height, data: new Uint8ClampedArray(image.data) };
  }
  const { default: sharp } = await import('sharp');
  const { data, info } = await sharp(bytes, { animated: false, limitInputPixels: false })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length)
  };
}
