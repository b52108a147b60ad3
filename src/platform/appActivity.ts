// Foreground and background from React Native's AppState; in the browser react-native-web's
// AppState follows the page's visibility.
import { AppState } from 'react-native';
import type { AppActivity } from './types';

export const appStateActivity: AppActivity = {
  isActive: () => AppState.currentState !== 'background',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state !== 'background'),
    );
    return () => subscription.remove();
  },
};
