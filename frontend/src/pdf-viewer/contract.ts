/*
 * Types the object through which the embedding page reads the viewer's state and drives it.
 */
import type { ViewerMark } from './query';
import type { RenderStateValue } from './viewer';

export type { ViewerEvent } from './viewer';

/** What the panes reach through the frame's window. */
export interface ViewerApplication {
  state: 'loading' | 'ready' | 'failed';
  pageCount: number;
  viewer: {
    pageAt(index: number): { renderState: RenderStateValue } | undefined;
    showPage(pageNo: number, marks: ViewerMark[]): void;
  };
}

declare global {
  interface Window {
    /**
     * Optional, since a frame's window lacks it until the viewer's script runs.
     */
    quilloryViewer?: ViewerApplication;
  }
}
