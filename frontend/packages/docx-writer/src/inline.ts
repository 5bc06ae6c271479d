/*
 * Turns the inline content of a DOM tree into a list of pieces: styled text, breaks, tabs,
 * pictures and links. `collectInline` walks the nodes and passes each element's run style down to
 * its children; `normaliseWhiteSpace` then needs the pieces of a whole paragraph, since blanks
 * collapse across element borders. Run styles are shared objects compared by identity, so none may
 * be changed once `runStyleOf` has returned it.
 */
import { colourToHex, firstFontFamily, lengthToPt, lengthToPx, parseStyle } from './css';
import { childrenOf, isElement, tagOf, TEXT_NODE, type WriterElement, type WriterNode } from './dom';
import { readDataUrlPicture, type Picture } from './picture';

/**
 * An unset flag means that nothing has set it, while `false` is written where a style turns an
 * inherited format off. Colours are six upper-case hex digits without `#`.
 */
export interface RunStyle {
  bold?: boolean;
  italics?: boolean;
  underline?: boolean;
  strike?: boolean;
  superScript?: boolean;
  subScript?: boolean;
  font?: string;
  sizePt?: number;
  color?: string;
  background?: string;
  /** `white-space: pre` or `pre-wrap`: blanks and line breaks are the text's own. */
  preserve?: boolean;
}

/**
 * Picture sizes are whole CSS pixels. `collectInline` puts no link inside another, so the nesting
 * is one level deep.
 */
export type InlinePiece =
  | { kind: 'text'; text: string; style: RunStyle }
  | { kind: 'break' }
  | { kind: 'tab'; style: RunStyle }
  | { kind: 'image'; picture: Picture; width: number; height: number }
  | { kind: 'link'; href: string; pieces: InlinePiece[] };

/** Tags that start a paragraph or hold paragraphs; everything else flows inline. */
export const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul'
]);

/** Never written: scripts, styles and the like carry no document text. */
export const SKIPPED_TAGS = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
  'meta',
  'link',
  'svg',
  'canvas',
  'video',
  'audio',
  'input',
  'button',
  'select',
  'textarea'
]);

/**
 * Relative addresses and `#anchor` targets have no scheme and do not match.
 */
const LINK_SCHEMES = /^(?:https?:|mailto:)/i;

/** http, https and mailto addresses; anything else is no link in the document. */
export function safeLinkTarget(href: string | null): string | null {
  // Trimmed first, as the pattern is anchored and a leading blank would make it miss.
  const target = href?.trim() ?? '';
  return LINK_SCHEMES.test(target) ? target : null;
}

/**
 * Derived styles by parent style, then by the key built in `runStyleOf`. The weak keys let the
 * entries go once a parent style is no longer used.
 */
const derivedStyles = new WeakMap<RunStyle, Map<string, RunStyle>>();

/** Tags that format their text by themselves, without a style. */
const RUN_TAGS = new Set([
  'b',
  'strong',
  'th',
  'i',
  'em',
  'cite',
  'var',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'sup',
  'sub',
  'pre',
  'textarea',
  'font'
]);

/**
 * The run style of an element laid over the inherited one. Elements alike
 * (same tag, same style and font attributes, same parent style) share one
 * style object, which is cheap and lets their text merge into one run.
 */
export function runStyleOf(element: WriterElement, inherited: RunStyle): RunStyle {
  const tag = tagOf(element);
  const css = element.getAttribute('style');
  // Most elements (a bare span, a paragraph styled only for layout) change nothing of a run.
  if (!css && !RUN_TAGS.has(tag)) return inherited;
  // The key has to hold everything `deriveRunStyle` reads from the element, or unlike elements
  // would share a style. `face` and `color` are read for `font` alone; a plain `<b>` has the key
  // `b||`.
  const key = `${tag}|${css ?? ''}|${tag === 'font' ? `${element.getAttribute('face')}|${element.getAttribute('color')}` : ''}`;
  let known = derivedStyles.get(inherited);
  if (!known) {
    known = new Map();
    derivedStyles.set(inherited, known);
  }
  const cached = known.get(key);
  if (cached) return cached;
  const style = deriveRunStyle(element, tag, inherited);
  known.set(key, style);
  return style;
}

