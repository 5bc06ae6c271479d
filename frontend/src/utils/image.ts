import { decodeDataUrlText, getDataUrlMimeType } from './data-url';
import {
  fitSizeIntoBox,
  getCanvasPixelSize,
  parseSvgIntrinsics,
  resolvePictureSize,
  scaleSizeToWidth,
  type Size
} from './image-geometry';

/** Width of pictures in the exported documents, in CSS pixels. */
const DOCUMENT_PICTURE_WIDTH = 550;

export interface FittedJpeg extends Size {
  imgSrc: string;
}

export interface ImageInfo extends Size {
  type: string;
}

/** Data addresses run long: enough of one to tell which picture it was. */
function shortSource(src: string): string {
  return src.length > 60 ? `${src.slice(0, 60)}…` : src;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    // The element reports only an "error" event, so the failure named is that event and its picture.
    img.onerror = (event) => {
      const failure = typeof event === 'string' ? event : `${event.type} event for ${shortSource(src)}`;
      reject(new Error(`Error loading the SVG image. ${failure}`, { cause: event }));
    };
    img.src = src;
  });
}

function getPictureSize(img: HTMLImageElement, src: string, squareSide: number): Size {
  const svgText = getDataUrlMimeType(src) === 'image/svg+xml' ? decodeDataUrlText(src) : null;
  const svg = svgText ? parseSvgIntrinsics(svgText) : null;
  return resolvePictureSize({ width: img.naturalWidth, height: img.naturalHeight }, svg, squareSide);
}

function drawAsJpeg(img: HTMLImageElement, size: Size): string {
  const ratio = window.devicePixelRatio;
  const pixels = getCanvasPixelSize(size, ratio);
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  canvas.style.width = `${size.width}px`;
  canvas.style.height = `${size.height}px`;

  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas context');
  ctx.scale(pixels.width / size.width, pixels.height / size.height);
  // JPEG has no alpha: unpainted pixels would come out black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', 1);
}

/** Re-encodes a picture as JPEG, shrunk into the box when it is larger. */
export async function fitImageToJpeg(src: string, maxWidth = 550, maxHeight = 780): Promise<FittedJpeg> {
  const img = await loadImage(src);
  const natural = getPictureSize(img, src, Math.min(maxWidth, maxHeight));
  const size = fitSizeIntoBox(natural, { width: maxWidth, height: maxHeight });
  return { ...size, imgSrc: drawAsJpeg(img, size) };
}

/** Re-encodes a picture (an SVG, typically) as JPEG at the documents' picture width. */
export async function convertImageToJpeg(src: string): Promise<string> {
  const img = await loadImage(src);
  const natural = getPictureSize(img, src, DOCUMENT_PICTURE_WIDTH);
  return drawAsJpeg(img, scaleSizeToWidth(natural, DOCUMENT_PICTURE_WIDTH));
}

/** Natural size and MIME type of a picture's data address; null when it cannot be loaded. */
export async function getImageInfo(dataUrl: string): Promise<ImageInfo | null> {
  try {
    const img = await loadImage(dataUrl);
    return { width: img.naturalWidth, height: img.naturalHeight, type: getDataUrlMimeType(dataUrl) };
  } catch {
    return null;
  }
}

/** The picture at an address as a data address, or null when it cannot be read. */
export async function imageUrlToDataUrl(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}
