import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { INITIAL_SAFE_AREA } from './initialSafeArea';

/** The root's safe-area insets (status bar, notch, home indicator), from the native side. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>{children}</SafeAreaProvider>;
}
