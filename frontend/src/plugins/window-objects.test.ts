import type { DialogApi, LoadingBarApi, MessageApi, NotificationApi } from 'naive-ui';
import { describe, expect, it, vi } from 'vitest';

/**
 * The queue, the published objects and the wanted flag live in the module, and installing keeps
 * anything already on `window`, so both are cleared before each import.
 */
async function freshModule() {
  vi.resetModules();
  delete window.$message;
  delete window.$dialog;
  delete window.$notification;
  delete window.$loadingBar;
  return import('./window-objects');
}

function kit() {
  const destroy = vi.fn();
  const objects = {
    message: { success: vi.fn(), error: vi.fn() } as unknown as MessageApi,
    dialog: { warning: vi.fn(() => ({ destroy })) } as unknown as DialogApi,
    notification: { success: vi.fn() } as unknown as NotificationApi,
    loadingBar: { start: vi.fn() } as unknown as LoadingBarApi
  };
  return { objects, destroy };
}

describe('the window-level stand-ins', () => {
  it('keep calls made before the kit loaded, ask for it, and make them in order once it is there', async () => {
    const { installWindowObjects, publishWindowObjects, windowObjectsWanted } = await freshModule();
    installWindowObjects();
    expect(windowObjectsWanted.value).toBe(false);
    window.$message?.success('一');
    window.$message?.error('二');
    const dropped = window.$dialog?.warning({ title: '不再需要' });
    const kept = window.$dialog?.warning({ title: '温馨提示' });
    dropped?.destroy();
    expect(windowObjectsWanted.value).toBe(true);

    const { objects, destroy } = kit();
    publishWindowObjects(objects);
    expect(window.$message).toBe(objects.message);
    expect(vi.mocked(objects.message.success).mock.calls).toEqual([['一']]);
    expect(vi.mocked(objects.message.error).mock.calls).toEqual([['二']]);
    expect(vi.mocked(objects.dialog.warning).mock.calls).toEqual([[{ title: '温馨提示' }]]);
    // A waiting dialog's handle reaches the dialog that was opened for it.
    kept?.destroy();
    // One call in all: the dropped dialog was never opened, so its handle had nothing to pass
    // `destroy` on to.
    expect(destroy).toHaveBeenCalledOnce();
  });

  it('forward at once once published, also through a stand-in kept from before', async () => {
    const { installWindowObjects, publishWindowObjects } = await freshModule();
    installWindowObjects();
    const early = window.$notification;
    const { objects } = kit();
    publishWindowObjects(objects);
    early?.success({ title: '登录成功' });
    expect(vi.mocked(objects.notification.success).mock.calls).toEqual([[{ title: '登录成功' }]]);
  });
});
