import DOMPurify from 'dompurify';

const SAFE_LINK = /^(?:https?:|mailto:)/i;

/**
 * What the .docx preview built, made safe to show: DOMPurify's defaults, then links kept only for
 * http(s) and mailto, and opened outside the app.
 */
let purify: ReturnType<typeof DOMPurify> | undefined;

function previewPurifier() {
  if (purify) return purify;
  purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purify;
}

export function sanitizePreviewHtml(html: string): string {
  return previewPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['srcset']
  });
}

/** The preview's own styles, with anything that would fetch from elsewhere taken out. */
export function sanitizePreviewCss(css: string): string {
  return css.replace(/@import[^;]*;?/gi, '').replace(/url\([^)]*\)/gi, 'none');
}
