/** The material library's own pictures, drawn as SVG so they scale with the tiles. */
function svg(body: string, viewBox = '0 0 220 137'): string {
  // The markup must be percent-encoded: a raw # from a colour such as #b8bcc6 would start a URL
  // fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;
}

/**
 * Later SVG elements paint over earlier ones, so the front covers the back and the mark lies on
 * top. The mark is raw SVG markup placed in the default 220 by 137 box.
 */
const folderShape = (back: string, front: string, mark = '') =>
  svg(
    `<path d="M58 22h38l10 12h56a8 8 0 0 1 8 8v70a8 8 0 0 1-8 8H58a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z" fill="${back}"/>` +
      `<path d="M50 48h120v64a8 8 0 0 1-8 8H58a8 8 0 0 1-8-8z" fill="${front}"/>${mark}`
  );

/** The shared folder picture of the application frame. */
export { default as folderPicture } from '@/assets/images/folder';

/** An invalid library: the folder greyed, with a crossed seal. */
export const invalidFolderPicture = folderShape(
  '#b8bcc6',
  '#d5d8de',
  '<circle cx="150" cy="100" r="18" fill="#fff" stroke="#e34d59" stroke-width="4"/><path d="M141 91l18 18M159 91l-18 18" stroke="#e34d59" stroke-width="4" stroke-linecap="round"/>'
);

/**
 * The letter is centred on its label: the box starts at x 60 and is 56 wide, so its middle is 60 +
 * 28 = 88, the x of the text. Both arguments go into the markup unescaped, so they must hold no
 * characters special to XML.
 */
const documentShape = (colour: string, letter: string) =>
  svg(
    `<path d="M80 14h46l24 24v84a6 6 0 0 1-6 6H80a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z" fill="#fff" stroke="${colour}" stroke-width="3"/>` +
      `<path d="M126 14v24h24" fill="none" stroke="${colour}" stroke-width="3"/>` +
      `<rect x="60" y="64" width="56" height="34" rx="4" fill="${colour}"/>` +
      `<text x="88" y="88" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#fff">${letter}</text>` +
      `<path d="M124 76h16M124 88h16M88 112h52" stroke="${colour}" stroke-width="3" stroke-linecap="round" opacity=".5"/>`
  );

export const wordPicture = documentShape('#2b5fd9', 'W');
export const pdfPicture = documentShape('#d93a2b', 'PDF');

/** The library's empty state: an open tray. */
export const noDataPicture = svg(
  '<ellipse cx="150" cy="176" rx="110" ry="12" fill="#eef0f4"/>' +
    '<path d="M70 110l30-50h100l30 50v52a8 8 0 0 1-8 8H78a8 8 0 0 1-8-8z" fill="#f4f6fa" stroke="#c9ced8" stroke-width="3"/>' +
    '<path d="M70 110h50l10 18h40l10-18h50" fill="none" stroke="#c9ced8" stroke-width="3"/>' +
    '<path d="M120 40v-16M150 36v-22M180 40v-16" stroke="#d8dce4" stroke-width="4" stroke-linecap="round"/>',
  '0 0 300 200'
);
