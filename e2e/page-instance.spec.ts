import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { FramePage } from './support/frame-page';

test('a change of query alone keeps the page instance; a change of path makes a new one', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member, '/bid-generation/create');
  const view = page.getByTestId('page-bid-generation');
  await view.evaluate((element) => element.setAttribute('data-instance', 'first'));

  await page.goto(`${APP_PATH}#/bid-generation/create?tab=2`);
  await expect.poll(() => frame.hashPath()).toBe('/bid-generation/create?tab=2');
  await expect(view).toHaveAttribute('data-instance', 'first');

  await page.goto(`${APP_PATH}#/bid-generation/catalog?tab=2`);
  await expect.poll(() => frame.hashPath()).toBe('/bid-generation/catalog?tab=2');
  await expect(view).toBeVisible();
  await expect(view).not.toHaveAttribute('data-instance', 'first');
});
