/*
 * Converts posted pictures to one target format and answers with the addresses of the stored
 * results. Each picture is identified by its content, measured, decoded to RGBA, flattened onto
 * the background colour and passed to write, which encodes it. Results go into state.files, the
 * store that the file routes read from. Refusals are thrown as ServiceError and turned into a Tag
 * 0 answer in one place.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Sharp } from 'sharp';
import { runJobInWorker } from '../compare/run-in-worker';
import { ServiceError } from '../envelope';
import { MB, readForm } from '../materials/multipart';
import type { ServiceState } from '../state';
import type { TraceJobInput } from '../vectorizer/job';
import { decodeRaster, detectRasterType, readRasterSize } from '../vectorizer/raster';

export const IMG_CONVERT_PATH = '/Image/ImageConvertJson';
export const IMG_CONVERT_LIMITS = { fileSize: 10 * MB, files: 10 } as const;
/**
 * Bounds one decoded picture at 8192 × 8192 × 4 bytes, which is 256 MiB.
 */
const MAX_SIDE = 8192;
const TRACE_TIMEOUT_MS = 120_000;

/** What the endpoint writes; the other names of the format list it knows and refuses. */
const WRITTEN = ['bmp', 'gif', 'jpg', 'jpeg', 'png', 'webp', 'svg', 'pdf', 'tiff'] as const;
const KNOWN_UNWRITTEN = ['dds', 'fits', 'hdr', 'ps', 'psb', 'psd', 'otb'];
type Written = (typeof WRITTEN)[number];

/**
 * Keyed by Written, so a format added to WRITTEN does not compile until it has a type here.
 */
const CONTENT_TYPES: Record<Written, string> = {
  bmp: 'image/bmp',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  tiff: 'image/tiff'
};

/** "#RGB" or "#RRGGBB"; empty is white. */
export function parseBackColor(text: string): { r: number; g: number; b: number } | null {
  if (text === '') return { r: 255, g: 255, b: 255 };
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  // Short digits are doubled: "#0af" becomes "00", "aa", "ff", which is 0, 170, 255.
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  if (!parts) return null;
  const [r, g, b] = parts.map((part) => Number.parseInt(part, 16)) as [number, number, number];
  return { r, g, b };
}

/**
 * Keeps the last path segment without its extension, so "pics/a.b.png" gives "a.b". A leading dot
 * is not taken for an extension, and a result that is empty or only dots becomes "image", since it
 * ends up in a path.
 */
function stemOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[^\p{L}\p{N}_\-. ()]/gu, '_');
  return stem && stem !== '.' && stem !== '..' ? stem : 'image';
}

/**
 * Expects flat to have lost its alpha channel already; the BMP branch counts on three bytes per
 * pixel.
 */
async function write(flat: Sharp, format: Written, width: number, height: number): Promise<Buffer> {
  switch (format) {
    case 'bmp': {
      const { data, info } = await flat.clone().raw().toBuffer({ resolveWithObject: true });
      // bmp-ts writes from ABGR pixels.
      const abgr = Buffer.alloc(info.width * info.height * 4);
      // Pixel 2 reads bytes 6 to 8 as R, G, B and writes bytes 8 to 11 as opaque alpha, B, G, R.
      for (let pixel = 0; pixel < info.width * info.height; pixel++) {
        abgr[pixel * 4] = 255;
        abgr[pixel * 4 + 1] = data[pixel * 3 + 2] ?? 0;
        abgr[pixel * 4 + 2] = data[pixel * 3 + 1] ?? 0;
        abgr[pixel * 4 + 3] = data[pixel * 3] ?? 0;
      }
      const { encode: encodeBmp } = await import('bmp-ts');
      return encodeBmp({ data: abgr, width: info.width, height: info.height, bitPP: 24 }).data;
    }
    case 'svg': {
      const png = await flat.clone().png().toBuffer();
      // Tracing runs in a worker so that it does not hold up the event loop, and it fails the
      // request after 120 seconds.
      const outcome = await runJobInWorker<TraceJobInput, string>(
        new URL('../vectorizer/worker-entry.mjs', import.meta.url),
        { bytes: png },
        TRACE_TIMEOUT_MS
      );
      if (!outcome.ok) throw new ServiceError('图片矢量化失败');
      return Buffer.from(outcome.output);
    }
    case 'pdf': {
      const { PDFDocument } = await import('pdf-lib');
      const document = await PDFDocument.create();
      const image = await document.embedPng(await flat.clone().png().toBuffer());
      // One PDF point per pixel: an 800 × 600 picture gives a page of 800 × 600 points with no
      // margin.
      const page = document.addPage([width, height]);
      page.drawImage(image, { x: 0, y: 0, width, height });
      return Buffer.from(await document.save());
    }
    case 'jpg':
    case 'jpeg':
      // Has its own branch for the quality; sharp's default for JPEG is 80.
      return flat.clone().jpeg({ quality: 92 }).toBuffer();
    default:
      return flat.clone().toFormat(format).toBuffer();
  }
}

