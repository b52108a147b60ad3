import { createContext, useContext, useEffect, useState } from 'react';

/**
 * The time the first drawing is made for, when it must match one made elsewhere: markup that
 * the server drew into the page at that time is taken over by the same texts. Without it, the
 * time now.
 */
export const FirstDrawingTime = createContext<number | undefined>(undefined);

/** The time now, renewed every `ms`: for texts that age ("updated 8 s ago", "starts in 3 min"). */
export function useNow(ms = 1000): number {
  const drawnAt = useContext(FirstDrawingTime);
  const [now, setNow] = useState(() => drawnAt ?? Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}
