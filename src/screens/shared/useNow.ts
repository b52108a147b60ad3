import { useEffect, useState } from 'react';

/** The time now, renewed every `ms`: for texts that age ("updated 8 s ago", "starts in 3 min"). */
export function useNow(ms = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}
