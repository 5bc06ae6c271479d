/*
 * Checks what the pipeline makes of chapter HTML on the client side: a downloaded .docx, and the
 * preview put into the editor. No sign-in is needed, so a blank page with the pipeline loaded is
 * enough. The export is judged by the saved file itself, its name and the XML inside it.
 */
import { readFile } from 'node:fs/promises';
import JSZip from 'jszip';
import { expect, test } from './fixtures';
import { loadDocPipeline } from './support/doc-pipeline';
import { openBlankPage } from './support/session';

test.beforeEach(async ({ page, service }) => {
  await openBlankPage(page, service);
  await loadDocPipeline(page);
});

// Characters that file names cannot hold are dropped, as are the trailing dot and space. CON is a
// reserved device name on Windows and gets an underscore in front.
for (const [name, fileName] of [
  ['投标:文件*?"<>|. ', '投标文件.docx'],
  ['CON', '_CON.docx'],
  ['a/b\\c\u0007d', 'abcd.docx']
] as const) {
  test(`exporting "${name}" saves ${fileName}`, async ({ page }) => {
    // The wait starts before the export, or the download event could pass unheard.
    const download = page.waitForEvent('download');
    await page.evaluate(
      (title) => window.docs.exportHtmlAsDocx('<h1>第一章</h1><p style="text-align: center;">正文</p>', title),
      name
    );
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(fileName);
    expect(await page.evaluate(() => window.toasts)).toEqual(['文档下载成功']);

    // A .docx is a zip archive whose main text is in word/document.xml.
    const zip = await JSZip.loadAsync(await readFile(await saved.path()));
    const document = (await zip.file('word/document.xml')?.async('string')) ?? '';
    expect(document).toContain('<w:pStyle w:val="Heading1"/>');
    expect(document).toMatch(/<w:jc w:val="center"\/>[\s\S]*?>正文</);
  });
}

test('the preview sanitises the heading markup it parses', async ({ page }) => {
  const html = await page.evaluate(async () => {
    const preview = window.docs.useDownloadPreviewDocument({
      getEditor: () => window.editor,
      getSettings: () => ({ textFont: '默认字号', textFamily: '默认字体', textBold: false })
    });
    await preview.getHtmlByDocument(
      {
        title:
          '<h1 onclick="alert(1)" style="font-weight: bold;">一、题<img src=x onerror=alert(2)><script>alert(3)</script></h1>',
        filePath: ''
      },
      0,
      ''
    );
    return window.editor.content;
  });
  // The harmless style stays; the handler, the picture and the script go.
  expect(html).toBe('<h1 style="font-weight: bold;">一、题</h1>');
});
