let titleCount = 0;

/**
 * Names the kit's open dialogs by their titles. Its dialog API takes no attributes for the
 * dialog element, so the link is made once the dialog is on screen (its after-enter hook).
 */
export function nameDialogsByTitle(): void {
  for (const dialog of document.querySelectorAll<HTMLElement>('.n-dialog[role="dialog"]:not([aria-labelledby])')) {
    const title = dialog.querySelector<HTMLElement>('.n-dialog__title');
    if (!title) continue;
    titleCount += 1;
    title.id ||= `dialog-title-${titleCount}`;
    title.setAttribute('role', 'heading');
    title.setAttribute('aria-level', '2');
    dialog.setAttribute('aria-labelledby', title.id);
  }
}
