/**
 * Copies a text: through the clipboard interface where the page offers one
 * (a secure context), else through a temporary text area and the document's
 * copy command. Resolves to whether the copy succeeded.
 */
export async function copyText(text: string, doc: Document = document): Promise<boolean> {
  const clipboard = window.isSecureContext ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position: fixed; left: -9999px; top: 0;';
  doc.body.append(area);
  area.select();
  let copied: boolean;
  try {
    copied = doc.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
  }
  return copied;
}
