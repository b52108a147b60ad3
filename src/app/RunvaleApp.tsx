import type { ReactNode } from 'react';
import type { App } from '../screens/shared/AppServices';
import { AppRoot } from './AppRoot';

export const ROOT_COMPONENT_NAME = 'Runvale';

/** The root component registered with the application registry. */
export function makeRootComponent(app: App, overlay?: ReactNode) {
  return function Runvale() {
    return (
      <>
        <AppRoot app={app} />
        {overlay}
      </>
    );
  };
}
