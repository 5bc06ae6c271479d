/*
 * Runs the ImageConvert wrapper inside the image tools' page and checks both what it returns and
 * what it sends. The module is bundled into a script, added to the page as window.imgApi and
 * called from page.evaluate. The service's journal then shows the request as it arrived. Sign-in
 * comes first, so that a signed-in user exists whose token the wrapper has to leave out.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, SEEDED, test } from './fixtures';
import { bundleImageToolsForPage } from './support/bundle';
import { ImageToolsPage } from './support/image-tools';

const entry = fileURLToPath(new URL('../frontend_2/src/service/api/img.ts', import.meta.url));
/**
 * Kept as base64 text because page.evaluate takes serialisable arguments; the page turns it back
 * into bytes with atob.
 */
const LOGO = readFileSync(new URL('./fixtures/images/logo.png', import.meta.url)).toString('base64');

declare global {
  interface Window {
    /** The bundled wrapper module. */
    imgApi: {
      ImageConvert(formData: FormData, querys: string): Promise<{ data: unknown; error: { message: string } | null }>;
    };
  }
}

// The wrapper is run in the image tools' own origin, whose page forbids inline scripts.
test.use({ bypassCSP: true });

test('ImageConvert posts without a token and counts Tag 1 as success; a query not starting "?" is refused', async ({
  page,
  service
}) => {
  const tools = new ImageToolsPage(page);
  await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
  await tools.open('#/png-to-svg');
  await page.addScriptTag({ content: await bundleImageToolsForPage(entry, 'imgApi') });
  const outcome = await page.evaluate(async (logo) => {
    const bytes = Uint8Array.from(atob(logo), (char) => char.charCodeAt(0));
    const form = () => {
      const data = new FormData();
      data.append('fileList', new File([bytes], 'logo.png', { type: 'image/png' }));
      data.append('format', 'webp');
      data.append('backColor', '#fff');
      return data;
    };
    const done = await window.imgApi.ImageConvert(form(), '?gts=1750989708000&gv=195&r_=0.9906964738969134');
    // Joined to the endpoint, this text would alter the path and not add a query, so the wrapper
    // has to answer with an error.
    const refused = await window.imgApi.ImageConvert(form(), '/../x');
    return { data: done.data, error: done.error?.message ?? null, refused: refused.error?.message ?? null };
  }, LOGO);
  expect(outcome.error).toBeNull();
  expect(outcome.data).toEqual([expect.objectContaining({ fileName: 'logo.webp', width: 96, height: 96 })]);
  expect(outcome.refused).toMatch(/must start with "\?"/);
  const calls = (await service.journal()).filter((entry) => entry.path.endsWith('/ImageConvertJson'));
  // One call for two attempts: the refused one did not reach the service.
  expect(calls).toHaveLength(1);
  expect(calls[0]?.path).toBe('/img-convert/Image/ImageConvertJson');
  // Object.keys keeps the insertion order of such names, so this checks the parameters' order
  // along with their names.
  expect(Object.keys(calls[0]?.query ?? {})).toEqual(['gts', 'gv', 'r_']);
  expect(calls[0]?.headers.authorization).toBeUndefined();
  expect(calls[0]?.headers['x-request-id']).toBeUndefined();
});
