import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Whether a page's content waits for the frame after the first paint. A pager sets it for
 * the pages it does not show when it starts: their screens are created and mounted at once
 * (their models load), but their views draw only once the shown page is on the screen.
 */
export const DrawnLaterContext = createContext(false);

/** True while the page holding the caller has not been drawn yet; call after all hooks. */
export function useDrawnLater(): boolean {
  return useContext(DrawnLaterContext);
}

/** False in the first commit, true once the frame of that commit has been painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the task after it comes after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
