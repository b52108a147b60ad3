/**
 * The control that had focus when a page was pushed, to be given focus again when the page
 * is popped (it lay in the covered page, which could hold no focus meanwhile).
 */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  return () => {
    if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
  };
}

/** Focus moves to the new page's title: it is read out, and the next Tab reaches BACK. */
export function announcePage(title: unknown): void {
  if (title instanceof HTMLElement) title.focus();
}
