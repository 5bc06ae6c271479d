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
}
