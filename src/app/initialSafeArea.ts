import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets the root starts with: on a phone, the window's as the native side knows them. */
export const INITIAL_SAFE_AREA: Metrics | null = initialWindowMetrics;
