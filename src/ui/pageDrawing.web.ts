import { startTransition } from 'react';

/**
 * A pushed page is drawn as a transition: the press that pushed it is answered at the next
 * frame, and the page, drawn in slices with the browser free in between, replaces the screen
 * once it is whole (drawn in the press's own task, it held the frame for the whole drawing).
 */
export function drawPushedPage(update: () => void): void {
  startTransition(update);
}
