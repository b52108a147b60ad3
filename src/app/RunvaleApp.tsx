import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { App } from '../screens/shared/AppServices';
import { AppRoot } from './AppRoot';

export const ROOT_COMPONENT_NAME = 'Runvale';

/**
 * The root component registered with the application registry. The app draws edge to edge;
 * the safe-area insets (status bar, notch, home indicator) reach the bars that must clear them.
 */
export function makeRootComponent(app: App, overlay?: ReactNode) {
  return function Runvale() {
    return (
      <SafeAreaProvider>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <AppRoot app={app} />
        {overlay}
      </SafeAreaProvider>
    );
  };
}
