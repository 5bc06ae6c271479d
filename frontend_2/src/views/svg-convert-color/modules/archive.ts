import JSZip from 'jszip';

/** The base name of a file name, never a path: no "/", "\\" or "..". */
function baseName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/^\.+$/, '').trim();
  return base || 'image.svg';
}

/** Names of the archive's entries, in order: base names, a repeated one numbered "name(1).svg". */
export function uniqueEntryNames(names: readonly string[]): string[] {
  const used = new Set<string>();
  return names.map((raw) => {
    const name = baseName(raw);
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let unique = name;
    for (let index = 1; used.has(unique.toLowerCase()); index++) unique = `${stem}(${index})${extension}`;
    used.add(unique.toLowerCase());
    return unique;
  });
}

/** One entry per file with content, in order. */
export function buildSvgArchive(files: readonly { fileName: string; content: string }[]): Promise<Blob> {
  const kept = files.filter((file) => file.content !== '');
  const names = uniqueEntryNames(kept.map((file) => file.fileName));
  const zip = new JSZip();
  kept.forEach((file, index) => zip.file(names[index] ?? 'image.svg', file.content));
  return zip.generateAsync({ type: 'blob', mimeType: 'application/zip' });
}
