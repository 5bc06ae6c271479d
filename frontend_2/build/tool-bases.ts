import { MAIN_SERVICE_PATH, type BuildRecord } from '../../frontend/build/env';

/** Where the image-conversion endpoint stands on the service host. */
export const IMG_CONVERT_PATH = '/img-convert';

/**
 * The image tools' record has one base more than the client's, `imgConvert`, on the same
 * host as the main service unless the environment files name it.
 */
export function withImageToolBases(record: BuildRecord): BuildRecord {
  const others = JSON.parse(String(record.CFG_OTHER_SERVICE_BASE_URL)) as Record<string, string>;
  if (others.imgConvert === undefined) {
    const main = String(record.CFG_SERVICE_BASE_URL);
    const host = main.endsWith(MAIN_SERVICE_PATH) ? main.slice(0, -MAIN_SERVICE_PATH.length) : '';
    others.imgConvert = host + IMG_CONVERT_PATH;
  }
  return { ...record, CFG_OTHER_SERVICE_BASE_URL: JSON.stringify(others) };
}
