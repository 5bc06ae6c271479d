/** The slim scrollbar that embedded documents get: 6 px, a grey thumb with round ends. */
export function getEditorScrollbarCss(selector: string): string {
  return [
    `${selector}::-webkit-scrollbar { width: 6px; height: 6px; }`,
    `${selector}::-webkit-scrollbar-thumb { background-color: #CCCCCC; border-radius: 6px; }`,
    `${selector}::-webkit-scrollbar-thumb:hover { background-color: #CCCCCC; cursor: pointer; }`,
    `${selector}::-webkit-scrollbar-track { border-radius: 5px; }`
  ].join('\n');
}

/**
 * Appends the slim scrollbar style for `selector` to the head of a frame's
 * document once the frame is ready; a frame without a reachable document is
 * left as it is.
 */
export function injectEditorScrollbarStyle(frame: HTMLIFrameElement | null | undefined, selector: string): void {
  let doc: Document | null | undefined;
  try {
    doc = frame?.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc?.head) return;
  const style = doc.createElement('style');
  style.textContent = getEditorScrollbarCss(selector);
  doc.head.append(style);
}
