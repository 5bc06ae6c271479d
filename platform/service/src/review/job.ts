import { PNG } from 'pngjs';
import { extractPdf, readPagePictures, type ExtractLimits, type PictureImage } from '../compare/extract';
import {
  checkItem,
  prepareBid,
  responseStatus,
  tenderRequirements,
  type CompanyInfo,
  type Requirement,
  type ReviewItem,
  type ReviewRow,
  type TenderInfo
} from './rules';

export interface ReviewJobInput {
  tender: Uint8Array;
  bids: { bytes: Uint8Array; company: CompanyInfo }[];
  items: ReviewItem[];
  /** The tender's fields as the start sent them. */
  tenderInfo: TenderInfo;
  limits: ExtractLimits;
}

/** A picture on a bid page, as a PNG. */
export interface EvidencePicture {
  page: number;
  png: Uint8Array;
}

export type BidReview =
  | {
      ok: true;
      /** Per requirement, in tender order: 1 responded, 2 in part, 0 not. */
      responses: (0 | 1 | 2)[];
      rows: ReviewRow[];
      pictures: EvidencePicture[];
    }
  | { ok: false; reason: string };

export interface ReviewJobOutput {
  requirements: Requirement[];
  bids: BidReview[];
}

export function toPng(image: PictureImage): Uint8Array {
  const png = new PNG({ width: image.width, height: image.height });
  const pixels = image.width * image.height;
  for (let index = 0; index < pixels; index++) {
    const from = index * image.channels;
    png.data[index * 4] = image.data[from] ?? 0;
    png.data[index * 4 + 1] = image.data[from + 1] ?? 0;
    png.data[index * 4 + 2] = image.data[from + 2] ?? 0;
    png.data[index * 4 + 3] = image.channels === 4 ? (image.data[from + 3] ?? 255) : 255;
  }
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * Reviews each bid against the tender: its response to every requirement, the
 * chosen items with their places, and the pictures on the pages of those places.
 * An unreadable tender fails the whole job; an unreadable bid fails only itself.
 */
export async function runReviewJob(input: ReviewJobInput): Promise<ReviewJobOutput> {
  const tender = await extractPdf(input.tender, input.limits, { pictures: false });
  const requirements = tenderRequirements(tender);
  const bids: BidReview[] = [];
  for (const { bytes, company } of input.bids) {
    let bid;
    try {
      bid = prepareBid(await extractPdf(bytes, input.limits, { pictures: false }));
    } catch (error) {
      bids.push({ ok: false, reason: error instanceof Error ? error.message : String(error) });
      continue;
    }
    const expected = { ...input.tenderInfo, ...company };
    const rows = input.items.flatMap((item) => checkItem(item, bid, tender, expected));
    const pages = new Set(rows.flatMap((row) => row.pages));
    // Evidence is extra: a picture that cannot be decoded leaves the checks as they are.
    const decoded = await readPagePictures(bytes, pages, input.limits.maxPixels).catch(() => []);
    const pictures = decoded.map(({ page, image }) => ({ page, png: toPng(image) }));
    bids.push({
      ok: true,
      responses: requirements.map((requirement) => responseStatus(requirement, bid)),
      rows,
      pictures
    });
  }
  return { requirements, bids };
}
