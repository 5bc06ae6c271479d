import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { loadDocPipeline } from './support/doc-pipeline';
import { openBlankPage, storeSession } from './support/session';
import type { StandIn } from './support/stand-in';

async function openSignedIn(page: Page, service: StandIn) {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await openBlankPage(page, service);
  await loadDocPipeline(page);
}

/**
 * One entry per htmlToDoc request, in journal order, each holding the pieces that request carried.
 */
async function sentPieces(service: StandIn): Promise<string[][]> {
  return (await service.journal())
    .filter((entry) => entry.path.endsWith('/common/htmlToDoc'))
    .map((entry) => (entry.body as { contentList: string[] }).contentList);
}

test('a chapter goes to the service in pieces of 40,000 characters', async ({ page, service }) => {
  await openSignedIn(page, service);
  // The wrapper <div></div> takes 11 characters, so 79,990 times "x" makes 80,001 in all: two full
  // pieces and one of a single character. The two calls are awaited in turn, which lets the
  // journal entries below be told apart by position.
  const paths = await page.evaluate(async () => [
    await window.docs.storeHtmlAsDocx('x'.repeat(80_001 - '<div></div>'.length)),
    await window.docs.storeHtmlAsDocx('')
  ]);
  expect(paths).toEqual([expect.stringMatching(/^\/profile\/1\/.+\.docx$/), expect.stringMatching(/\.docx$/)]);
  const [long, empty] = await sentPieces(service);
  expect(long?.map((piece) => piece.length)).toEqual([40_000, 40_000, 1]);
  // Empty input still sends one piece, the bare wrapper, not an empty list.
  expect(empty).toEqual(['<div></div>']);
});

test('a stored chapter reads back into the editor with its pictures fitted in Chromium', async ({ page, service }) => {
  await openSignedIn(page, service);
  const result = await page.evaluate(async () => {
    // One picture of 1100 by 600 stands in three places. In the paragraph it is halved to 550 by
    // 300. In the three-column table it gets a third of 550, about 183.3 by 100. In the second
    // table the colspan makes four columns, so it gets 550 / 4 = 137.5 by 75.
    const picture = `<img src="${window.makePng(1100, 600)}" width="1100" height="600">`;
    const html =
      '<h1>第一章</h1><p style="text-align: center;">居中</p>' +
      `<p>${picture}</p>` +
      `<table border="1"><tr><td>${picture}</td><td>乙</td><td>丙</td></tr></table>` +
      `<table border="1"><tr><td colspan="2">跨</td><td>丙</td><td>${picture}</td></tr>` +
      '<tr><td>1</td><td>2</td><td>3</td><td>4</td></tr></table>';
    const path = await window.docs.storeHtmlAsDocx(html);
    const body = window.docs.useChapterBodyDocument({ getEditor: () => window.editor });
    await body.getHtmlByDocument(path ?? '');
    const holder = document.createElement('div');
    holder.innerHTML = window.editor.content;
    return {
      calls: window.editor.calls,
      headings: Array.from(holder.querySelectorAll('h1'), (h) => h.textContent),
      centred: Array.from(holder.querySelectorAll('p'), (p) => p.getAttribute('style')).filter((s) =>
        s?.startsWith('text-align: center;')
      ),
      pictures: Array.from(holder.querySelectorAll('img'), (img) => ({
        width: Number(img.getAttribute('width')),
        height: Number(img.getAttribute('height')),
        jpeg: img.getAttribute('src')?.startsWith('data:image/jpeg;base64,')
      }))
    };
  });
  expect(result.calls).toEqual(['set', 'focus']);
  expect(result.headings).toEqual(['第一章']);
  expect(result.centred).toEqual(['text-align: center; line-height: 1.5;']);
  expect(result.pictures).toHaveLength(3);
  // querySelectorAll gives document order: paragraph, three-column table, four-column table.
  const [body, third, quarter] = result.pictures;
  expect(body).toEqual({ width: 550, height: 300, jpeg: true });
  expect(third?.width).toBeCloseTo(550 / 3, 5);
  expect(third?.height).toBeCloseTo(100, 5);
  expect(quarter).toEqual({ width: 137.5, height: 75, jpeg: true });
});

test('an answer that is no .docx empties the editor; a failed fetch says "获取文档失败"', async ({ page, service }) => {
  await openSignedIn(page, service);
  await service.storeFile('/profile/1/page.docx', '<html>not a document</html>', 'text/html');
  // Chromium sends a GET again once when a kept-alive connection drops, so the fault stays for a few tries.
  await service.inject({ path: '/vexo-admin/profile/1/gone.docx', drop: true, times: 5 });
  const outcome = await page.evaluate(async () => {
    window.editor.content = '旧内容';
    const body = window.docs.useChapterBodyDocument({ getEditor: () => window.editor });
    await body.getHtmlByDocument('/profile/1/page.docx');
    const afterPage = window.editor.content;
    // The old text is put back, so finding it unchanged later shows that the failed fetch left the
    // editor alone. The single toast shows that the HTML answer before it raised none.
    window.editor.content = '旧内容';
    await body.getHtmlByDocument('/profile/1/gone.docx');
    return { afterPage, afterGone: window.editor.content, toasts: window.toasts };
  });
  expect(outcome).toEqual({ afterPage: '', afterGone: '旧内容', toasts: ['获取文档失败'] });
});
