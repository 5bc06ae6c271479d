import { expect, SEEDED, test } from './fixtures';
import { callsOf } from './support/billing';
import { BidDownload, docxHeadings, readDocxBack } from './support/bid-download';
import { BodyPage, storedVersions } from './support/body-page';
import { FramePage } from './support/frame-page';
import { GenerationCreatePage, outlineRunning, SAMPLE_PROJECT } from './support/generation-create-page';
import { chargesFromNow, OutlinePage, storedChapters } from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };
const OUTLINE_MS = 30_000;
const CHAPTER_MS = 20_000;
const REWRITE_MS = 1000;
const TYPED = '（我方另行承诺提供驻场服务）';
const DIRECTION = '突出售后保障措施';

type Chapter = { id: number; title: string; type?: number; children?: Chapter[] };

/** The headings the download writes for an outline: its numbering, computed apart from the page. */
function numberedHeadings(outline: Chapter[]): { level: number; text: string }[] {
  const chinese = (n: number) => {
    const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
    if (n < 10) return digits[n] ?? '';
    return `${n >= 20 ? digits[Math.floor(n / 10)] : ''}十${digits[n % 10]}`;
  };
  const counters = [0, 0, 0, 0, 0, 0];
  const prefix = (level: number, n: number) =>
    [`${chinese(n)}、`, `（${chinese(n)}）`, `${n}、`, `（${n}）`, `${n}）`, `${String.fromCharCode(96 + n)}、`][
      level - 1
    ];
  const out: { level: number; text: string }[] = [];
  const walk = (list: Chapter[]) => {
    for (const chapter of list) {
      const level = chapter.type ?? 1;
      counters[level - 1] = (counters[level - 1] ?? 0) + 1;
      counters.fill(0, level);
      out.push({ level, text: `${prefix(level, counters[level - 1] ?? 0)}${chapter.title}` });
      walk(chapter.children ?? []);
    }
  };
  walk(outline);
  return out;
}

test('the whole bid journey: create, outline, write every chapter, edit and rewrite bodies, download the numbered document', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const charges = await chargesFromNow(service, token);
  const frame = new FramePage(page);
  await service.markTipsSeen(1);
  await service.setWritingDurations({ rewriteMs: REWRITE_MS });
  // The page clock runs in real time; the body page's 5 s poll is moved on by hand.
  await page.clock.install();

  // 1. A project from the fixture tender: one charge for the project.
  const create = new GenerationCreatePage(page);
  await frame.signIn(service, MEMBER, '/bid-generation/create');
  await create.fill();
  await create.uploadTender();
  await create.createAndPay();
  await outlineRunning(service);
  expect(Number((await callsOf(service, '/bidUserOrder/getProductPriceDetail')).at(-1)?.query.functionId)).toBe(17);
  expect(await charges()).toEqual([{ reason: '创建标书项目', goldNumber: 50 }]);

  // 2. Once the outline job is done, the outline page lists the tender's headings.
  await service.advanceClock(OUTLINE_MS);
  const outline = new OutlinePage(page);
  await expect(outline.root).toBeVisible();
  await outline.loaded();
  const taskId = Number(new URLSearchParams((await frame.hashPath()).split('?')[1]).get('taskId'));
  // The page builds the outline from the outline document and stores it.
  await expect.poll(async () => (await storedChapters(service, token, taskId)).length).toBeGreaterThan(3);
  const stored = await storedChapters(service, token, taskId);
  expect(await charges()).toHaveLength(1);
  await expect.poll(async () => (await outline.rows()).map((row) => row.title)).toEqual(stored.map((c) => c.title));

  // 3. "一键编写": one charge for all chapters; once written, every dot is green.
  await page.getByTestId('one-click-writing').click();
  await page
    .getByRole('dialog', { name: '温馨提示' })
    .filter({ hasText: '一键编写将编写该方案的全部章节' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(outline.consumeDialog.getByTestId('consume-cost')).toBeVisible();
  expect(Number((await callsOf(service, '/bidUserOrder/getProductPriceDetail')).at(-1)?.query.functionId)).toBe(19);
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  await expect.poll(async () => (await callsOf(service, '/process_docx')).length).toBe(1);
  await service.advanceClock(CHAPTER_MS * stored.length);
  await outline.refresh();
  await expect.poll(async () => (await outline.rows()).every((row) => row.status === 3)).toBe(true);
  expect(await charges()).toEqual([
    { reason: `一键编写全部章节 ×${stored.length}`, goldNumber: expect.any(Number) },
    { reason: '创建标书项目', goldNumber: 50 }
  ]);

  // 4. The body page: a sentence typed into the first chapter is saved as its new version.
  const [first, second] = stored as [(typeof stored)[number], (typeof stored)[number]];
  const body = new BodyPage(page);
  await body.fromOutline(first.title);
  await body.shows(first.title, first.title);
  await body.type(TYPED);
  await body.saveButton.click();
  await expect(body.toast('保存成功！')).toBeVisible();
  await body.shows(first.title, TYPED);
  expect((await storedVersions(service, token, first.id))[0]?.createSource).toBe(2);

  // 5. The second chapter rewritten with a direction: no charge, a new version carrying it.
  await body.choose(second.title);
  await body.shows(second.title, second.title);
  await page.getByTestId('rewrite').click();
  const rewrite = body.dialog(`当前位置:${second.title}`);
  await rewrite.getByRole('textbox').fill(DIRECTION);
  await rewrite.getByRole('button', { name: '重新编写' }).click();
  await expect(body.overlay).toBeVisible();
  await service.advanceClock(REWRITE_MS);
  await page.clock.runFor(5000);
  await expect(body.overlay).toBeHidden();
  await expect.poll(async () => (await storedVersions(service, token, second.id))[0]?.tips).toBe(DIRECTION);
  await expect(body.editorBody).toContainText(DIRECTION);

  // 6. The download from the body page: every heading numbered in outline order, every chapter's
  // latest text (the typed sentence, the rewrite's direction); no charge.
  const outlineTree = (
    (await (
      await fetch(`${service.url}/vexo-admin/webapi/intelligentWrite/getLogCatalog?logId=${taskId}`, {
        headers: { authorization: `Bearer ${token}` }
      })
    ).json()) as { data: Chapter[] }
  ).data;
  const download = new BidDownload(page);
  await download.openFormat();
  await download.confirmFormat();
  const saved = await download.download();
  expect(saved.name).toBe(`${SAMPLE_PROJECT.projectName}.docx`);
  const docx = await readDocxBack(saved.path);
  expect(docxHeadings(docx).map(({ level, text }) => ({ level, text }))).toEqual(numberedHeadings(outlineTree));
  const texts = docx.paragraphs.map((paragraph) => paragraph.text);
  for (const chapter of stored) {
    // Each written body opens with its chapter's title in bold (the first one with the typed
    // sentence after it), then its response text.
    const at = texts.findIndex((text) => text === chapter.title || text === `${chapter.title}${TYPED}`);
    expect(at, chapter.title).toBeGreaterThan(-1);
    expect(
      texts.slice(at + 1, at + 8).some((text) => /响应|我方|本章节/.test(text)),
      chapter.title
    ).toBe(true);
  }
  expect(texts).toContain(`${first.title}${TYPED}`);
  expect(texts.some((text) => text.includes(`按照“${DIRECTION}”的编写方向`))).toBe(true);
  expect(await charges()).toHaveLength(2);
});
