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

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], ' +
  '[tabindex]:not([tabindex="-1"])';

/** Focuses the first control inside `element`, or `element` itself when it holds none. */
export function focusFirstWithin(element: HTMLElement): void {
  const first = element.querySelector<HTMLElement>(FOCUSABLE);
  (first ?? element).focus();
}

// The element that last took focus: when it has left the document and focus is on the page,
// focus was dropped by a screen that went (sign-in, sign-out), not left there by the player.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastFocused = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

/**
 * A screen that replaces another (the frame after sign-in, the form after sign-out) takes the
 * focus the old one dropped: `target` itself if it can hold focus, else its first control.
 * On a first start nothing had focus, and nothing is taken.
 */
export function takeDroppedFocus(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  const active = document.activeElement;
  const dropped =
    (active === null || active === document.body) &&
    lastFocused !== null &&
    !lastFocused.isConnected;
  if (!dropped || target.closest('[inert], [aria-hidden="true"]')) return;
  if (target.getAttribute('tabindex') !== null) target.focus();
  else focusFirstWithin(target);
}
