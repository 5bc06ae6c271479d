/**
 * Draws the client's small pictures and writes each as a module exporting a
 * PNG data address (`src/assets/images/<name>.ts`). Run after changing a
 * drawing: `npx tsx frontend/scripts/generate-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';

/**
 * One drawing and all that is needed to turn it into a module: the main loop reads these five
 * fields and nothing else.
 */
interface Picture {
  /**
   * Serves as the file name without its extension and as the command-line argument that selects
   * the picture. It must be unique, since a second picture of the same name would overwrite the
   * first one's module.
   */
  name: string;
  /**
   * Width and height are the pixel size of the PNG and need not equal the drawing's `viewBox`. The
   * receipt logo maps 95 × 30 units onto 200 × 64 pixels: the scale is the smaller ratio, 200 / 95
   * ≈ 2.105, so the drawing is about 63.2 pixels high and is centred with a thin clear strip above
   * and below.
   */
  width: number;
  height: number;
  /**
   * Ends up inside the block comment that heads the written module, so it must not contain the
   * characters that close such a comment.
   */
  what: string;
  /**
   * One complete `svg` element with a `viewBox` and no size of its own; the page style gives it
   * `width` and `height`.
   */
  svg: string;
}

/**
 * Several drawings below write this colour out as a literal, among them the customer-service
 * button and the timeline marker, so changing the constant alone does not recolour them all.
 */
const VIOLET = '#722ED1';
/**
 * A whole attribute, ready to be placed in a `text` element. The glyphs come from the fonts of the
 * machine that runs the script: without the first family the text falls back to another sans-serif
 * face, and both its look and its width can change.
 */
const FONT = 'font-family="\'Noto Sans CJK SC\', sans-serif"';

