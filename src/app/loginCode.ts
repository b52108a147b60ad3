import type { ComponentType } from 'react';
import { loadLater } from '../platform/loadLater';
import type { RootNavigator } from '../screens/shared/navigation';

export type LoginScreenComponent = ComponentType<{ navigator: RootNavigator }>;

/**
 * The sign-in form, loaded apart from the start's code: a start with a saved session never
 * needs it. Asked for at once by a start without one (the browser's page preloads it then),
 * and a while after the signed-in view is up, for a sign-out.
 */
export const loginScreen = loadLater<LoginScreenComponent>(() =>
  import('../screens/login/LoginScreen').then((module) => module.LoginScreen),
);
