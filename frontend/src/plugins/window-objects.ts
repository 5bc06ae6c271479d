import { shallowRef } from 'vue';
import type { DialogApi, LoadingBarApi, MessageApi, NotificationApi } from 'naive-ui';

/** The UI kit's window-level objects, as its providers hand them out. */
export interface WindowObjects {
  message: MessageApi;
  dialog: DialogApi;
  notification: NotificationApi;
  loadingBar: LoadingBarApi;
}

type Kind = keyof WindowObjects;

/**
 * Whether the kit's providers are wanted now: once something asks for a toast or a dialog, or
 * once the signed-in frame shows. The sign-in page draws without them.
 */
export const windowObjectsWanted = shallowRef(false);

let published: WindowObjects | null = null;
const waiting: (() => void)[] = [];

/** What a call made before the providers loaded returns: it stands for the toast or dialog it will open. */
interface PendingHandle {
  destroy: () => void;
}

/**
 * A stand-in for one object: calls made before the providers are there wait and are made in
 * order once they are; a waiting toast or dialog destroyed meanwhile is never opened.
 */
function standIn<K extends Kind>(kind: K): WindowObjects[K] {
  return new Proxy({} as WindowObjects[K], {
    get(_target, method: string | symbol) {
      return (...args: unknown[]) => {
        const call = () => {
          const api = published?.[kind] as unknown as Record<string | symbol, (...values: unknown[]) => unknown>;
          return api[method]?.(...args);
        };
        if (published) return call();
        let dropped = false;
        let made: unknown;
        waiting.push(() => {
          if (!dropped) made = call();
        });
        requestWindowObjects();
        const handle: PendingHandle = {
          destroy: () => {
            dropped = true;
            (made as PendingHandle | undefined)?.destroy?.();
          }
        };
        return handle;
      };
    }
  });
}

/**
 * Puts stand-ins on `window` for code outside components (the request layer, the stores),
 * so that nothing asked for while the providers load is lost.
 */
export function installWindowObjects(): void {
  window.$message ??= standIn('message');
  window.$dialog ??= standIn('dialog');
  window.$notification ??= standIn('notification');
  window.$loadingBar ??= standIn('loadingBar');
}

/** The providers are drawn: the real objects replace the stand-ins and what waited is made. */
export function publishWindowObjects(objects: WindowObjects): void {
  published = objects;
  window.$message = objects.message;
  window.$dialog = objects.dialog;
  window.$notification = objects.notification;
  window.$loadingBar = objects.loadingBar;
  for (const call of waiting.splice(0)) call();
}

/** The providers are gone (the app unmounted): calls wait again, for the next ones. */
export function withdrawWindowObjects(objects: WindowObjects): void {
  if (published !== objects) return;
  published = null;
  window.$message = standIn('message');
  window.$dialog = standIn('dialog');
  window.$notification = standIn('notification');
  window.$loadingBar = standIn('loadingBar');
}

/** Asks for the providers ahead of any call: the signed-in frame does, since its pages soon show them. */
export function requestWindowObjects(): void {
  windowObjectsWanted.value = true;
}
