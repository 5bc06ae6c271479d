/** Folder of the editor's files beside the built pages, relative to the page. */
export const EDITOR_FOLDER = './editor/';

const loaded = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  const known = loaded.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    // In order, and each after the one before: the settings file must run before the main script.
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      loaded.delete(src);
      script.remove();
      reject(new Error(`the editor script ${src} did not load`));
    };
    // The settings file finds its folder from the page's last script element.
    document.body.append(script);
  });
  loaded.set(src, loading);
  return loading;
}

function loadStyle(href: string): void {
  if (document.querySelector(`link[data-editor-style="${CSS.escape(href)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset.editorStyle = href;
  document.head.append(link);
}

/** The editor's files in its folder: the settings file, the main script, the Chinese language file. */
export function editorScripts(folder: string): string[] {
  return [`${folder}editor.config.js`, `${folder}jodit.min.js`, `${folder}lang/zh-cn.js`];
}

/** Loads the editor's style and scripts once per page, in order. */
export async function loadEditorFiles(folder: string): Promise<void> {
  loadStyle(`${folder}jodit.min.css`);
  for (const src of editorScripts(folder)) await loadScript(src);
}
