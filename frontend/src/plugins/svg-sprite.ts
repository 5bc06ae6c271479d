export const SVG_SPRITE_EL_ID = '__SVG_ICON_LOCAL__';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function createSpriteElement(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.id = SVG_SPRITE_EL_ID;
  svg.setAttribute('xmlns', SVG_NS);
  svg.setAttributeNS('http://www.w3.org/2000/xmlns/', 'xmlns:xlink', XLINK_NS);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.style.position = 'absolute';
  return svg;
}

/** Puts the local icon symbols into the page; a second call replaces the first one's content. */
export function injectSvgSprite(symbols: string, doc: Document = document): void {
  const inject = () => {
    const existing = doc.getElementById(SVG_SPRITE_EL_ID);
    const sprite = existing ?? createSpriteElement(doc);
    sprite.innerHTML = symbols;
    // Before the body's last child, which keeps the sprite out of the way of scripts appended later.
    doc.body.insertBefore(sprite, doc.body.lastChild);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', inject, { once: true });
  else inject();
}

let pendingSymbols: string | null = null;

/** How long after the first page is up the idle wait begins: its first frames come before the symbols. */
export const SPRITE_AFTER_START_MS = 1000;

export interface ProvideSvgSpriteOptions {
  /** The first page mounted: the idle wait starts `SPRITE_AFTER_START_MS` after this settles. */
  after?: Promise<unknown>;
  doc?: Document;
}

/**
 * The symbols go into the page when the first icon that draws one is set up, or once the page
 * is idle, whichever comes first: the sign-in page draws none, so its start does without them.
 */
export function provideSvgSprite(symbols: string, { after, doc = document }: ProvideSvgSpriteOptions = {}): void {
  pendingSymbols = symbols;
  const whenIdle = () => {
    const run = () => ensureSvgSprite(doc);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (after) void after.finally(() => setTimeout(whenIdle, SPRITE_AFTER_START_MS));
  else whenIdle();
}

/** Puts the provided symbols into the page now, unless they already are. */
export function ensureSvgSprite(doc: Document = document): void {
  if (pendingSymbols === null) return;
  const symbols = pendingSymbols;
  pendingSymbols = null;
  injectSvgSprite(symbols, doc);
}
