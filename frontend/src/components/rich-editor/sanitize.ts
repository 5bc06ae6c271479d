import DOMPurify, { type Config } from 'dompurify';

/**
 * The one profile for HTML that reaches an editor: documents keep their styles,
 * inline pictures, table layout and classes; nothing that runs or navigates stays.
 */
const PROFILE: Config = {
  USE_PROFILES: { html: true },
  ADD_ATTR: [
    'target',
    'colspan',
    'rowspan',
    'cellspacing',
    'cellpadding',
    'border',
    'align',
    'valign',
    'width',
    'height'
  ],
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'base',
    'meta',
    'link'
  ],
  FORBID_ATTR: ['formaction', 'srcdoc'],
  // http, https, mailto, in-document anchors and relative paths; DOMPurify keeps data URLs on pictures.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#|\/|\.{0,2}\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: true
};

/** Outside HTML made safe for an editor document. */
export function sanitizeEditorHtml(html: string): string {
  return DOMPurify.sanitize(html, PROFILE);
}
