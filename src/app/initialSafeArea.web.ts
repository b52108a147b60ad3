import type { Metrics } from 'react-native-safe-area-context';

/**
 * In the browser the root starts with no insets and measures the real ones once it is live.
 * Without a start value the provider draws nothing until it has measured, which would leave
 * the frames drawn into the page at build time with nothing to hydrate them.
 */
export const INITIAL_SAFE_AREA: Metrics | null = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
