import { onScopeDispose, toValue, type MaybeRefOrGetter } from 'vue';
import type { ViewerApplication, ViewerEvent } from '@/pdf-viewer/contract';

/** The application object the viewer page publishes, when the frame's window can be reached. */
export function getViewerApplication(frame: HTMLIFrameElement | null | undefined): ViewerApplication | undefined {
  try {
    return frame?.contentWindow?.quilloryViewer;
  } catch {
    return undefined;
  }
}

function isViewerEvent(data: unknown): data is ViewerEvent {
  if (!data || typeof data !== 'object') return false;
  const { kind, event } = data as Record<string, unknown>;
  return kind === 'quillory-pdf-viewer' && (event === 'opened' || event === 'rendered' || event === 'failed');
}

/**
 * Hands `onEvent` what the viewer page inside `frame` reports, until the calling scope ends.
 * Messages from any other window or origin are not about this frame and are dropped.
 */
export function useViewerEvents(
  frame: MaybeRefOrGetter<HTMLIFrameElement | null | undefined>,
  onEvent: (event: ViewerEvent) => void
): void {
  function onMessage(message: MessageEvent) {
    const source = toValue(frame)?.contentWindow;
    if (!source || message.source !== source || message.origin !== window.location.origin) return;
    if (isViewerEvent(message.data)) onEvent(message.data);
  }
  window.addEventListener('message', onMessage);
  onScopeDispose(() => window.removeEventListener('message', onMessage));
}
