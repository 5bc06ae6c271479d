/*
 * Starts the viewer page: it publishes a control object on the window, checks the query and then
 * opens the document or shows a failure text. The state leaves `loading` once, for `ready` or
 * `failed`, and a failure is also posted to the parent window if there is one.
 */
import { getViewerBases } from './bases';
import { parseViewerQuery } from './query';
import { Viewer, type ViewerEvent } from './viewer';
import type { ViewerApplication } from './contract';
import './viewer.css';

const Texts = {
  badAddress: '文档地址无效',
  loadFailed: '文档加载失败'
} as const;

const container = document.getElementById('viewerContainer') as HTMLElement;
const message = document.getElementById('viewerMessage') as HTMLElement;

function notify(event: ViewerEvent): void {
  // Only the client's own page may hear about the document.
  if (window.parent !== window) window.parent.postMessage(event, window.location.origin);
}

/**
 * Uses `app`, which is declared further down, so it must not be called before that declaration has
 * run.
 */
function fail(text: string, reason: string): void {
  app.state = 'failed';
  message.textContent = text;
  message.hidden = false;
  notify({ kind: 'quillory-pdf-viewer', event: 'failed', reason });
}

const viewer = new Viewer({
  container,
  viewer: document.getElementById('viewer') as HTMLElement,
  assets: new URL('./pdfjs/', window.location.href).href,
  notify
});

const app: ViewerApplication = {
  state: 'loading',
  // A getter, so that readers get the viewer's present count and not the one at start-up.
  get pageCount() {
    return viewer.pageCount;
  },
  viewer: {
    pageAt: (index) => viewer.pageAt(index),
    showPage: (pageNo, marks) => viewer.showPage(pageNo, marks)
  }
};
// Published before the query is checked, so the panes find the `failed` state even for a refused
// address.
window.quilloryViewer = app;

const parsed = parseViewerQuery(window.location.search, {
  location: window.location.href,
  ...getViewerBases(__BUILD_ENV__)
});

if (!parsed.ok) {
  fail(Texts.badAddress, parsed.reason);
} else {
  const { file, page, range, marks } = parsed.query;
  viewer.open(file, page, range, marks).then(
    () => {
      app.state = 'ready';
    },
    (error: unknown) => fail(Texts.loadFailed, error instanceof Error ? error.name || 'error' : 'error')
  );
}
