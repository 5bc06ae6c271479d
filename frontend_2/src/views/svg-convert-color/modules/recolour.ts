import DOMPurify from 'dompurify';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** A fill value that already follows the surroundings, or paints nothing. */
function keepsFill(value: string): boolean {
  const bare = value
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase();
  return bare === 'none' || bare === 'currentcolor';
}

/**
 * Every `fill` declaration of a style text (an attribute's, or a style block's) becomes
 * "fill: currentColor", with or without its closing ";"; the rest of the text is kept, and
 * `fill-rule`, `fill-opacity` and `stroke` are other properties.
 */
export function recolourStyleText(style: string): string {
  return style.replace(/(^|[;{\s])fill\s*:([^;}]*)/gi, (whole, before: string, value: string) => {
    if (keepsFill(value)) return whole;
    return `${before}fill: currentColor${/\s*$/.exec(value)?.[0] ?? ''}`;
  });
}

const XHTML_NS = 'http://www.w3.org/1999/xhtml';
/**
 * Parsed in the SVG or XHTML namespace, an event attribute is compiled against the page's
 * policy the moment it is parsed, even in a document that never runs: the browser reports
 * each one. The file is first read with its namespaces renamed, so nothing in it is an
 * element of the page's languages until its event attributes and scripts are gone.
 */
const INERT_NS: readonly [string, string][] = [
  [SVG_NS, 'urn:x-quillory:inert:svg'],
  [XHTML_NS, 'urn:x-quillory:inert:xhtml']
];

function toInert(text: string): string {
  return INERT_NS.reduce((result, [live, inert]) => result.replaceAll(live, inert), text);
}

function fromInert(text: string): string {
  return INERT_NS.reduce((result, [live, inert]) => result.replaceAll(inert, live), text);
}

/** A parsed file and its first svg element, or null for text that holds none (a parse error included). */
function parseXml(text: string, type: DOMParserSupportedType): { document: XMLDocument; svg: Element } | null {
  const document = new DOMParser().parseFromString(text, type);
  if (document.getElementsByTagName('parsererror').length) return null;
  const root = document.documentElement;
  const svg =
    root.localName === 'svg' ? root : [...root.getElementsByTagName('*')].find((el) => el.localName === 'svg');
  return svg ? { document, svg } : null;
}

function parseInert(text: string) {
  return parseXml(toInert(text), 'application/xml');
}

function serializeInert(document: XMLDocument): string {
  return fromInert(new XMLSerializer().serializeToString(document));
}

/** What must go before the file is an SVG document at all: scripts, foreign content, event attributes. */
function removeActiveParts(root: Element): void {
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const name = element.localName.toLowerCase();
    if (name === 'script' || name === 'foreignobject') {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      if (/^on/i.test(attribute.localName) || /^\s*javascript:/i.test(attribute.value)) {
        element.removeAttributeNode(attribute);
      }
    }
  }
}

/** The leading whole number of a size ("24px" gives 24), or null when it starts otherwise. */
function leadingWholeNumber(size: string): number | null {
  const match = /^\s*(\d+)/.exec(size);
  return match ? Number(match[1]) : null;
}

/**
 * An svg without a viewBox gets "0 0 width height" from the leading whole numbers of its
 * sizes, which are then emptied, so that it scales; sizes without a leading number leave it.
 */
function applyViewBoxRule(svg: Element): void {
  if (svg.getAttribute('viewBox')) return;
  const width = svg.getAttribute('width') ?? '';
  const height = svg.getAttribute('height') ?? '';
  if (!width || !height) return;
  const w = leadingWholeNumber(width);
  const h = leadingWholeNumber(height);
  if (w === null || h === null) return;
  svg.setAttribute('viewBox', `0 0 ${w} ${h}`);
  svg.setAttribute('width', '');
  svg.setAttribute('height', '');
}

function serialize(document: XMLDocument): string {
  return new XMLSerializer().serializeToString(document);
}

/** The file's text after the viewBox rule alone; text without an svg element stays as it was. */
export function previewSvg(text: string): string {
  const parsed = parseInert(text);
  if (!parsed) return text;
  applyViewBoxRule(parsed.svg);
  return serializeInert(parsed.document);
}

function isLocalReference(value: string): boolean {
  return value.trim().startsWith('#');
}

/** url() that points outside the file; url(#id) names a gradient or a clip path of the file itself. */
const OUTSIDE_URL = /url\(\s*(?!['"]?\s*#)[^)]*\)/gi;

function cleanStyleText(style: string): string {
  return style.replace(/@import[^;]*;?/gi, '').replace(OUTSIDE_URL, 'none');
}

/**
 * What the kit's SVG profiles leave that a file must not do when it is opened elsewhere:
 * reach outside itself by a reference, an outside url() or an @import.
 */
function removeOutsideReferences(svg: Element): void {
  for (const element of [svg, ...svg.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      const isHref = attribute.localName === 'href' && (!attribute.namespaceURI || attribute.namespaceURI === XLINK_NS);
      if (isHref && !isLocalReference(attribute.value)) element.removeAttributeNode(attribute);
      else if (attribute.localName === 'style') attribute.value = cleanStyleText(attribute.value);
      else if (OUTSIDE_URL.test(attribute.value)) element.removeAttributeNode(attribute);
      OUTSIDE_URL.lastIndex = 0;
    }
    if (element.localName === 'style') element.textContent = cleanStyleText(element.textContent ?? '');
  }
}

function recolourElement(svg: Element): void {
  for (const element of [svg, ...svg.querySelectorAll('*')]) {
    const fill = element.getAttribute('fill');
    if (fill !== null && !keepsFill(fill)) element.setAttribute('fill', 'currentColor');
    const style = element.getAttribute('style');
    if (style !== null) element.setAttribute('style', recolourStyleText(style));
    if (element.localName === 'style') element.textContent = recolourStyleText(element.textContent ?? '');
  }
}

/**
 * The recoloured file: every fill but none and currentColor becomes currentColor, the viewBox
 * rule is applied, and the file is cleaned of scripts, event attributes, foreign content and
 * outside references. Text without an svg element comes back unchanged.
 */
export function replaceFillWithCurrentColor(text: string): string {
  const inert = parseInert(text);
  if (!inert) return text;
  removeActiveParts(inert.document.documentElement);
  const parsed = parseXml(serializeInert(inert.document), 'image/svg+xml');
  if (!parsed) return text;
  const { document, svg } = parsed;
  DOMPurify.sanitize(svg, {
    IN_PLACE: true,
    USE_PROFILES: { svg: true, svgFilters: true },
    ADD_TAGS: ['use'],
    FORBID_TAGS: ['foreignObject', 'script']
  });
  removeOutsideReferences(svg);
  recolourElement(svg);
  applyViewBoxRule(svg);
  return serialize(document);
}
