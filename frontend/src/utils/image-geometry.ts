export interface Size {
  width: number;
  height: number;
}

function hasArea(size: Size | null | undefined): size is Size {
  return !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

/** Shrinks a size into the box keeping its aspect; a size that fits stays as it is. Not rounded. */
export function fitSizeIntoBox(size: Size, box: Size): Size {
  const { width, height } = size;
  if (width <= box.width && height <= box.height) return { width, height };
  if (width / height >= box.width / box.height) return { width: box.width, height: (height * box.width) / width };
  return { width: (width * box.height) / height, height: box.height };
}

/** The size at the given width with the aspect kept. */
export function scaleSizeToWidth(size: Size, width: number): Size {
  return { width, height: (width * size.height) / size.width };
}

/** Backing-store size of a canvas drawn at a device pixel ratio (1 where the page reports none). */
export function getCanvasPixelSize(size: Size, pixelRatio: number | undefined): Size {
  const ratio = pixelRatio && pixelRatio > 0 ? pixelRatio : 1;
  return { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) };
}

/** What the root element of an SVG says about its size. */
export interface SvgIntrinsics {
  /** Both width and height are set; the engine's natural size can be trusted. */
  sized: boolean;
  viewBox: Size | null;
}

/**
 * The size to draw a picture at. An SVG without width and height has no
 * natural size of its own (engines report a default box such as 300 by 150,
 * or nothing): its view box stands in, else a square.
 */
export function resolvePictureSize(natural: Size, svg: SvgIntrinsics | null, squareSide: number): Size {
  if (hasArea(natural) && (!svg || svg.sized)) return natural;
  if (svg && hasArea(svg.viewBox)) return svg.viewBox;
  return { width: squareSide, height: squareSide };
}

const SVG_ROOT = /<svg\b([^>]*)>/i;
const VIEW_BOX = /\sviewBox\s*=\s*(["'])\s*([^"']*)\1/i;

function parseViewBox(attributes: string): Size | null {
  const values = VIEW_BOX.exec(attributes)?.[2]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!values || values.length !== 4) return null;
  const size = { width: values[2] ?? Number.NaN, height: values[3] ?? Number.NaN };
  return hasArea(size) ? size : null;
}

/** Reads the root element of an SVG text; null when the text holds none. */
export function parseSvgIntrinsics(svgText: string): SvgIntrinsics | null {
  const attributes = SVG_ROOT.exec(svgText)?.[1];
  if (attributes === undefined) return null;
  return {
    sized: /\swidth\s*=/i.test(attributes) && /\sheight\s*=/i.test(attributes),
    viewBox: parseViewBox(attributes)
  };
}
