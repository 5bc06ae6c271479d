import { nextTick } from 'vue';

/**
 * The UI kit's window-level dialogs (`$dialog`) take no accessible name; this
 * gives the newest one its title, so that screen readers announce it. The kit
 * draws a new dialog on its next render, hence the second try after it.
 */
export function nameNewestDialog(name: string): void {
  const apply = () => {
    const dialogs = document.querySelectorAll<HTMLElement>('.n-dialog[role="dialog"]');
    dialogs[dialogs.length - 1]?.setAttribute('aria-label', name);
  };
  apply();
  void nextTick(apply);
  // A dialog opened from a callback may only be drawn on the kit's next frame.
  requestAnimationFrame(apply);
}

/**
 * The UI kit's card header is a heading inside a heading, neither with a level.
 * Once a card dialog has entered, the outer one steps aside and the inner one
 * becomes a level-2 heading, so that screen readers list one titled heading.
 */
export function levelCardHeadings(root: ParentNode = document): void {
  for (const header of root.querySelectorAll('.n-card-header[role="heading"]')) header.setAttribute('role', 'none');
  for (const main of root.querySelectorAll('.n-card-header__main[role="heading"]:not([aria-level])')) {
    main.setAttribute('aria-level', '2');
  }
}

let cardHeadingWatch: MutationObserver | null = null;

/**
 * Levels every card heading the kit draws, at most once a frame after the page changed: a dialog
 * whose header is drawn again, or read by a screen reader before its entering ends, is levelled
 * as well as one that has entered.
 */
export function watchCardHeadings(): void {
  if (cardHeadingWatch || typeof MutationObserver === 'undefined') return;
  let queued = false;
  cardHeadingWatch = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      levelCardHeadings();
    });
  });
  cardHeadingWatch.observe(document.body, { childList: true, subtree: true });
}
