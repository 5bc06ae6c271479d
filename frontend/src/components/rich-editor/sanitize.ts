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

/** A sanitiser of the frame's own window, so the nodes it builds belong to the frame's script world. */
const framePurifiers = new WeakMap<Window & typeof globalThis, ReturnType<typeof DOMPurify>>();

function purifierOf(view: (Window & typeof globalThis) | null): ReturnType<typeof DOMPurify> {
  if (!view || view === window) return DOMPurify;
  let purifier = framePurifiers.get(view);
  if (!purifier) {
    purifier = DOMPurify(view);
    framePurifiers.set(view, purifier);
  }
  return purifier;
}

/**
 * The same, as nodes of `doc` ready to be put in place: the sanitiser's own tree is taken as it
 * is, so the HTML is neither written out again nor parsed a second time.
 */
export function sanitizeEditorFragment(html: string, doc: Document): DocumentFragment {
  const fragment = purifierOf(doc.defaultView).sanitize(html, { ...PROFILE, RETURN_DOM_FRAGMENT: true });
  // No tree comes back only for input the parser can't read: nothing of it is placed.
  return fragment ? doc.adoptNode(fragment) : doc.createDocumentFragment();
}
