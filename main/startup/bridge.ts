/**
 * The bridge script, run before each of the app's pages: it publishes the
 * page's IPC handle as `window.quillory.ipcRenderer`, and nothing of the
 * shell or the system besides. The page code reads it as `Renderer`.
 */
export const BRIDGE_PROPERTY = 'quillory';
export const IPC_HANDLE = 'ipcRenderer';

export const bridgeScript = `Object.defineProperty(window, ${JSON.stringify(BRIDGE_PROPERTY)}, {
  value: Object.freeze({ ${IPC_HANDLE}: createIpcHandle() }),
  enumerable: true
});`;