function deriveRunStyle(element: WriterElement, tag: string, inherited: RunStyle): RunStyle {
  // A copy, because the inherited style is shared by other pieces and serves as a cache key.
  const style: RunStyle = { ...inherited };
  switch (tag) {
    case 'b':
    case 'strong':
    case 'th':
      style.bold = true;
      break;
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
      style.italics = true;
      break;
    case 'u':
    case 'ins':
      style.underline = true;
      break;
    case 's':
    case 'strike':
    case 'del':
      style.strike = true;
      break;
    case 'sup':
      style.superScript = true;
      break;
    case 'sub':
      style.subScript = true;
      break;
    case 'pre':
    case 'textarea':
      style.preserve = true;
      break;
    case 'font': {
      const face = firstFontFamily(element.getAttribute('face') ?? undefined);
      if (face) style.font = face;
      const colour = colourToHex(element.getAttribute('color') ?? undefined);
      if (colour) style.color = colour;
      break;
    }
    default:
  }

  // Read after the tag, so that the style attribute wins: `<b style="font-weight: 400">` ends up
  // not bold.
  const css = parseStyle(element.getAttribute('style'));
  const family = firstFontFamily(css.get('font-family'));
  if (family) style.font = family;
  // `em` counts from the inherited size: 1.5em within 12 pt gives 18 pt. Keywords and percentages
  // give null and leave the inherited size in place.
  const size = lengthToPt(css.get('font-size'), inherited.sizePt ?? 10.5);
  if (size !== null && size > 0) style.sizePt = size;
  const weight = css.get('font-weight');
  // Words other than bold and bolder become NaN, which fails the comparison, so `normal` switches
  // an inherited bold off.
  if (weight) style.bold = /^(bold|bolder)$/i.test(weight) || Number(weight) >= 600;
  const fontStyle = css.get('font-style');
  if (fontStyle) style.italics = /^(italic|oblique)/i.test(fontStyle);
  const decoration = css.get('text-decoration') ?? css.get('text-decoration-line');
  if (decoration) {
    // `none` is handled first, so a line named in the same value still applies. Without `none` the
    // lines add up: an underline within struck text keeps the strike.
    if (/\bnone\b/i.test(decoration)) {
      style.underline = false;
      style.strike = false;
    }
    if (/\bunderline\b/i.test(decoration)) style.underline = true;
    if (/\bline-through\b/i.test(decoration)) style.strike = true;
  }
  const colour = colourToHex(css.get('color'));
  if (colour) style.color = colour;
  // The shorthand counts only where its whole value is a colour; with an image or a position in it
  // the inherited background stays.
  const background = colourToHex(css.get('background-color') ?? css.get('background'));
  if (background) style.background = background;
  const whiteSpace = css.get('white-space');
  // Any other value, such as `normal`, writes `false`, so an element within a `pre` can return to
  // collapsed blanks.
  if (whiteSpace) style.preserve = /^pre/i.test(whiteSpace) || /^break-spaces/i.test(whiteSpace);
  return style;
}

/**
 * Null means the picture has no usable size, and the caller then leaves it out.
 */
