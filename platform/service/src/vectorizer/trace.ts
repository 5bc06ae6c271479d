import { createRequire } from 'node:module';
import type { Raster } from './raster';

const require = createRequire(import.meta.url);

interface Tracer {
  imagedataToSVG(image: Raster, options: Record<string, number | boolean>): string;
}

/** Larger pictures are traced at this side: 2048 px takes seconds, and tracing grows faster than the area. */
export const MAX_TRACE_SIDE = 2048;

/**
 * Fixed, so a picture always gives the same file: the palette is sampled on a grid (not at
 * random) and no colour is ever re-seeded at random.
 */
export const TRACE_OPTIONS = {
  ltres: 1,
  qtres: 1,
  pathomit: 8,
  rightangleenhance: true,
  colorsampling: 2,
  numberofcolors: 16,
  mincolorratio: 0,
  colorquantcycles: 3,
  layering: 0,
  strokewidth: 1,
  linefilter: false,
  scale: 1,
  roundcoords: 1,
  viewbox: false,
  desc: false,
  lcpr: 0,
  qcpr: 0,
  blurradius: 0,
  blurdelta: 20
} as const;

async function shrink(raster: Raster, side: number): Promise<Raster> {
  const { default: sharp } = await import('sharp');
  const { data, info } = await sharp(Buffer.from(raster.data.buffer, raster.data.byteOffset, raster.data.length), {
    raw: { width: raster.width, height: raster.height, channels: 4 }
  })
    .resize({ width: side, height: side, fit: 'inside' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length)
  };
}

/** The tracer's document under a root of the original size, so a shrunk trace still fills it. */
function withRoot(traced: string, width: number, height: number, scale: number): string {
  const body = traced.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const scaled = scale === 1 ? body : `<g transform="scale(${scale})">${body}</g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${scaled}</svg>`
  );
}

export async function traceRaster(raster: Raster): Promise<string> {
  const tracer = require('imagetracerjs') as Tracer;
  const longest = Math.max(raster.width, raster.height);
  const input = longest > MAX_TRACE_SIDE ? await shrink(raster, MAX_TRACE_SIDE) : raster;
  const traced = tracer.imagedataToSVG(input, { ...TRACE_OPTIONS });
  return withRoot(traced, raster.width, raster.height, raster.width / input.width);
}
