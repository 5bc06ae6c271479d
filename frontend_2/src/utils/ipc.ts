/** The IPC handle the desktop shell's bridge script gives each page. */
export interface IpcHandle {
  invoke: (channel: string, arg?: unknown) => Promise<unknown>;
  sendSync: (channel: string, arg?: unknown) => unknown;
  send: (channel: string, arg?: unknown) => void;
  on: (channel: string, listener: (event: { channel: string }, ...args: unknown[]) => void) => IpcHandle;
  once: (channel: string, listener: (event: { channel: string }, ...args: unknown[]) => void) => IpcHandle;
  removeListener: (channel: string, listener: (...args: unknown[]) => void) => IpcHandle;
  removeAllListeners: (channel: string) => IpcHandle;
}

declare global {
  interface Window {
    /** Published by the desktop shell's bridge script; absent in a plain browser. */
    quillory?: { ipcRenderer?: IpcHandle };
  }
}

/** What the bridge script published, or an empty record outside the desktop shell. */
export const Renderer: { ipcRenderer?: IpcHandle } = window.quillory ?? {};

export const ipc: IpcHandle | undefined = Renderer.ipcRenderer;

export const isIpcAvailable = ipc !== undefined;

/** The main process's routes that the pages may call. */
export const ipcApiRoute = {
  example: {
    test: 'controller/example/test',
    version: 'controller/example/version'
  },
  img: {
    convert: 'controller/img/convert'
  }
} as const;

/** The application's version from the main process, or nothing outside the shell or when it doesn't answer. */
export function getAppVersion(handle: IpcHandle | undefined = ipc): string | null {
  if (!handle) return null;
  try {
    const answer = handle.sendSync(ipcApiRoute.example.version) as { status?: unknown; version?: unknown } | null;
    return answer?.status === 'ok' && typeof answer.version === 'string' ? answer.version : null;
  } catch {
    return null;
  }
}
