import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import type { AppLifecycle } from '../types';

// "inactive" (iOS only: a call coming in, the app switcher) still shows the app.
const inForeground = (status: AppStateStatus | null): boolean => status !== 'background';

/** React Native's AppState and BackHandler, which asks its handlers newest first itself. */
export const nativeLifecycle: AppLifecycle = {
  isInForeground: () => inForeground(AppState.currentState),
  onForegroundChange(listener) {
    let last = inForeground(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const now = inForeground(status);
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
  onBackKey(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