/** Defines the fill `url(#g)`: a gradient from the top left corner to the bottom right one. */
function diagonalGradient(from: string, to: string): string {
  // The id is fixed, so a drawing can hold only one of these gradients. Different pictures may
  // share it because the page holds one at a time. The coordinates are fractions of the filled
  // shape's own box, so the same definition fits a square button and the 18 × 12 badge alike.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** The product logo, drawn at whatever size a picture asks for; its name in the colour that suits the ground. */
function logo(nameColour: string): string {
  // The square mark ends at x = 25 and the name starts at x = 29. The name is live text, not a
  // path, so the room it takes up to the right edge at 95 depends on the font found.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 95 30">
      ${diagonalGradient('#9254DE', '#531DAB')}
      <rect x="1" y="3" width="24" height="24" rx="7" fill="url(#g)"/>
      <path d="M18.5 7.5c-4.8.4-8.6 4-9.4 9.6l-1.3 5.4 1.2.4 1.6-3.6c4.9-.3 7.7-3.7 7.9-11.8z" fill="#fff"/>
      <path d="M9.6 21.6l4.8-7.6" stroke="${VIOLET}" stroke-width="1" stroke-linecap="round"/>
      <text x="29" y="20.5" ${FONT} font-size="14" font-weight="700" fill="${nameColour}" letter-spacing="-.2">Quillory</text>
    </svg>`;
}

/** The crown badge beside a user's name, on `ground` (`defs` defines what it refers to). */
function badge(ground: string, defs = ''): string {
  // `ground` is any SVG paint. A plain colour needs no `defs`, but `url(#g)` does: without the
  // matching gradient the ground would stay unpainted and only the white crown would show.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 12">
      ${defs}
      <rect width="18" height="12" rx="3" fill="${ground}"/>
      <path d="M4 4l2.2 1.8L9 2.8l2.8 3L14 4l-1 5H5z" fill="#fff"/>
    </svg>`;
}

/** An entrance of the home page, 64 × 64 shown at 32 × 32: `body` on a rounded square of a gradient. */
function homeEntrance(name: string, feature: string, from: string, to: string, body: string): Picture {
  // The square runs from 2 to 62 on both axes, which leaves a clear margin of 2 units. `body`
  // comes after it in the markup and is therefore painted on top, in the same 64-unit coordinates.
  // `feature` only reaches the description.
  return {
    name,
    width: 64,
    height: 64,
    what: `the ${feature} entrance of the home page (shown at 32 × 32)`,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
      ${diagonalGradient(from, to)}
      <rect x="2" y="2" width="60" height="60" rx="16" fill="url(#g)"/>
      ${body}
    </svg>`
  };
}

/**
 * A 32 × 32 button shown at 16 × 16, drawn at rest and in one other state (hovered, chosen):
 * `name` and `name-<suffix>`.
 */
function buttonPictures(
  name: string,
  what: string,
  other: { suffix: string; state: string },
  draw: (on: boolean) => string
): Picture[] {
  // Calls `draw` once per state, with the resting picture first. For 'icon-help' and the suffix
  // 'active' this gives `icon-help` and `icon-help-active`. They are two independent entries, so
  // naming only `icon-help` on the command line leaves the chosen state as it was.
  return [false, true].map((on) => ({
    name: on ? `${name}-${other.suffix}` : name,
    width: 32,
    height: 32,
    what: `${what}${on ? `, ${other.state}` : ''} (shown at 16 × 16)`,
    svg: draw(on)
  }));
}

/** A button of the right-side bar: a violet outline around a mark, filled violet with a white mark when hovered. */
function sideBarButton(outline: string, mark: (ink: string) => string) {
  // Returns the drawing function that `buttonPictures` calls for each state. `mark` receives its
  // colour instead of fixing one, because it has to contrast with the fill: violet on the
  // transparent resting button, white on the violet hovered one. The outline's stroke stays violet
  // in both, so the button keeps its shape and size.
  return (hovered: boolean) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="${outline}" fill="${hovered ? VIOLET : 'none'}" stroke="${VIOLET}" stroke-width="2.2" stroke-linejoin="round"/>${mark(hovered ? '#fff' : VIOLET)}</svg>`;
}

/** A thumb of the feedback form, turned by `transform`; grey at rest, violet once chosen. */
function thumb(transform: string) {
  // Like `sideBarButton`, gives a function of the state for `buttonPictures`; the transform is
  // fixed when the thumb is made and is the same for both states.
  return (chosen: boolean) => {
    // With no fill at rest, the ground the picture is shown on comes through the thumb.
    const fill = chosen ? VIOLET : 'none';
    const stroke = chosen ? VIOLET : '#8A8C99';
    // An empty `transform` leaves the thumb pointing up. `rotate(180 16 16)` turns it about the
    // centre of the 32-unit box, sending each point (x, y) to (32 − x, 32 − y): the cuff at x 4 to
    // 10, y 14 to 27 lands at x 22 to 28, y 5 to 18. The thumb then points down with its cuff on
    // the right.
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><g transform="${transform}"><path d="M10 14l5-9c2 0 3.5 1.6 3 3.8L17.2 13H25a2.6 2.6 0 0 1 2.5 3.2l-2.3 9A2.6 2.6 0 0 1 22.7 27H10z" fill="${fill}" stroke="${stroke}" stroke-width="2.2" stroke-linejoin="round"/><rect x="4" y="14" width="6" height="13" rx="1.5" fill="${fill}" stroke="${stroke}" stroke-width="2.2"/></g></svg>`;
  };
}

