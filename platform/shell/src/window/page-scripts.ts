/**
 * The scripts the window runs before each page's own. The channel half runs in
 * an isolated world: it alone sees the protocol binding and the secret of the
 * synchronous road, so the page's scripts cannot reach either. The page half
 * runs in the page's world and publishes what the application's bridge script
 * makes of `createIpcHandle`; the two halves talk through DOM events on the
 * document, the one thing both worlds share. Both halves stay silent outside
 * the app's own top frame and its built pages: framed pages, other origins,
 * sandboxed documents (whose origin is opaque) and whatever else the origin
 * serves get nothing.
 */

export const BRIDGE_WORLD = 'quillory-shell-bridge';
export const BRIDGE_BINDING = '__quilloryShellIpc';
/** Global of the isolated world through which the main process answers. */
export const BRIDGE_RECEIVER = '__quilloryShellReceive';
export const SYNC_PATH = '/__shell/ipc-sync';
/** The window's own world: it tells the shell of resizes and nothing else. */
export const WINDOW_WORLD = 'quillory-shell-window';
export const WINDOW_BINDING = '__quilloryShellWindow';
export const SYNC_SECRET_HEADER = 'x-quillory-bridge';

const REQUEST_EVENT = 'quillory-shell:request';
const ANSWER_EVENT = 'quillory-shell:answer';

export interface PageScriptOptions {
  appOrigin: string;
  /** The folder of the built pages on the app's origin, e.g. "/public/dist/". */
  pagesPath: string;
  secret: string;
  /** The application's bridge script; it runs with `createIpcHandle` in scope. */
  bridge: string;
}

/** The test both halves run first: the app's top frame, its own origin, one of its built pages. */
function isAppPage({ appOrigin, pagesPath }: PageScriptOptions): string {
  return `window.top === window && window.origin === ${JSON.stringify(appOrigin)} && location.origin === ${JSON.stringify(appOrigin)} && location.pathname.startsWith(${JSON.stringify(pagesPath)})`;
}

export function channelScript(options: PageScriptOptions): string {
  const { secret } = options;
  return `(() => {
  if (!(${isAppPage(options)})) return;
  const binding = globalThis[${JSON.stringify(BRIDGE_BINDING)}];
  delete globalThis[${JSON.stringify(BRIDGE_BINDING)}];
  const toPage = (text) => document.dispatchEvent(new CustomEvent(${JSON.stringify(ANSWER_EVENT)}, { detail: text }));
  Object.defineProperty(globalThis, ${JSON.stringify(BRIDGE_RECEIVER)}, { value: toPage });
  const callSync = (channel, arg) => {
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', ${JSON.stringify(SYNC_PATH)}, false);
      xhr.setRequestHeader('content-type', 'application/json');
      xhr.setRequestHeader(${JSON.stringify(SYNC_SECRET_HEADER)}, ${JSON.stringify(secret)});
      xhr.send(JSON.stringify({ channel, arg }));
      if (xhr.status !== 200) return { error: 'the main process refused the call' };
      return JSON.parse(xhr.responseText);
    } catch (error) {
      return { error: String((error && error.message) || error) };
    }
  };
  document.addEventListener(${JSON.stringify(REQUEST_EVENT)}, (event) => {
    if (typeof event.detail !== 'string') return;
    let message;
    try { message = JSON.parse(event.detail); } catch { return; }
    if (!message || typeof message.channel !== 'string') return;
    if (message.kind === 'sync') {
      toPage(JSON.stringify({ type: 'answer', id: message.id, ...callSync(message.channel, message.arg) }));
      return;
    }
    binding(JSON.stringify({ id: message.id, kind: message.kind, channel: message.channel, arg: message.arg }));
  });
})();`;
}

export function pageScript(options: PageScriptOptions): string {
  const { bridge } = options;
  return `(() => {
  if (!(${isAppPage(options)})) return;
  const dispatch = EventTarget.prototype.dispatchEvent;
  const parse = JSON.parse;
  const stringify = JSON.stringify;
  const waiting = new Map();
  const listeners = new Map();
  const syncAnswers = new Map();
  let lastId = 0;
  const request = (message) => dispatch.call(document, new CustomEvent(${JSON.stringify(REQUEST_EVENT)}, { detail: stringify(message) }));
  const toError = (message) => new Error(message);
  document.addEventListener(${JSON.stringify(ANSWER_EVENT)}, (event) => {
    if (typeof event.detail !== 'string') return;
    const message = parse(event.detail);
    if (message.type === 'answer') {
      const pending = waiting.get(message.id);
      if (pending) {
        waiting.delete(message.id);
        if ('error' in message) pending.reject(toError(message.error));
        else pending.resolve(message.value);
      } else {
        syncAnswers.set(message.id, message);
      }
      return;
    }
    if (message.type === 'message') {
      for (const entry of [...(listeners.get(message.channel) || [])]) {
        if (entry.once) removeEntry(message.channel, entry);
        entry.listener({ channel: message.channel }, ...message.args);
      }
    }
  });
  const removeEntry = (channel, entry) => {
    const list = listeners.get(channel);
    if (!list) return;
    const index = list.indexOf(entry);
    if (index !== -1) list.splice(index, 1);
    if (!list.length) listeners.delete(channel);
  };
  const addListener = (channel, listener, once) => {
    if (typeof listener !== 'function') throw new TypeError('the listener must be a function');
    const list = listeners.get(channel) || [];
    list.push({ listener, once });
    listeners.set(channel, list);
  };
  const handle = {
    invoke(channel, arg) {
      const id = ++lastId;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        request({ id, kind: 'invoke', channel: String(channel), arg });
      });
    },
    sendSync(channel, arg) {
      const id = ++lastId;
      request({ id, kind: 'sync', channel: String(channel), arg });
      const answer = syncAnswers.get(id);
      syncAnswers.delete(id);
      if (!answer) throw toError('the main process did not answer');
      if ('error' in answer) throw toError(answer.error);
      return answer.value;
    },
    send(channel, arg) {
      request({ id: ++lastId, kind: 'send', channel: String(channel), arg });
    },
    on(channel, listener) { addListener(String(channel), listener, false); return handle; },
    once(channel, listener) { addListener(String(channel), listener, true); return handle; },
    removeListener(channel, listener) {
      for (const entry of [...(listeners.get(String(channel)) || [])]) {
        if (entry.listener === listener) removeEntry(String(channel), entry);
      }
      return handle;
    },
    removeAllListeners(channel) { listeners.delete(String(channel)); return handle; }
  };
  Object.freeze(handle);
  const createIpcHandle = () => handle;
  (function (createIpcHandle) {
${bridge}
  })(createIpcHandle);
})();`;
}

/**
 * Reports each resize of the top frame (at most one per animation frame), so
 * the shell can hold the window to its minimum size.
 */
export function windowScript(): string {
  return `(() => {
  if (window.top !== window) return;
  const binding = globalThis[${JSON.stringify(WINDOW_BINDING)}];
  delete globalThis[${JSON.stringify(WINDOW_BINDING)}];
  let queued = false;
  addEventListener('resize', () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      binding('resize');
    });
  });
})();`;
}
