/*
 * Opens addresses through the frame page's route and checks what gets framed. An address of the
 * local service is shown in an iframe, while javascript:, data: and about: addresses give the 404
 * view. The first test also follows the page's console messages to see whether leaving and coming
 * back builds it again.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';

test('the frame page frames a loopback address and keeps it while other pages show', async ({ page, service }) => {
  const logs: string[] = [];
  // Attached before sign-in, so that no early "mounted" message is missed.
  page.on('console', (message) => logs.push(message.text()));
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const address = `${service.url}/__test/clock`;
  // Encoding turns the slashes into %2F, so the whole address stays one segment of the route.
  await frame.open(`/iframe-page/${encodeURIComponent(address)}`);
  const iframe = page.locator('iframe#iframePage');
  await expect(iframe).toHaveAttribute('src', address);
  await expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(page.frameLocator('#iframePage').locator('body')).toContainText('now');
  await expect.poll(() => logs.filter((text) => text === 'mounted')).toEqual(['mounted']);
  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-iframe.png' });
  await expectNoSeriousA11yViolations(page);

  await frame.menuItem('首页').click();
  await expect(page.getByTestId('page-home')).toBeVisible();
  await page.goBack();
  await expect(iframe).toBeVisible();
  await expect.poll(() => logs.filter((text) => text === 'activated')).toEqual(['activated']);
  // Coming back logged "activated" with no second "mounted": the page was kept while home was
  // showing.
  expect(logs.filter((text) => text === 'mounted')).toEqual(['mounted']);
});

for (const address of [
  'javascript:alert(document.domain)',
  'data:text/html,<script>alert(1)</script>',
  'about:blank'
]) {
  test(`the frame page shows the 404 view for ${address.split(':')[0]}: addresses`, async ({ page, service }) => {
    let dialogs = 0;
    // A script in the address would show itself by its alert. Once a listener is attached, the
    // dialog must be answered, or the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    const frame = new FramePage(page);
    await frame.signIn(service, SEEDED.member);
    await frame.open(`/iframe-page/${encodeURIComponent(address)}`);
    await expect(page.getByTestId('exception-404')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
}
