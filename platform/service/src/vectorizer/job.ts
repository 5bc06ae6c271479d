import { decodeRaster, detectRasterType } from './raster';
import { traceRaster } from './trace';

export interface TraceJobInput {
  bytes: Uint8Array;
}

/** Decodes and traces one upload; throws when its bytes do not decode. */
export async function runTraceJob({ bytes }: TraceJobInput): Promise<string> {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = detectRasterType(buffer);
  if (!type) throw new Error('not a picture of a known type');
  return traceRaster(await decodeRaster(buffer, type));
}
