/*
 * Loads one fixture whose text looks like markup through three document loaders and checks that it
 * stays text. Each variant returns the HTML its editor received, and one shared test walks every
 * element of it against lists of allowed attributes and style properties. A loader that starts to
 * write a new attribute or property fails here until the list is extended.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeEditor } from '../../../../test/fake-editor';
import { fixtureFetcher, headerFitter, headerImageInfo, parseHtml } from '../../../../test/doc-conversion';
import { getDefaultFormatSettings } from '@/constants/format-settings';
import { useChapterBodyDocument } from './use-chapter-body-document';
import { useDownloadPreviewDocument } from './use-download-preview-document';
import { useTenderDocument } from './use-tender-document';

vi.mock('@/plugins/loading', () => ({ showLoading: () => {}, hideLoading: () => {} }));
vi.mock('@/utils/message', () => ({ showErrorMessage: () => {} }));
// The sanitiser passes its input through unchanged, so the checks rest on the escaping the loaders
// do themselves.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }));

const services = {
  fetchDocument: fixtureFetcher({ '/h.docx': 'hostile' }),
  fitImage: headerFitter,
  getImageInfo: headerImageInfo
};

const ATTRIBUTES = new Set(['style', 'class', 'href', 'target', 'src', 'width', 'height', 'alt', 'rowspan', 'colspan']);
const PROPERTIES = new Set([
  'text-align',
  'line-height',
  'align-items',
  'text-indent',
  'font-family',
  'font-size',
  'font-weight',
  'text-decoration',
  'white-space',
  'color',
  'margin',
  'display',
  'flex',
  'width',
  'border-bottom'
]);

/** Splits a style into declarations the way CSS does, so a quote that ended a value would show here. */
function declarations(style: string): [string, string][] {
  // The style is set and read back through the DOM, which lists the properties as parsed instead
  // of as written.
  const element = document.createElement('span');
  element.setAttribute('style', style);
  return Array.from(element.style).map((name) => [name, element.style.getPropertyValue(name)]);
}

/**
 * Kept as functions so that each load runs inside its own test, with a fresh editor.
 */
const variants = {
  annotated: async () => {
    const editor = createFakeEditor();
    await useTenderDocument({ variant: 'annotated', getEditor: () => editor, services }).getHtmlByDocument('/h.docx');
    return editor.content;
  },
  'chapter body': async () => {
    const editor = createFakeEditor();
    await useChapterBodyDocument({ getEditor: () => editor, services }).getHtmlByDocument('/h.docx');
    return editor.content;
  },
  'download preview': async () => {
    const editor = createFakeEditor();
    await useDownloadPreviewDocument({
      getEditor: () => editor,
      getSettings: getDefaultFormatSettings,
      services
    }).getHtmlByDocument({ title: '', filePath: '/h.docx' }, 0, '/h.docx');
    return editor.content;
  }
};

describe('a hostile tender', () => {
  it.each(Object.entries(variants))('reaches no tag or attribute in the %s', async (_name, load) => {
    const html = parseHtml(await load());
    // Finding the markup as text comes first: if the loader had dropped it, the checks below would
    // pass without proving anything.
    expect(html.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(html.textContent).toContain('</p><script>alert(2)</script>');
    for (const element of Array.from(html.querySelectorAll('*'))) {
      // `IMG` is refused outright, so this fixture cannot hold a real picture.
      expect(['SCRIPT', 'IMG', 'IFRAME']).not.toContain(element.tagName);
      for (const attribute of Array.from(element.attributes)) {
        expect(ATTRIBUTES).toContain(attribute.name);
        if (attribute.name !== 'style') {
          expect(attribute.value).not.toMatch(/javascript:|onclick|onmouseover|alert/i);
          continue;
        }
        // A font name may hold anything, but only ever as one quoted family.
        for (const [property, value] of declarations(attribute.value)) {
          // Parsed styles may list the parts of a shorthand, so `margin-top` is folded back to
          // `margin` and `border-bottom-width` to `border-bottom` before the lookup.
          expect(PROPERTIES).toContain(property.replace(/^(margin|flex|border-bottom)-.*/, '$1'));
          // Accepts one quoted string, with backslash escapes inside, or one bare name of word
          // characters and spaces. A comma outside quotes would mean a second family and fails.
          if (property === 'font-family') expect(value).toMatch(/^("([^"\\]|\\.)*"|[\w ]+)$/);
        }
      }
    }
  });
});