/**
 * The outside image-conversion endpoint: the posted pictures in another format, their
 * transparency filled with the background colour; the results are stored files that anyone
 * with the address may fetch, as the outside service's are.
 */
export function imgConvertRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post(IMG_CONVERT_PATH, async (request) => {
      try {
        const form = await readForm(request, IMG_CONVERT_LIMITS);
        const format = (form.fields.format ?? '').toLowerCase();
        // Checked first, so a known but unwritten format gets its own message and not the general
        // one.
        if (KNOWN_UNWRITTEN.includes(format)) throw new ServiceError(`暂不支持转换为 ${format} 格式`);
        if (!(WRITTEN as readonly string[]).includes(format)) throw new ServiceError('不支持的目标格式');
        const background = parseBackColor(form.fields.backColor ?? '');
        if (!background) throw new ServiceError('背景颜色格式错误');
        const files = form.files.filter((file) => file.field === 'fileList');
        if (!files.length) throw new ServiceError('请上传图片');
        const data = [];
        // One after another, so only one picture is being decoded at a time for a request. One
        // that cannot be used fails the whole request.
        for (const file of files) {
          const type = detectRasterType(file.content);
          if (!type) throw new ServiceError(`文件 ${file.fileName} 不是支持的图片`);
          // The size is read before decoding, so an oversized picture is refused before its pixels
          // take up memory.
          const size = await readRasterSize(file.content, type).catch(() => null);
          if (!size || size.width > MAX_SIDE || size.height > MAX_SIDE) {
            throw new ServiceError(`文件 ${file.fileName} 无法读取或尺寸过大`);
          }
          const raster = await decodeRaster(file.content, type).catch(() => null);
          if (!raster) throw new ServiceError(`文件 ${file.fileName} 无法读取`);
          const { default: sharp } = await import('sharp');
          // Wraps the decoded pixels without copying; offset and length are needed because the
          // array may be a view into a larger buffer.
          const flat = sharp(Buffer.from(raster.data.buffer, raster.data.byteOffset, raster.data.byteLength), {
            raw: { width: raster.width, height: raster.height, channels: 4 }
          }).flatten({ background });
          const content = await write(flat, format as Written, raster.width, raster.height);
          const fileName = `${stemOf(file.fileName)}.${format}`;
          const url = `/profile/img-convert/${randomBytes(12).toString('hex')}/${encodeURIComponent(fileName)}`;
          // Stored under the decoded path, because the file routes look files up by the decoded
          // address. The random folder keeps pictures of the same name apart.
          state.files.put(decodeURIComponent(url), { content, contentType: CONTENT_TYPES[format as Written] });
          data.push({ fileName, url, size: content.length, width: raster.width, height: raster.height });
        }
        return { Tag: 1, data };
      } catch (error) {
        // Only expected refusals become Tag 0; any other error goes on to Fastify.
        if (error instanceof ServiceError) return { Tag: 0, msg: error.message };
        throw error;
      }
    });
  };
}
