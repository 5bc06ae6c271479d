/** The MIME type of a data address; it ends at the first ";" (parameters, Base64) or "," (the data). */
export function getDataUrlMimeType(url: string): string {
  const start = url.indexOf(':');
  if (start < 0) return '';
  const rest = url.slice(start + 1);
  const end = rest.search(/[;,]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The data of a data address as text (Base64 or percent-encoded), or null when it is not one. */
export function decodeDataUrlText(url: string): string | null {
  const match = /^data:([^,]*),(.*)$/is.exec(url);
  if (!match) return null;
  const [, header = '', data = ''] = match;
  if (/;base64$/i.test(header)) {
    try {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      return new TextDecoder().decode(bytes);
    } catch {
      return null;
    }
  }
  try {
    return decodeURIComponent(data);
  } catch {
    // Unescaped "%" (as in "width:100%") is common in hand-written addresses.
    return data;
  }
}