/** A drawn VAT e-invoice, stamped "样例": a sample of what the invoice notes describe, no real invoice. */
function invoiceSample(kind: string, item: string, amount: string): string {
  // Spans the frame exactly: the frame starts at x = 20 and is 344 wide, so it ends at 364. Drawn
  // at y = 128 and 204, the rules split its height of 90 to 240 into bands for the buyer, the item
  // and the total.
  const line = (y: number) => `<line x1="20" y1="${y}" x2="364" y2="${y}" stroke="#B0694D" stroke-width="1"/>`;
  // The arguments go into the markup unescaped, so they must hold no angle brackets or ampersands.
  // The stamp is the last group and so lies over the text; it turns about (192, 150), the centre
  // of its own border (112 + 160 / 2, 118 + 64 / 2). Both entries that use this ask for 384 × 271,
  // the size of the `viewBox`, so one unit is one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 384 271">
    <rect x="0.5" y="0.5" width="383" height="270" rx="4" fill="#FFFDF7" stroke="#D9B8A8"/>
    <text x="192" y="34" ${FONT} font-size="17" font-weight="700" fill="#9A3B26" text-anchor="middle">${kind}</text>
    <line x1="120" y1="42" x2="264" y2="42" stroke="#9A3B26" stroke-width="1.5"/>
    <line x1="120" y1="46" x2="264" y2="46" stroke="#9A3B26" stroke-width="0.8"/>
    <text x="236" y="66" ${FONT} font-size="10" fill="#6B4A3A">发票号码：0000000000000</text>
    <text x="236" y="80" ${FONT} font-size="10" fill="#6B4A3A">开票日期：2027年01月01日</text>
    <rect x="20" y="90" width="344" height="150" fill="none" stroke="#B0694D"/>
    ${line(128)}${line(204)}
    <text x="28" y="106" ${FONT} font-size="10" fill="#6B4A3A">购买方名称：示例科技有限公司</text>
    <text x="28" y="121" ${FONT} font-size="10" fill="#6B4A3A">统一社会信用代码：91350100M000100Y43</text>
    <text x="28" y="146" ${FONT} font-size="10" fill="#6B4A3A">项目名称</text>
    <text x="230" y="146" ${FONT} font-size="10" fill="#6B4A3A">金额</text>
    <text x="300" y="146" ${FONT} font-size="10" fill="#6B4A3A">税率</text>
    <text x="28" y="170" ${FONT} font-size="10" fill="#1E1F24">${item}</text>
    <text x="230" y="170" ${FONT} font-size="10" fill="#1E1F24">${amount}</text>
    <text x="300" y="170" ${FONT} font-size="10" fill="#1E1F24">6%</text>
    <text x="28" y="222" ${FONT} font-size="10" fill="#6B4A3A">价税合计（小写）</text>
    <text x="230" y="222" ${FONT} font-size="10" fill="#1E1F24">¥${amount}</text>
    <text x="28" y="258" ${FONT} font-size="10" fill="#6B4A3A">销售方：Quillory信息技术有限公司</text>
    <g transform="rotate(-18 192 150)">
      <rect x="112" y="118" width="160" height="64" rx="8" fill="none" stroke="#D4380D" stroke-width="4" opacity=".8"/>
      <text x="192" y="166" ${FONT} font-size="44" font-weight="700" fill="#D4380D" opacity=".8" text-anchor="middle">样例</text>
    </g>
  </svg>`;
}

/**
 * Pictures are drawn in this order, but none depends on another. A display size given in `what` is
 * only a note for the reader of the module; the sharpness comes from drawing larger than that:
 * twice for a 64-pixel entrance shown at 32, five times for the 160-pixel material box. A new
 * entry needs a name of its own and a drawing whose proportions suit its width and height, or
 * clear strips appear along two sides.
 */
const pictures: Picture[] = [
  {
    name: 'invoice-sample-1',
    width: 384,
    height: 271,
    what: 'a drawn sample of an ordinary VAT e-invoice for the invoice notes',
    svg: invoiceSample('电子发票（普通发票）', '*信息技术服务*信息服务费', '99.00')
  },
  {
    name: 'invoice-sample-2',
    width: 384,
    height: 271,
    what: 'a drawn sample of a special VAT e-invoice for the invoice notes',
    svg: invoiceSample('电子发票（增值税专用发票）', '*信息技术服务*信息服务费', '299.00')
  },
  {
    name: 'icon-receipt-logo',
    width: 200,
    height: 64,
    what: 'the product logo at the head of the receipt card',
    svg: logo('#1E1F24')
  },
  {
    name: 'icon-logo',
    width: 95,
    height: 30,
    what: 'the product logo of the sider',
    svg: logo('#1E1F24')
  },
  {
    name: 'icon-logo-dark',
    width: 95,
    height: 30,
    what: 'the product logo of the sider on a dark ground',
    svg: logo('#E0E0E0')
  },
  {
    name: 'icon-head',
    width: 32,
    height: 32,
    what: 'the head picture of the signed-in user',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
      <circle cx="16" cy="16" r="16" fill="#EFE6FB"/>
      <circle cx="16" cy="12.5" r="5.5" fill="#9254DE"/>
      <path d="M6.2 26.5c1.6-4.8 5.4-7.5 9.8-7.5s8.2 2.7 9.8 7.5A15.9 15.9 0 0 1 16 32a15.9 15.9 0 0 1-9.8-5.5z" fill="#9254DE"/>
    </svg>`
  },
  {
    name: 'icon-member-badge',
    width: 18,
    height: 12,
    what: 'the badge of a member',
    svg: badge('url(#g)', diagonalGradient('#FFD666', '#D48806'))
  },
  {
    name: 'icon-plain-badge',
    width: 18,
    height: 12,
    what: 'the badge of a user without a running membership',
    svg: badge('#C9CDD4')
  },
  {
    name: 'icon-edition',
    width: 19,
    height: 16,
    what: 'the edition picture of the sider',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 19 16">
      <path d="M3.5 1h12l3 4.2L9.5 15 .5 5.2z" fill="#B37FEB"/>
      <path d="M3.5 1h12l3 4.2H.5z" fill="#D3ADF7"/>
      <path d="M6.4 5.2 9.5 15l3.1-9.8z" fill="#9254DE"/>
    </svg>`
  },
  {
    name: 'icon-record',
    width: 12,
    height: 12,
    what: 'the mark of the record-list menu items',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12">
      <rect x="1.5" y=".5" width="9" height="11" rx="1.5" fill="#EFE6FB" stroke="#9254DE"/>
      <path d="M3.8 4h4.4M3.8 6h4.4M3.8 8h2.6" stroke="#9254DE" stroke-linecap="round"/>
    </svg>`
  },
  {
    name: 'folder',
    width: 200,
    height: 170,
    what: 'a folder of the material library',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 170">
      <path d="M16 30a12 12 0 0 1 12-12h46l16 16h82a12 12 0 0 1 12 12v98a12 12 0 0 1-12 12H28a12 12 0 0 1-12-12z" fill="#D3ADF7"/>
      <rect x="30" y="40" width="140" height="60" rx="6" fill="#fff"/>
      <path d="M12 64a12 12 0 0 1 12-12h152a12 12 0 0 1 12 12l-6 80a12 12 0 0 1-12 11H30a12 12 0 0 1-12-11z" fill="#9254DE"/>
      <rect x="76" y="92" width="48" height="8" rx="4" fill="#fff" opacity=".6"/>
    </svg>`
  },
  {
    name: 'icon-back',
    width: 88,
    height: 151,
    what: 'the tab that leads back from a feature page',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 151">
      <path d="M88 0v151H40C17.9 151 0 133.1 0 111V40C0 17.9 17.9 0 40 0z" fill="#F4EDFD"/>
      <path d="M50 58 32 75.5 50 93" fill="none" stroke="${VIOLET}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`
  },
  {
    name: 'icon-type-open',
    width: 218,
    height: 200,
    what: 'an opened document for picking a file type',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 218 200">
      <ellipse cx="109" cy="186" rx="86" ry="10" fill="#EFE6FB"/>
      <rect x="46" y="22" width="112" height="146" rx="10" fill="#D3ADF7"/>
      <rect x="62" y="10" width="112" height="146" rx="10" fill="#fff" stroke="#9254DE" stroke-width="3"/>
      <path d="M80 44h76M80 62h76M80 80h52M80 98h64" stroke="#B37FEB" stroke-width="6" stroke-linecap="round"/>
      <circle cx="160" cy="138" r="26" fill="${VIOLET}"/>
      <path d="M148 138h24M160 126v24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
    </svg>`
  },
  {
    name: 'icon-empty',
    width: 160,
    height: 120,
    what: 'the empty state of lists and panels',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
      <ellipse cx="80" cy="106" rx="58" ry="8" fill="#F2F3F5"/>
      <path d="M34 56 50 30h60l16 26v38a6 6 0 0 1-6 6H40a6 6 0 0 1-6-6z" fill="#F7F8FA" stroke="#C9CDD4" stroke-width="2"/>
      <path d="M34 56h28a18 10 0 0 0 36 0h28" fill="none" stroke="#C9CDD4" stroke-width="2"/>
      <path d="M70 14v8M56 18l4 6M104 18l-4 6" stroke="#D3ADF7" stroke-width="3" stroke-linecap="round"/>
    </svg>`
  },
  homeEntrance(
    'icon-home-01',
    'tender-analysis',
    '#9254DE',
    '#531DAB',
    `<rect x="18" y="14" width="22" height="30" rx="3" fill="#fff"/><path d="M23 22h12M23 28h12M23 34h7" stroke="#722ED1" stroke-width="2.4" stroke-linecap="round"/><circle cx="40" cy="40" r="7" fill="none" stroke="#fff" stroke-width="3.2"/><path d="M45 45l5 5" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`
  ),
  homeEntrance(
    'icon-home-02',
    'bid-generation',
    '#597EF7',
    '#2F54EB',
    `<rect x="16" y="14" width="24" height="34" rx="3" fill="#fff"/><path d="M21 22h14M21 28h14M21 34h9" stroke="#2F54EB" stroke-width="2.4" stroke-linecap="round"/><path d="M48 20l-12 20-3 7 6-4 12-20z" fill="#FFD666" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>`
  ),
  homeEntrance(
    'icon-home-03',
    'duplicate-check',
    '#36CFC9',
    '#08979C',
    `<rect x="14" y="18" width="20" height="28" rx="3" fill="#fff" opacity=".7"/><rect x="26" y="14" width="22" height="30" rx="3" fill="#fff"/><path d="M31 24h12M31 30h12M31 36h8" stroke="#08979C" stroke-width="2.4" stroke-linecap="round"/><path d="M20 48l4 4 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
  ),
  homeEntrance(
    'icon-home-04',
    'bid-review',
    '#FF9C6E',
    '#FA541C',
    `<path d="M32 12l16 6v12c0 10-7 17-16 21-9-4-16-11-16-21V18z" fill="#fff"/><path d="M25 31l5 5 9-10" fill="none" stroke="#FA541C" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`
  ),
  {
    name: 'icon-home-tips',
    width: 860,
    height: 79,
    what: 'the banner of the home page',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 860 79">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F4EDFF"/><stop offset=".6" stop-color="#EBE0FD"/><stop offset="1" stop-color="#DCCBFB"/></linearGradient>
        <linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B37FEB"/><stop offset="1" stop-color="#722ED1"/></linearGradient>
      </defs>
      <rect width="860" height="79" rx="12" fill="url(#g)"/>
      <circle cx="790" cy="-6" r="62" fill="#fff" opacity=".35"/>
      <circle cx="840" cy="70" r="36" fill="#fff" opacity=".3"/>
      <rect x="680" y="17" width="34" height="46" rx="5" fill="#fff"/>
      <path d="M688 29h18M688 37h18M688 45h11" stroke="#B37FEB" stroke-width="3" stroke-linecap="round"/>
      <path d="M742 16l-16 27-4 10 8-6 16-27z" fill="url(#h)"/>
      <text x="36" y="35" ${FONT} font-size="20" font-weight="700" fill="#391085">Quillory · 让每一份标书都更从容</text>
      <text x="36" y="59" ${FONT} font-size="13" fill="#531DAB">招标解析、标书生成、查重与审查，一站完成</text>
    </svg>`
  },
  {
    name: 'icon-home-material',
    width: 160,
    height: 160,
    what: 'the material-library box of the home page (shown at 32 × 32)',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
      ${diagonalGradient('#FFC53D', '#FA8C16')}
      <rect x="4" y="4" width="152" height="152" rx="40" fill="url(#g)"/>
      <path d="M36 54a8 8 0 0 1 8-8h26l10 12h36a8 8 0 0 1 8 8v42a8 8 0 0 1-8 8H44a8 8 0 0 1-8-8z" fill="#fff"/>
      <path d="M60 88h40M60 100h26" stroke="#FA8C16" stroke-width="7" stroke-linecap="round"/>
    </svg>`
  },
  {
    name: 'icon-home-customer',
    width: 32,
    height: 32,
    what: 'the customer-service button of the right-side bar (shown at 16 × 16)',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M6 17v-3a10 10 0 0 1 20 0v3" fill="none" stroke="#722ED1" stroke-width="2.6"/><rect x="3.5" y="15" width="6" height="9" rx="2.5" fill="#722ED1"/><rect x="22.5" y="15" width="6" height="9" rx="2.5" fill="#722ED1"/><path d="M25 24c0 3-3 4.5-7 4.5" fill="none" stroke="#722ED1" stroke-width="2.2" stroke-linecap="round"/><circle cx="16.5" cy="28.5" r="2" fill="#722ED1"/></svg>`
  },
  ...buttonPictures(
    'icon-home-update',
    'the update-notice button of the right-side bar',
    { suffix: 'hover', state: 'hovered' },
    sideBarButton(
      'M16 3l3.6 3.6H25v5.4L28.6 16 25 19.6V25h-5.4L16 28.6 12.4 25H7v-5.4L3.4 16 7 12.4V7h5.4z',
      (ink) =>
        `<path d="M16 10v7.5" stroke="${ink}" stroke-width="2.8" stroke-linecap="round"/><circle cx="16" cy="21.8" r="1.8" fill="${ink}"/>`
    )
  ),
  ...buttonPictures(
    'icon-home-feedback',
    'the feedback button of the right-side bar',
    { suffix: 'hover', state: 'hovered' },
    sideBarButton(
      'M5 7a3 3 0 0 1 3-3h16a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H14l-6 5v-5a3 3 0 0 1-3-3z',
      (ink) => `<path d="M16 8.6l1.7 3.4 3.7.5-2.7 2.6.7 3.7-3.4-1.8-3.4 1.8.7-3.7-2.7-2.6 3.7-.5z" fill="${ink}"/>`
    )
  ),
  ...buttonPictures(
    'icon-help',
    'the answer "helpful" of the feedback form',
    { suffix: 'active', state: 'chosen' },
    thumb('')
  ),
  ...buttonPictures(
    'icon-unhelp',
    'the answer "not helpful" of the feedback form',
    { suffix: 'active', state: 'chosen' },
    thumb('rotate(180 16 16)')
  ),
  {
    name: 'icon-timeline-marker',
    width: 52,
    height: 52,
    what: 'the marker of an update-log entry (shown at 26 × 26)',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52">
      <circle cx="26" cy="26" r="24" fill="#EFE6FB"/>
      <circle cx="26" cy="26" r="15" fill="#B37FEB"/>
      <circle cx="26" cy="26" r="8" fill="#722ED1"/>
      <circle cx="26" cy="26" r="3.5" fill="#fff"/>
    </svg>`
  }
];

/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash survives the conversion and is needed, since file names are appended directly. The folder
 * must already exist, because writing a file does not create it.
 */
const outDir = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

/**
 * Draws with one browser and one page for the whole run. The pictures are taken strictly in turn,
 * because each replaces the content and the viewport size of that shared page.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  // At scale 1 a CSS pixel is one image pixel, so a 64 × 64 entry gives a 64 × 64 PNG; at 2 the
  // files would no longer match the size written in their header.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Names given on the command line redraw only those pictures.
  const only = process.argv.slice(2);
  // With no names given the list is empty and every picture passes. Names are compared whole:
  // `icon-help` does not bring in `icon-help-active`, and a name that matches no entry draws
  // nothing.
  for (const { name, width, height, what, svg } of pictures.filter(
    (item) => !only.length || only.includes(item.name)
  )) {
    // Set before the content, so that the drawing is laid out in a window of exactly its own size.
    await page.setViewportSize({ width, height });
    // The style gives the drawing its size, as the `svg` elements carry none. A zero margin puts
    // it in the page's corner, and `display:block` removes the line spacing an inline element
    // would get.
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`
    );
    // `omitBackground` drops the browser's white page colour, so whatever a drawing leaves
    // unpainted, such as the area outside rounded corners, is transparent in the PNG. That also
    // needs the transparent page background set above.
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    // Base64 text has no quotes or backslashes, so it fits the single-quoted string without
    // escaping.
    const module = `/** ${width} × ${height}: ${what}. Written by scripts/generate-pictures.ts. */\nexport default 'data:image/png;base64,${png.toString('base64')}';\n`;
    // Replaces an existing module without asking, so edits made by hand in the written files are
    // lost on the next run; changes belong in the drawings above.
    writeFileSync(`${outDir}${name}.ts`, module);
  }
  // Reached once the last picture is written; an open browser would keep the script from ending.
  await browser.close();
}

// Waiting at the top level lets a failed launch, screenshot or write end the script with an error
// code. Modules written before the failure stay on disk.
await main();
