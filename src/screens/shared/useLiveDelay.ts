import { useContext, useSyncExternalStore } from 'react';
import type { LiveDelay } from '../../live/liveDelay';
import { AppServicesContext } from './AppServices';

const NONE = { subscribe: () => () => {}, seconds: 0 };

/** The app's "Delay live scores" in seconds, followed as it changes (0 outside an app). */
export function useLiveDelay(): { seconds: number; delay: LiveDelay | null } {
  const delay = useContext(AppServicesContext)?.liveDelay ?? null;
  const source = delay ?? NONE;
  // The same on the server: markup drawn there is taken over with the setting as it stands.
  const current = () => source.seconds;
  const seconds = useSyncExternalStore((listener) => source.subscribe(listener), current, current);
  return { seconds, delay };
}
