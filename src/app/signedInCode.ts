import type { ComponentType } from 'react';
import { loadLater } from '../platform/loadLater';
import type { RootNavigator } from '../screens/shared/navigation';

export type SignedInViewComponent = ComponentType<{ mainnavigator: RootNavigator }>;

/**
 * The app's signed-in view, loaded apart from the sign-in route: asked for a while after the
 * sign-in form is shown (AppRoot), at once by the browser's start with a saved session.
 */
export const signedInView = loadLater<SignedInViewComponent>(() =>
  import('./SignedInView').then((module) => module.default),
);
