// Gives focus back to what had it when a dialog opened, once the dialog closes, before the
// next frame is drawn: the modal's own return waits for a later effect, and the frame drawn
// meanwhile would have focus on the page. Drawn before the dialog, so that its effect notes
// the focus before the dialog takes it; the focus moves once the commit is over, when the
// dialog no longer holds focus inside itself.
import { useLayoutEffect, useRef } from 'react';

export function FocusReturn({ open }: { open: boolean }) {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (!open) return undefined;
    opener.current = document.activeElement;
    return () => {
      const back = opener.current;
      opener.current = null;
      queueMicrotask(() => {
        if (back instanceof HTMLElement && back.isConnected && back !== document.body) back.focus();
      });
    };
  }, [open]);
  return null;
}
