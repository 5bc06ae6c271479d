/*
 * Checks the message filter of `useViewerEvents` by dispatching message events on the page's own
 * window, so no real frame or viewer page is loaded. Each test runs the composable in an effect
 * scope of its own, because its listener is removed through `onScopeDispose`. Dispatch is
 * synchronous, so an expectation can follow a post directly.
 */
import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { ViewerEvent } from '@/pdf-viewer/contract';
import { useViewerEvents } from './viewer-frame';

/** A frame as the page sees it: only its window matters here. */
function frameWithWindow(): HTMLIFrameElement {
  // The source check compares by identity, so two frames with equal empty windows still count as
  // different.
  return { contentWindow: {} as Window } as HTMLIFrameElement;
}

function post(data: unknown, source: Window | null, origin = window.location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

describe('the viewer events of a frame', () => {
  it('hears only its own frame, on the page origin, in the viewer form, and only while its scope lives', () => {
    const frame = frameWithWindow();
    const other = frameWithWindow();
    const heard: ViewerEvent[] = [];
    const scope = effectScope();
    scope.run(() => useViewerEvents(frame, (event) => heard.push(event)));
    const failed = { kind: 'quillory-pdf-viewer', event: 'failed', reason: 'address' };

    // Each of these posts fails one condition and meets the others, so a lost check cannot hide
    // behind another.
    post(failed, other.contentWindow);
    post(failed, null);
    post(failed, frame.contentWindow, 'http://elsewhere.invalid');
    post({ kind: 'something-else', event: 'failed' }, frame.contentWindow);
    post({ kind: 'quillory-pdf-viewer', event: 'unknown' }, frame.contentWindow);
    post(null, frame.contentWindow);
    expect(heard).toEqual([]);

    post(failed, frame.contentWindow);
    expect(heard).toEqual([failed]);

    scope.stop();
    post(failed, frame.contentWindow);
    expect(heard).toHaveLength(1);
  });

  it('reads the frame at the time of the message', () => {
    let frame: HTMLIFrameElement | null = null;
    const onEvent = vi.fn();
    const scope = effectScope();
    scope.run(() => useViewerEvents(() => frame, onEvent));
    const rendered = { kind: 'quillory-pdf-viewer', event: 'rendered', pageNo: 1 };
    // The getter still gives null here; were the frame read once at setup, the second post would
    // be lost too.
    post(rendered, null);
    frame = frameWithWindow();
    post(rendered, frame.contentWindow);
    expect(onEvent).toHaveBeenCalledExactlyOnceWith(rendered);
    scope.stop();
  });
});
