import { expect, SEEDED, test } from './fixtures';
import { expectFocusRing, tabTo } from './support/keyboard';
import { createOutlineProject, OutlinePage, type OutlineChapter } from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = SEEDED.member;

test('by keyboard: folding, the "more" menu and a row button, each with the focus ring', async ({ page, service }) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const chapters: OutlineChapter[] = [
    { title: '第一章 项目概述', children: [{ title: '1.1 项目背景' }] },
    { title: '第二章 技术方案' }
  ];
  const project = await createOutlineProject(service, token, { chapters });
  const outline = new OutlinePage(page);
  await outline.open(service, project);

  const fold = outline.row('第一章 项目概述').getByRole('button', { name: '收起：第一章 项目概述' });
  await tabTo(page, fold, 60);
  await expectFocusRing(fold);
  await page.keyboard.press('Enter');
  await expect(outline.row('1.1 项目背景')).toBeHidden();
  await expect(outline.row('第一章 项目概述').getByRole('button', { name: '展开：第一章 项目概述' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(outline.row('1.1 项目背景')).toBeVisible();

  const more = outline.row('第二章 技术方案').getByRole('button', { name: '更多操作：第二章 技术方案' });
  await tabTo(page, more, 60);
  await expectFocusRing(more);
  await page.keyboard.press('Enter');
  await expect(outline.menu).toBeVisible();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  // "上移" is the first entry it can take: the second chapter may go up.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(outline.toast('移动成功！')).toBeVisible();
  await expect
    .poll(async () => (await outline.rows()).map((row) => row.title))
    .toEqual(['第二章 技术方案', '第一章 项目概述', '1.1 项目背景']);

  const write = outline.row('第二章 技术方案').getByRole('button', { name: '立即编写' });
  await tabTo(page, write, 60);
  await expectFocusRing(write);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toContainText('小主，将对该章节统一撰写。');
});

test('a long outline draws only the rows in view', async ({ page, service }) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const chapters: OutlineChapter[] = Array.from({ length: 100 }, (_, top) => ({
    title: `第${top + 1}章`,
    children: [{ title: `${top + 1}.1 节`, children: [{ title: `${top + 1}.1.1 条` }] }, { title: `${top + 1}.2 节` }]
  }));
  const project = await createOutlineProject(service, token, { chapters });
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  await expect(outline.counters).toContainText('总章节：400');
  await expect(outline.table).toHaveAttribute('data-virtual', 'true');
  await expect(outline.row('第1章')).toBeVisible();
  expect((await outline.rows()).length).toBeLessThan(60);
  await outline.table.locator('.v-vl').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(outline.row('100.2 节')).toBeVisible();
});
