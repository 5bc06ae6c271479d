import { expect, SEEDED, test } from './fixtures';
import { callsOf } from './support/billing';
import { createOutlineProject, OutlinePage, type OutlineChapter } from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = SEEDED.member;

const CHAPTERS: OutlineChapter[] = [
  { title: '系统架构与数据库' },
  { title: '默认标题' },
  {
    title: '一',
    children: [
      { title: '二', children: [{ title: '三', children: [{ title: '四', children: [{ title: '五级系统架构' }] }] }] }
    ]
  }
];

test('"目录扩充" inserts the proposed sub-chapters under the chapter; none, or no answer, inserts nothing', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  const outline = new OutlinePage(page);
  await outline.open(service, project);

  await outline.chooseMenu('系统架构与数据库', '目录扩充');
  await expect
    .poll(async () => (await outline.rows()).slice(0, 4))
    .toEqual([
      { title: '系统架构与数据库', depth: 0, status: 1 },
      { title: '系统架构应采用微服务设计', depth: 1, status: 1 },
      { title: '支持横向扩展', depth: 1, status: 1 },
      { title: '数据库须支持国产化部署', depth: 1, status: 1 }
    ]);
  await expect(outline.counters).toContainText('总章节：10');
  const fills = await callsOf(service, '/fill_catalog');
  expect(fills.at(-1)?.body).toEqual({
    task_id: project.taskId,
    catalog_path: { title: '系统架构与数据库', leval: 1 },
    type: 'c'
  });

  await outline.chooseMenu('默认标题', '目录扩充');
  await expect.poll(async () => (await callsOf(service, '/fill_catalog')).length).toBe(2);
  await outline.loaded();
  await expect(page.locator('.n-message')).toHaveCount(0);
  expect(await callsOf(service, '/intelligentWrite/insertChildCatalog')).toHaveLength(1);
  expect(await outline.rows()).toHaveLength(10);

  await outline.chooseMenu('五级系统架构', '目录扩充');
  await expect(outline.toast('该章节已无可扩充的子章节')).toBeVisible();
  expect(await outline.rows()).toHaveLength(10);
  expect(await callsOf(service, '/intelligentWrite/insertChildCatalog')).toHaveLength(1);
});
