/// <reference lib="dom" />
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { bundleForPage } from './support/bundle';

/**
 * Resolved against this spec's own URL, so the bundle's entry is found whatever directory the run
 * starts in.
 */
const entry = fileURLToPath(new URL('../frontend/src/utils/image.ts', import.meta.url));

interface Pixel {
  r: number;
  g: number;
  b: number;
}

interface Drawn {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  corner: Pixel;
  centre: Pixel;
}

/**
 * Both globals live in the page, not in Node; the declaration only types the callbacks handed to
 * page.evaluate. readJpeg leaves out width and height because those are what fitImageToJpeg
 * reports, while the rest is measured on the decoded picture.
 */
declare global {
  interface Window {
    pictures: typeof import('../frontend/src/utils/image');
    readJpeg: (src: string) => Promise<Omit<Drawn, 'width' | 'height'>>;
  }
}

// The globals are put in after the navigation, since loading a document throws away what an
// earlier one had on window.
test.beforeEach(async ({ page }) => {
  await page.goto('about:blank');
  await page.addScriptTag({ content: await bundleForPage(entry, 'pictures') });
  await page.evaluate(() => {
    window.readJpeg = async (src: string) => {
      const img = new Image();
      img.src = src;
      // Until the picture is decoded its natural size may still be 0 and drawImage would draw
      // nothing, so the canvas is sized only afterwards.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // A one-pixel read yields red, green, blue and alpha; alpha is dropped because a JPEG has
      // none.
      const at = (x: number, y: number) => {
        const [r = 0, g = 0, b = 0] = ctx.getImageData(x, y, 1, 1).data;
        return { r, g, b };
      };
      return {
        pixelWidth: img.naturalWidth,
        pixelHeight: img.naturalHeight,
        corner: at(1, 1),
        centre: at(Math.floor(img.naturalWidth / 2), Math.floor(img.naturalHeight / 2))
      };
    };
  });
});

/** A 1100 by 780 PNG, transparent but for a blue square in the middle. */
async function transparentPng(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1100;
    canvas.height = 780;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(450, 290, 200, 200);
    return canvas.toDataURL('image/png');
  });
}

/**
 * JPEG is lossy, so white is taken as more than 245 in each channel instead of exactly 255.
 */
function expectWhite(pixel: Pixel) {
  for (const channel of [pixel.r, pixel.g, pixel.b]) expect(channel).toBeGreaterThan(245);
}

test('a transparent PNG comes out white and fitted into the box', async ({ page }) => {
  const png = await transparentPng(page);
  const drawn: Drawn = await page.evaluate(async (src) => {
    const { width, height, imgSrc } = await window.pictures.fitImageToJpeg(src);
    return { width, height, ...(await window.readJpeg(imgSrc)) };
  }, png);

  // 1100 by 780 halved is 550 by 390: the proportions are kept, and at a pixel ratio of 1 the JPEG
  // has as many pixels as the reported size.
  expect(drawn).toMatchObject({ width: 550, height: 390, pixelWidth: 550, pixelHeight: 390 });
  // A canvas saved as JPEG turns transparent pixels black, so a white corner shows that a
  // background was painted under the picture.
  expectWhite(drawn.corner);
  // The centre pixel is (275, 195). The blue square, halved, covers 225 to 325 across and 145 to
  // 245 down, so the sample lies well inside it.
  expect(drawn.centre.b).toBeGreaterThan(200);
  expect(drawn.centre.r).toBeLessThan(40);
});

test('the canvas follows the device pixel ratio', async ({ page }) => {
  const png = await transparentPng(page);
  const drawn = await page.evaluate(async (src) => {
    // Has to be set before the conversion that is meant to follow it.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    const { imgSrc } = await window.pictures.fitImageToJpeg(src, 300, 300);
    return window.readJpeg(imgSrc);
  }, png);

  // Fitting 1100 into 300 makes the height 212.7; doubled, that is 425.4, cut to 425. Rounding
  // before doubling would have given 426.
  expect(drawn).toMatchObject({ pixelWidth: 600, pixelHeight: 425 });
  expectWhite(drawn.corner);
});

/**
 * The last value is the height expected at 550 wide. 100 by 20 grows 5.5 times, to 110; a square
 * view box gives 550; with no proportions to go by, the result is square too.
 */
const svgCases = [
  [
    'an SVG of 100 by 20',
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="20"><rect width="100" height="20" fill="red"/></svg>',
    110
  ],
  [
    'an SVG with only a view box',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="red"/></svg>',
    550
  ],
  [
    'an SVG with neither height nor view box',
    '<svg xmlns="http://www.w3.org/2000/svg" width="100%"><rect width="10" height="10" fill="red"/></svg>',
    550
  ]
] as const;

for (const [name, svg, height] of svgCases) {
  test(`convertImageToJpeg draws ${name} 550 pixels wide`, async ({ page }) => {
    const drawn = await page.evaluate(async (source) => {
      // The source has to be encoded: a bare percent sign, as in width="100%", would be read as an
      // escape inside a data URL.
      const jpeg = await window.pictures.convertImageToJpeg(`data:image/svg+xml,${encodeURIComponent(source)}`);
      return window.readJpeg(jpeg);
    }, svg);

    expect(drawn).toMatchObject({ pixelWidth: 550, pixelHeight: height });
  });
}

test('getImageInfo reads size and type, and gives null for a broken picture', async ({ page }) => {
  const png = await transparentPng(page);
  const svg = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"/>')}`;
  // Promise.all keeps the order of the sources, and a single rejection would fail the whole call,
  // so the broken picture has to resolve to null.
  const infos = await page.evaluate(
    (sources) => Promise.all(sources.map((source) => window.pictures.getImageInfo(source))),
    [png, svg, 'data:image/png;base64,AAAA']
  );

  expect(infos).toEqual([
    { width: 1100, height: 780, type: 'image/png' },
    { width: 40, height: 30, type: 'image/svg+xml' },
    null
  ]);
});

test('a picture that cannot be loaded rejects either conversion, naming the failure', async ({ page }) => {
  // The prefix and 80 letters make 102 characters, more than the 60 that the message quotes, so
  // the cut and the ellipsis are tested too.
  const broken = `data:image/png;base64,${'A'.repeat(80)}`;
  // Both outcomes are turned into strings, so one rejection cannot hide the other; a conversion
  // that succeeds reports "resolved" and fails the comparison.
  const messages = await page.evaluate(
    (src) =>
      Promise.all(
        [window.pictures.fitImageToJpeg(src), window.pictures.convertImageToJpeg(src)].map((conversion) =>
          conversion.then(
            () => 'resolved',
            (error: Error) => error.message
          )
        )
      ),
    broken
  );
  const expected = `Error loading the SVG image. error event for ${broken.slice(0, 60)}…`;
  expect(messages).toEqual([expected, expected]);
});
