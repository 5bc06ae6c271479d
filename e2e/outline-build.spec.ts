/*
 * Checks how a task without chapters gets its outline from the headings of a stored HTML document.
 * Projects are created through the service, then opened in the browser, where opening the page
 * triggers the build. What the page shows is compared with the calls the service received and the
 * chapters it stored, because a repeated build would show up there first.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { createOutlineProject, OutlinePage, storedChapters } from './support/outline-page';
import { signInByApi } from './support/session';
import { SEEDED } from './fixtures';

const MEMBER = SEEDED.member;

test('a task without chapters builds its outline once from the outline document, fill entries where levels skip', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);

  // A heading deeper than its parent allows gets a "默认标题" entry for each level skipped. "四级开头"
  // comes first at depth 3 and needs three of them; "三甲" under "一甲" needs one at depth 1. "一乙"
  // starts a new branch, so "三乙" gets its own: 4 + 3 + 3 = 10 chapters.
  const expected = [
    { title: '默认标题', depth: 0, status: 1 },
    { title: '默认标题', depth: 1, status: 1 },
    { title: '默认标题', depth: 2, status: 1 },
    { title: '四级开头', depth: 3, status: 1 },
    { title: '一甲', depth: 0, status: 1 },
    { title: '默认标题', depth: 1, status: 1 },
    { title: '三甲', depth: 2, status: 1 },
    { title: '一乙', depth: 0, status: 1 },
    { title: '默认标题', depth: 1, status: 1 },
    { title: '三乙', depth: 2, status: 1 }
  ];
  // Polled, since the rows appear only once the build started by opening the page has finished.
  await expect.poll(() => outline.rows()).toEqual(expected);
  await expect(outline.counters).toContainText('总章节：10');
  expect(await outline.dotColour('一甲')).toBe('rgb(99, 99, 109)');
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-page.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);

  // Folded rows open again on "刷新"; neither it nor a second mount builds anything more.
  await outline.row('一甲').getByRole('button', { name: '收起：一甲' }).click();
  await expect(outline.row('三甲')).toBeHidden();
  await outline.refresh();
  await expect(outline.row('三甲')).toBeVisible();
  await page.reload();
  await outline.loaded();
  await expect.poll(() => outline.rows()).toEqual(expected);
  // The count covers the first opening, the refresh and the reload together. A second build would
  // also leave more than the ten stored chapters checked next.
  expect(await callsOf(service, '/intelligentWrite/batchInsertCatalog')).toHaveLength(1);
  expect(await storedChapters(service, token, project.taskId)).toHaveLength(10);
});

test('titles show raw, long ones cut with the whole title on hover; a heading-less document stays empty', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const long = '这是一个非常非常长的章节标题，它会超过三百像素的宽度而被省略号截断显示出来，鼠标悬停时显示完整标题';
  // The entities must be decoded exactly once: the title reads "<b>研发</b> & 测试" as text, neither
  // as bold type nor as "&lt;b&gt;". The paragraph between the headings yields no chapter.
  const project = await createOutlineProject(service, token, {
    outline: `<h1>&lt;b&gt;研发&lt;/b&gt; &amp; 测试</h1><p>正文</p><h2>${long}</h2>`
  });
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  await expect
    .poll(() => outline.rows())
    .toEqual([
      { title: '<b>研发</b> & 测试', depth: 0, status: 1 },
      { title: long, depth: 1, status: 1 }
    ]);
  await outline.row(long).getByTestId('catalog-title').hover();
  await expect(page.getByRole('tooltip')).toHaveText(long);

  const empty = await createOutlineProject(service, token, {
    title: '无标题文档项目',
    outline: '<p>只有正文，没有标题</p>'
  });
  await outline.frame.open(empty.route);
  // The page still belonged to the first project a moment ago; waiting for the new name keeps the
  // checks below from reading the old outline.
  await expect(outline.projectName).toHaveText('无标题文档项目');
  await outline.loaded();
  await expect(page.getByTestId('catalog-empty')).toContainText('暂无目录');
  const fetches = async () => (await callsOf(service, empty.catalogPath)).length;
  await expect.poll(fetches).toBe(1);
  await outline.refresh();
  await outline.refresh();
  await expect(page.getByTestId('catalog-empty')).toBeVisible();
  // Two refreshes add no further call: a document found to have no headings is not fetched again
  // on this page.
  expect(await fetches()).toBe(1);
  // That one insert came from the first project; the empty outline sent none.
  expect(await callsOf(service, '/intelligentWrite/batchInsertCatalog')).toHaveLength(1);
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-empty.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);
});
