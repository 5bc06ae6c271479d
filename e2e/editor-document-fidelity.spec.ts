/*
 * Loads real .docx files through the document pipeline into the editor and checks that the editor
 * hands the HTML back with nothing lost. Two hosts times three fixtures give six tests. Both
 * sides, the HTML given to the editor and the HTML read back, are reduced in the page to the same
 * lists of features and compared as wholes. Raw strings are not compared, as the same style can be
 * written in more than one way.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { EditorPage } from './support/editor-page';

const FIXTURES = ['body', 'pictures', 'word-like'] as const;
const VARIANTS = [
  ['chapter-body', 'body'],
  ['download-preview', 'download']
] as const;

interface Features {
  text: string;
  spans: string[];
  pictures: string[];
  cells: string[];
  leaders: string[];
  links: string[];
  blocks: string[];
}

for (const [variant, host] of VARIANTS) {
  for (const fixture of FIXTURES) {
    test(`the ${variant} HTML of "${fixture}.docx" comes back from set and get as the pipeline gave it`, async ({
      page
    }) => {
      const editor = new EditorPage(page);
      await editor.open({ host });
      const docx = readFileSync(`frontend/test/fixtures/docx/${fixture}.docx`).toString('base64');
      // The file travels as base64 because arguments of page.evaluate are serialised.
      const [given, kept] = await page.evaluate(
        async ([name, file]) => {
          const { given, kept } = await window.editorTest.loadThroughPipeline(name, file);
          const features = (html: string): Features => {
            const holder = document.createElement('div');
            holder.innerHTML = html;
            const all = (selector: string) => Array.from(holder.querySelectorAll<HTMLElement>(selector));
            // The same declarations, however each side spelled them.
            const style = (element: Element) => {
              const probe = document.createElement('span');
              probe.setAttribute('style', element.getAttribute('style') ?? '');
              return probe.style.cssText;
            };
            return {
              text: (holder.textContent ?? '').replace(/[\u200b\ufeff]/g, ''),
              spans: all('span').map(style),
              pictures: all('img').map(
                (img) => `${img.getAttribute('src')}|${img.getAttribute('width')}|${img.getAttribute('height')}`
              ),
              cells: (all('td, th') as HTMLTableCellElement[]).map(
                (cell) => `${cell.tagName}:${cell.rowSpan},${cell.colSpan}|${style(cell)}`
              ),
              leaders: all('span')
                .filter((span) => /dotted/.test(span.getAttribute('style') ?? ''))
                .map((span) => span.innerHTML),
              links: all('a').map(
                (a) => `${a.className}|${a.getAttribute('href') ?? ''}|${a.getAttribute('target') ?? ''}`
              ),
              blocks: all('h1, h2, h3, h4, h5, h6, p, div, table, u').map((block) => `${block.tagName}|${style(block)}`)
            };
          };
          return [features(given), features(kept)];
        },
        [variant, docx] as const
      );
      // Each fixture carries what it is here for.
      const carried = {
        body: given.spans.length,
        pictures: given.pictures.filter((picture) => picture.startsWith('data:image/')).length,
        'word-like': variant === 'chapter-body' ? given.leaders.length : given.cells.length
      }[fixture];
      expect(carried).toBeGreaterThan(0);
      // The word-like fixture must hold at least one merged cell, one whose spans are not 1,1. The
      // other two pass by the second condition.
      expect(given.cells.some((cell) => !cell.includes(':1,1|')) || fixture !== 'word-like').toBe(true);
      expect(kept).toEqual(given);
    });
  }
}
