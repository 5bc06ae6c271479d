/*
 * Drives the .docx download of a bid project through the browser and checks both the preview and
 * the saved file. Each test creates a project through the API, opens its outline page, picks
 * formats in a dialog and then waits for the preview to load. The first two tests save the
 * document and parse it again, so they compare real fonts, sizes and margins. The last one stays
 * in the preview and uses the service's clock to hold a chapter back. The outline and its expected
 * headings are shared constants, which must change together.
 */
import { solidPng } from '../scripts/fixtures/png';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { BidDownload, docxHeadings, readDocxBack } from './support/bid-download';
import {
  callApi,
  createOutlineProject,
  OutlinePage,
  writeChaptersByApi,
  type OutlineChapter,
  type OutlineProject
} from './support/outline-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

const MEMBER = SEEDED.member;
/**
 * Prefix under which the browser reaches stored files. Paths given to storeFile leave it out,
 * while picture addresses and the path of the delayed request need it in front.
 */
const FILE_BASE = '/vexo-admin';

/**
 * Three levels deep, with a second top-level branch, so that each numbering style appears and
 * counters have to restart under a new parent.
 */
const CHAPTERS: OutlineChapter[] = [
  {
    title: '项目概述',
    children: [{ title: '项目背景' }, { title: '建设目标', children: [{ title: '近期目标' }, { title: '远期目标' }] }]
  },
  { title: '技术方案', children: [{ title: '总体架构' }] },
  { title: '服务承诺' }
];
/**
 * Every title of the outline except "服务承诺", which leaves one chapter with a heading but no body. A
 * chapter added above must be added here too if it should have text.
 */
const WRITTEN = ['项目概述', '项目背景', '建设目标', '近期目标', '远期目标', '技术方案', '总体架构'];

/**
 * Expected headings in outline order. Numbers restart under each parent, so "总体架构" is （一） again
 * although （二） came before it. Levels 1 and 2 start a new page except for the very first heading,
 * and level 3 continues on the same page.
 */
const NUMBERED = [
  { level: 1, text: '一、项目概述', pageBreakBefore: false },
  { level: 2, text: '（一）项目背景', pageBreakBefore: true },
  { level: 2, text: '（二）建设目标', pageBreakBefore: true },
  { level: 3, text: '1、近期目标', pageBreakBefore: false },
  { level: 3, text: '2、远期目标', pageBreakBefore: false },
  { level: 1, text: '二、技术方案', pageBreakBefore: true },
  { level: 2, text: '（一）总体架构', pageBreakBefore: true },
  { level: 1, text: '三、服务承诺', pageBreakBefore: true }
];

/** A project whose chapters all have bodies written by the service but the last one. */
async function writtenProject(service: StandIn, token: string): Promise<OutlineProject> {
  // The title matters to the callers: the first test expects it as the preview's title and as the
  // name of the saved file.
  const project = await createOutlineProject(service, token, { title: '城市照明改造项目', chapters: CHAPTERS });
  await writeChaptersByApi(service, token, project, WRITTEN);
  return project;
}

/** The chapters of the project in outline order, with the path of each one's body. */
async function chapterFiles(service: StandIn, token: string, taskId: number) {
  type Node = { id: number; title: string; filePath?: string; children?: Node[] };
  const answer = await callApi(service, token, 'GET', '/intelligentWrite/getLogCatalog', { query: { logId: taskId } });
  const flat: Node[] = [];
  // Pushes a node before walking its children, which gives the reading order of the outline. The
  // comma expression keeps both steps in one arrow function.
  const walk = (list: Node[]) => list.forEach((node) => (flat.push(node), walk(node.children ?? [])));
  walk((answer.data as Node[] | null) ?? []);
  return flat;
}

/** Puts two stored pictures into the preview, as a body that links them would hold them. */
async function placeStoredPictures(service: StandIn, download: BidDownload): Promise<void> {
  // One picture is wider than the 550px the document allows and one is narrower, so both the
  // scaled and the untouched case get tested.
  await service.storeFile('/profile/1/upload/e2e/wide.png', solidPng(1000, 500), 'image/png', 1);
  await service.storeFile('/profile/1/upload/e2e/small.png', solidPng(400, 300), 'image/png', 1);
  // The callback runs inside the browser and cannot see this module's constants, so the base path
  // has to be passed in as an argument.
  await download.previewBody.evaluate((body, base) => {
    for (const name of ['wide', 'small']) {
      // Elements are created by the document that owns the preview body, which stays correct even
      // if that body lives in a frame of its own.
      const paragraph = body.ownerDocument.createElement('p');
      const img = body.ownerDocument.createElement('img');
      img.src = `${base}/profile/1/upload/e2e/${name}.png`;
      paragraph.append(img);
      body.append(paragraph);
    }
  }, FILE_BASE);
}

