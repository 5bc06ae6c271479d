/*
 * Runs the AI tools on text selected in a chapter body: expanding, continuing and retouching. The
 * tests type their own text through openWithText, select it, pick a tool, accept the price in
 * confirmCharge and then wait until answers finds the highlighted reply in the editor. What is
 * sent to the chat service and how many charges were made is checked on the service's side, so a
 * page that merely looks right does not pass.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { BodyPage, createBodyProject } from './support/body-page';
import { chargesFromNow } from './support/outline-page';
import type { StandIn } from './support/stand-in';

// Each test first has the service write a project's chapters, then walks several steps of the page.
test.describe.configure({ timeout: 90_000 });

/**
 * Typing waits until the chapter's own text is shown, because input into an editor that is still
 * loading could be lost. The charge count starts last and so leaves out whatever the set-up
 * caused.
 */
async function openWithText(page: BodyPage['page'], service: StandIn, text: string) {
  const project = await createBodyProject(service);
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');
  await body.type(text);
  return { project, body, charges: await chargesFromNow(service, project.token) };
}

/**
 * The price request may still be under way when the dialog appears, so it is polled for. The
 * newest call counts, and its query value is a string: 5 is compared as "5". Confirming only after
 * the match ties the charge to the chosen tool.
 */
async function confirmCharge(body: BodyPage, service: StandIn, functionId: number) {
  await expect(body.consumeDialog).toBeVisible();
  await expect
    .poll(async () => (await callsOf(service, '/bidUserOrder/getProductPriceDetail')).at(-1)?.query.functionId)
    .toBe(String(functionId));
  await body.consumeDialog.getByTestId('consume-confirm').click();
}

/** The highlighted answers in the body: their text and how many line breaks each holds. */
function answers(body: BodyPage) {
  // The background colour tells an answer from typed text. The style attribute may hold either
  // notation of the same colour: d7, f0 and ff are 215, 240 and 255. The callback runs in the
  // browser, so it returns plain values, not the elements themselves.
  return body.editorBody.locator('span[style*="background-color"]').evaluateAll((spans) =>
    spans
      .filter((span) => /rgb\(215, 240, 255\)|#d7f0ff/i.test(span.getAttribute('style') ?? ''))
      .map((span) => ({
        text: span.textContent,
        breaks: span.querySelectorAll('br').length,
        elements: Array.from(span.children, (child) => child.tagName)
      }))
  );
}

test('"扩写" charges id 5 once, asks with the selected text and inserts the answer as text', async ({
  page,
  service
}) => {
  // The text holds "<" and "&" on purpose: inserted as HTML, "<y&z" would be read as the start of
  // a tag and vanish from the visible text.
  const { body, charges } = await openWithText(page, service, 'x<y&z');
  await body.select('x<y&z');
  await body.toolbar('expand');
  await page.screenshot({ path: '/tmp/body-consume.png' });
  await expectNoSeriousA11yViolations(page);
  await confirmCharge(body, service, 5);
  await expect.poll(async () => (await answers(body)).length).toBe(1);
  const [sent] = await callsOf(service, '/chat/chat');
  // The question carries the characters raw, not as entities such as "&lt;".
  expect(sent?.body).toMatchObject({ query: '请将以下文段扩写：x<y&z', history_len: -1, stream: false });
  const [answer] = await answers(body);
  expect(answer?.breaks).toBe(1);
  // The line break is the only element allowed inside the answer; anything else would mean that
  // part of the answer was parsed as markup.
  expect(answer?.elements).toEqual(['BR']);
  expect(answer?.text).toContain('x<y&z');
  expect(await charges()).toHaveLength(1);
  await expect(body.saveButton).toBeEnabled();
});

test('"续写" keeps the selected text and goes on after it', async ({ page, service }) => {
  const { body } = await openWithText(page, service, '本项目分三期实施');
  await body.select('本项目分三期实施');
  await body.toolbar('continuation');
  await confirmCharge(body, service, 10);
  await expect.poll(async () => (await answers(body)).length).toBe(1);
  const paragraph = await body.editorBody.locator('p', { hasText: '本项目分三期实施' }).first().textContent();
  // Nothing may stand between the two parts: the first occurrence is the kept selection, and the
  // answer, which quotes it, follows directly.
  expect(paragraph).toMatch(/本项目分三期实施在“本项目分三期实施”的基础上/);
});

test('no selection warns without a charge; a failed answer is asked again, charged once', async ({ page, service }) => {
  const { body, charges } = await openWithText(page, service, '需要润色的句子');
  await page.evaluate(() => undefined);
  // ownerDocument reaches the document the editor body belongs to, whose selection is separate
  // from the page's own if the editor sits in a frame.
  await body.editorBody.evaluate((el) => el.ownerDocument.getSelection()?.removeAllRanges());
  await body.toolbar('retouch');
  await expect(body.toast('请先选择要处理的文本内容')).toBeVisible();
  await expect(body.consumeDialog).toBeHidden();

  // Only the first request fails, so the retry below gets a normal answer.
  await service.inject({ path: '/chat/chat', status: 500, times: 1 });
  await body.select('需要润色的句子');
  await body.toolbar('retouch');
  await confirmCharge(body, service, 12);
  const retry = body.dialog('温馨提示');
  await expect(retry.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByText('AI正在努力处理中，请稍后...')).toBeHidden();
  // A failed answer must leave no empty highlighted span behind.
  expect(await answers(body)).toEqual([]);
  await retry.getByRole('button', { name: '重试' }).click();
  await expect.poll(async () => (await answers(body)).length).toBe(1);
  // The retry sends a second request without asking for confirmation again, so two calls go with
  // one charge.
  expect(await callsOf(service, '/chat/chat')).toHaveLength(2);
  expect(await charges()).toHaveLength(1);
});
