import { useEffect, useRef } from 'react';

const DEPTH_KEY = 'runvalePageDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

function withDepth(depth: number): Record<string, unknown> {
  const state = window.history.state as Record<string, unknown> | null;
  return { ...(state ?? {}), [DEPTH_KEY]: depth };
}

/**
 * Keeps the browser's history in step with the frame's page stack: every pushed page is an
 * entry of its own, so the browser's back button pops it, and a page popped with "BACK"
 * steps the history back too, as does closing the frame. `depth` counts the pages above the root page.
 */
export function usePageHistory(depth: number, popTo: (depth: number) => void): void {
  // The depth of the history entry that the frame has last put or stepped to.
  const entryDepth = useRef(0);
  // Steps back that the frame itself asked for, whose notices are still to come.
  const ownSteps = useRef(0);
  const stackDepth = useRef(depth);
  const pop = useRef(popTo);

  useEffect(() => {
    pop.current = popTo;
  }, [popTo]);

  useEffect(() => {
    // A reload while a page was pushed starts the frame on its root page again.
    window.history.replaceState(withDepth(0), '');
    entryDepth.current = 0;
    const onPopState = (event: PopStateEvent) => {
      const target = depthOf(event.state);
      if (ownSteps.current > 0) {
        ownSteps.current -= 1;
        return;
      }
      if (target > stackDepth.current) {
        // Forward to a page that was popped: it cannot come back, so step back again.
        ownSteps.current += 1;
        window.history.go(stackDepth.current - target);
        return;
      }
      entryDepth.current = target;
      if (target < stackDepth.current) pop.current(target);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed with pages pushed (a sign-out): their entries would be dead ends for the
      // browser's back button, so step back over them to the frame's first entry.
      if (entryDepth.current > 0) window.history.go(-entryDepth.current);
      entryDepth.current = 0;
    };
  }, []);

  useEffect(() => {
    stackDepth.current = depth;
    if (depth > entryDepth.current) {
      for (let next = entryDepth.current + 1; next <= depth; next += 1)
        window.history.pushState(withDepth(next), '');
    } else if (depth < entryDepth.current) {
      ownSteps.current += 1;
      window.history.go(depth - entryDepth.current);
    }
    entryDepth.current = depth;
  }, [depth]);
}