test('the default download: numbered headings in outline order, SimSun body, fitted pictures, bordered tables', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await writtenProject(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  const download = new BidDownload(page);

  await download.openFormat();
  // Lets the page come to rest before the screenshot and the accessibility scan, so that neither
  // catches the dialog halfway through opening.
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/download-format.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal');
  await download.confirmFormat();
  expect(await download.previewHeadings()).toEqual(NUMBERED.map((heading) => heading.text));
  await expect(download.previewDialog.getByTestId('download-title')).toHaveText('城市照明改造项目');
  await expect(download.sectionList.locator('.itemTitle')).toHaveText(NUMBERED.map((heading) => heading.text));
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/download-preview.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal');

  // Has to happen between the preview being ready and the download: the pictures exist only in the
  // preview, so finding them in the file shows that the document is built from what the preview
  // holds.
  await placeStoredPictures(service, download);
  const saved = await download.download();
  expect(saved.name).toBe('城市照明改造项目.docx');
  await expect(download.previewDialog).toBeHidden();
  await expect(outline.toast('文档下载成功')).toBeVisible();

  const docx = await readDocxBack(saved.path);
  expect(docxHeadings(docx)).toEqual(NUMBERED);
  // Word counts font sizes in half-points, so 21 is 10.5pt, or 14px.
  expect(docx.defaults).toEqual({ ascii: 'SimSun', eastAsia: 'SimSun', size: 21 });
  // Headings carry a paragraph style and body text does not, so a missing style picks out the
  // body. Paragraphs without runs have no font to check.
  const body = docx.paragraphs.filter((paragraph) => !paragraph.style && paragraph.runs.length);
  // Without this floor the loop below would pass on an empty list and prove nothing.
  expect(body.length).toBeGreaterThan(10);
  for (const paragraph of body) {
    for (const run of paragraph.runs) expect([run.ascii, run.eastAsia, run.size]).toEqual(['', '', 21]);
  }
  const pictures = docx.paragraphs.flatMap((paragraph) => paragraph.pictures);
  // Pictures wider than 550px shrink in proportion: 1000 × 500 times 0.55 gives 550 × 275. The 400
  // × 300 one fits and keeps its size. Other pictures in the document are tolerated.
  expect(pictures).toEqual(
    expect.arrayContaining([
      { width: 550, height: 275 },
      { width: 400, height: 300 }
    ])
  );
  expect(docx.tables.length).toBe(2);
  // Row heights are in twips, 15 to a pixel at 96 dpi, so 40px becomes 600. Comparing sets demands
  // that height of every row and also fails for a table that has no row heights.
  for (const table of docx.tables) {
    expect(table.bordered).toBe(true);
    // 40px of minimum row height.
    expect(new Set(table.rowHeights)).toEqual(new Set([600]));
  }
  // Also twips, 1440 to the inch: one inch above and below, about 3.18 cm at the sides.
  expect(docx.margins).toEqual({ top: 1440, bottom: 1440, left: 1803, right: 1803 });
});

test('chosen formats reach the document: SimHei 16px bold centred indented body, headings without numbers', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await writtenProject(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  const download = new BidDownload(page);

  await download.openFormat();
  await download.choose('正文格式', '字体', '黑体');
  // "小四" is 12pt. It shows up as 16px in the preview and as 24 half-points in the file, and both
  // are checked below.
  await download.choose('正文格式', '字号', '小四');
  const body = download.formatDialog.getByTestId('format-text');
  await body.getByRole('switch', { name: '正文格式 首行缩进' }).click();
  await body.getByRole('button', { name: '居中对齐' }).click();
  await body.getByRole('button', { name: '正文格式 加粗' }).click();
  // Bold is switched on for level 1 headings separately, because the body's own bold button
  // belongs to another block of the dialog.
  await download.formatDialog
    .getByTestId('format-first')
    .getByRole('button', { name: '一级标题格式（第XX章） 加粗' })
    .click();
  // Drops only the numbers. The headings keep their levels, page breaks and Word heading styles,
  // as the checks on the saved file show.
  await download.formatDialog.getByText('无标题样式', { exact: true }).click();
  await expect(download.formatDialog.getByRole('radio', { name: '无标题样式' })).toBeChecked();
  // Checked after the heading style was changed, so a choice made there must not reset the body's
  // alignment.
  await expect(body.getByRole('button', { name: '居中对齐' })).toHaveAttribute('aria-pressed', 'true');
  await download.confirmFormat();

  const spans = download.previewBody.locator('p > span').first();
  // The pattern depends on the order of the declarations: size, then font, then weight. Writing
  // the same styles in another order would fail here.
  await expect(spans).toHaveAttribute('style', /font-size: 16px;.*font-family: "SimHei";.*font-weight: bold;/);
  const saved = await download.download();
  const docx = await readDocxBack(saved.path);
  // Derives the expectation from the numbered list by cutting the prefix: "（一）项目背景" becomes "项目背景"
  // and "1、近期目标" becomes "近期目标". The pattern allows one character per number, which is enough for
  // this outline but not for ten or more siblings.
  expect(docxHeadings(docx)).toEqual(
    NUMBERED.map((heading) => ({ ...heading, text: heading.text.replace(/^(.、|（.）|\d、)/, '') }))
  );
  const bodyParagraphs = docx.paragraphs.filter((paragraph) => !paragraph.style && paragraph.runs.length);
  // The indent is in twips, 20 to the point: two characters of 12pt are 24pt, hence 480.
  for (const paragraph of bodyParagraphs) {
    expect(paragraph.align).toBe('center');
    // 2em of 12pt.
    expect(paragraph.firstLine).toBe(480);
    for (const run of paragraph.runs) {
      expect([run.ascii, run.eastAsia, run.size, run.bold]).toEqual(['SimHei', 'SimHei', 24, true]);
    }
  }
  const first = docx.paragraphs.find((paragraph) => paragraph.style === 'Heading1');
  // If no level 1 heading is found the optional chain yields undefined, which fails the check
  // rather than skipping it.
  expect(first?.runs.every((run) => run.bold)).toBe(true);
});