function pictureSize(
  element: WriterElement,
  picture: Picture,
  maxWidth: number
): { width: number; height: number } | null {
  const css = parseStyle(element.getAttribute('style'));
  const given = (name: 'width' | 'height') => {
    const attribute = element.getAttribute(name);
    const fromAttribute =
      attribute && /^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(attribute) ? Number.parseFloat(attribute) : null;
    // The style wins over the attribute, as in a browser. Neither takes a percentage:
    // `width="50%"` counts as not given.
    return lengthToPx(css.get(name)) ?? fromAttribute;
  };
  let width = given('width');
  let height = given('height');
  // Height per unit of width. For a picture of 400 by 300 it is 0.75, so a given width of 200
  // makes the height 150, and a given height of 150 makes the width 200.
  const aspect = picture.width && picture.height ? picture.height / picture.width : null;
  if (width === null && height === null) {
    width = picture.width;
    height = picture.height;
  } else if (width !== null && height === null) {
    height = aspect === null ? null : width * aspect;
  } else if (width === null && height !== null) {
    width = aspect === null ? null : height / aspect;
  }
  if (!width || !height || width <= 0 || height <= 0) return null;
  if (width > maxWidth) {
    // The height is scaled before `width` is overwritten, as it needs the old value: 800 by 600
    // with a limit of 600 becomes 600 by 450.
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  return { width: Math.round(width), height: Math.round(height) };
}

export interface InlineContext {
  /** Widest picture the page holds, in pixels. */
  maxPictureWidth: number;
}

/** Appends what an inline node writes to `pieces`. */
export function collectInline(
  node: WriterNode,
  style: RunStyle,
  pieces: InlinePiece[],
  context: InlineContext,
  inLink = false
): void {
  if (node.nodeType === TEXT_NODE) {
    const text = node.textContent ?? '';
    if (text) pieces.push({ kind: 'text', text, style });
    return;
  }
  // Comments and other nodes that are neither text nor element write nothing.
  if (!isElement(node)) return;
  const tag = tagOf(node);
  if (SKIPPED_TAGS.has(tag)) return;
  if (tag === 'br') {
    pieces.push({ kind: 'break' });
    return;
  }
  if (tag === 'img') {
    const picture = readDataUrlPicture(node.getAttribute('src'));
    const size = picture && pictureSize(node, picture, context.maxPictureWidth);
    if (picture && size) pieces.push({ kind: 'image', picture, ...size });
    return;
  }
  const own = runStyleOf(node, style);
  // An anchor within a link, or one whose address is refused, falls through to the last loop, so
  // its text is kept without a link of its own.
  if (tag === 'a' && !inLink) {
    const href = safeLinkTarget(node.getAttribute('href'));
    if (href) {
      const linked: InlinePiece[] = [];
      for (const child of childrenOf(node)) collectInline(child, own, linked, context, true);
      pieces.push({ kind: 'link', href, pieces: linked });
      return;
    }
  }
  for (const child of childrenOf(node)) collectInline(child, own, pieces, context, inLink);
}

/**
 * Collapses blanks as a browser lays them out: runs of white space are one
 * blank, none at the start or end of a paragraph; preserved text keeps its
 * own, with line breaks and tabs as such.
 */
export function normaliseWhiteSpace(pieces: InlinePiece[]): InlinePiece[] {
  const out: InlinePiece[] = [];
  // Starts as true so that blanks opening the paragraph are dropped. It is shared by the nested
  // visits: of a blank before a link and one at the link's start, only the first remains.
  let lastWasBlank = true;
  const visit = (list: InlinePiece[], into: InlinePiece[]) => {
    for (const piece of list) {
      if (piece.kind === 'link') {
        const inner: InlinePiece[] = [];
        visit(piece.pieces, inner);
        if (inner.length) into.push({ ...piece, pieces: inner });
        continue;
      }
      if (piece.kind !== 'text') {
        into.push(piece);
        // A blank after a break is dropped like one at the start, while a blank after a picture or
        // tab is kept.
        lastWasBlank = piece.kind === 'break';
        continue;
      }
      if (piece.style.preserve) {
        // The group in the pattern keeps the separators in the result: "a\tb\n" splits into "a",
        // tab, "b", line feed and an empty string, which is skipped below.
        const parts = piece.text.replace(/\r\n?/g, '\n').split(/(\n|\t)/);
        for (const part of parts) {
          if (part === '\n') into.push({ kind: 'break' });
          else if (part === '\t') into.push({ kind: 'tab', style: piece.style });
          else if (part) into.push({ kind: 'text', text: part, style: piece.style });
        }
        lastWasBlank = /[\s\u00a0]$/.test(piece.text);
        continue;
      }
      // The class is spelled out because `\s` would also match the no-break space, which has to
      // survive.
      let text = piece.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (lastWasBlank) text = text.replace(/^ /, '');
      if (!text) continue;
      lastWasBlank = text.endsWith(' ');
      // Text is appended only to objects this function made itself, so the pieces passed in stay
      // unchanged. The style test is by identity and relies on the sharing in `runStyleOf`.
      const previous = into[into.length - 1];
      // Parsers split text at entities; one run per styled stretch keeps the file small.
      if (previous?.kind === 'text' && previous.style === piece.style && !previous.style.preserve)
        previous.text += text;
      else into.push({ ...piece, text });
    }
  };
  visit(pieces, out);
  trimEnd(out);
  return out;
}

/**
 * Works backwards and in place. A text or link left empty is removed and the piece before it
 * becomes the new end: for "see" and a link holding one blank, the link goes and "see" closes the
 * paragraph. A break, tab, picture or preserved text ends the search.
 */
function trimEnd(pieces: InlinePiece[]): void {
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i];
    if (!piece) continue;
    if (piece.kind === 'link') {
      trimEnd(piece.pieces);
      if (!piece.pieces.length) {
        pieces.splice(i, 1);
        continue;
      }
      return;
    }
    if (piece.kind !== 'text' || piece.style.preserve) return;
    const text = piece.text.replace(/ +$/, '');
    if (text) {
      piece.text = text;
      return;
    }
    pieces.splice(i, 1);
  }
}

/** Whether the pieces write anything a reader would see. */
export function hasContent(pieces: InlinePiece[]): boolean {
  // Meant for normalised pieces: text of blanks alone would count as content here, but
  // `normaliseWhiteSpace` has removed it by then unless it is preserved.
  return pieces.some((piece) => piece.kind !== 'text' || piece.text.length > 0);
}
