import type { ReactNode } from 'react';
import type { App } from '../screens/shared/AppServices';
import type { RouteId } from '../screens/shared/navigation';
import { AppRoot } from './AppRoot';

export const ROOT_COMPONENT_NAME = 'Runvale';

/** The props the platform may start the root component with. */
export interface RootProps {
  /** The first route, when the saved session was restored before the start (see AppRoot). */
  start?: RouteId;
}

/** The root component registered with the application registry. */
export function makeRootComponent(app: App, overlay?: ReactNode) {
  return function Runvale({ start }: RootProps) {
    return (
      <>
        <AppRoot app={app} start={start} />
        {overlay}
      </>
    );
  };
}
