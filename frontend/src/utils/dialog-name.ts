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

/**
 * The kit's card header marks both its box and its title line as headings without a level, and
 * the box also holds the close button. Only the title line stays a heading, of level 2.
 */
export function levelCardHeadings(): void {
  for (const header of document.querySelectorAll<HTMLElement>('.n-card-header[role="heading"]')) {
    header.setAttribute('role', 'none');
    const title = header.querySelector<HTMLElement>('.n-card-header__main[role="heading"]');
    if (!title) continue;
    if (title.textContent?.trim()) title.setAttribute('aria-level', '2');
    else title.setAttribute('role', 'none');
  }
}