test('the preview: a stopped load never doubles chapters, missing bodies, the section list, defaults at every opening', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await writtenProject(service, token);
  const files = await chapterFiles(service, token, project.taskId);
  // "技术方案" comes back as a web page rather than a .docx: it is left out, heading and all.
  const page404 = '/profile/1/upload/e2e/not-a-docx.html';
  await service.storeFile(page404, '<html><body>不是文档</body></html>', 'text/html', 1);
  const technical = files.find((file) => file.title === '技术方案');
  // Points the chapter at the HTML file, so the preview fetches something that cannot be read as a
  // .docx.
  await callApi(service, token, 'POST', '/intelligentWrite/insertCatalogData', {
    body: { catalogId: technical?.id, filePath: page404, wordNum: 4, tips: '', createSource: 2 }
  });
  // "远期目标" comes fifth in the outline, so the chapters before it can appear while its own file is
  // held back.
  const slow = files.find((file) => file.title === '远期目标')?.filePath ?? '';
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  const download = new BidDownload(page);

  // The first opening stops in the middle: "远期目标" is held on the service's clock.
  await service.inject({ path: `${FILE_BASE}${slow}`, delayMs: 60_000 });
  await download.openFormat();
  // Changed and then cancelled on purpose: the next opening has to show the default size again.
  await download.choose('一级标题格式（第XX章）', '字号', '小一');
  await download.formatDialog.getByRole('button', { name: '取消' }).click();
  await download.openFormat();
  await expect(download.formatDialog.getByLabel('一级标题格式（第XX章） 字号', { exact: true })).toHaveText('默认字号');
  await download.formatDialog.getByRole('button', { name: '确定' }).click();
  // The chapter just before the held one is already visible, so the load is partly done at this
  // point, and the download must stay disabled.
  await expect(download.previewBody.getByText('1、近期目标')).toBeVisible();
  await expect(download.downloadButton).toBeDisabled();
  await expect(download.previewDialog.getByTestId('download-loading')).toContainText(
    '文档较大，正在努力处理中，请稍后...'
  );
  await page.screenshot({ path: '/tmp/download-loading.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal');
  // Closes the preview while its load is still waiting, leaving an unfinished load behind for the
  // second opening to cope with.
  await download.close();

  await download.openFormat();
  await download.formatDialog.getByRole('button', { name: '确定' }).click();
  await expect(download.previewDialog).toBeVisible();
  // Moves the service's clock past the delay only after the second preview is open, so a late
  // answer to the first load would arrive while the second one is filling.
  await service.advanceClock(60_000);
  await download.ready();
  // An exact list, so a doubled chapter would fail. "技术方案" is gone, yet its child is still （一） and
  // "服务承诺" still 三: numbers follow the outline, not the chapters that loaded.
  expect(await download.previewHeadings()).toEqual([
    '一、项目概述',
    '（一）项目背景',
    '（二）建设目标',
    '1、近期目标',
    '2、远期目标',
    '（一）总体架构',
    '三、服务承诺'
  ]);
  // "服务承诺" has no body: its heading is the last thing of the preview.
  await expect(download.previewBody.locator('> *').last()).toHaveText('三、服务承诺');

  const last = download.sectionList.getByText('三、服务承诺', { exact: true });
  await last.click();
  await expect(download.previewBody.locator('h1').last()).toBeInViewport();
  // Focus is tested apart from the click, because an entry that only reacts to the mouse would be
  // out of reach for the keyboard.
  await last.focus();
  await expect(last).toBeFocused();
});
