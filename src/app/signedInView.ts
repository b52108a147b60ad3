import type { ReactElement } from 'react';
import type { RootNavigator } from '../screens/shared/navigation';

/** Draws the signed-in view for the root navigator. */
export type SignedInViewComponent = (mainnavigator: RootNavigator) => ReactElement;

let loaded: SignedInViewComponent | null = null;
let loading: Promise<SignedInViewComponent> | null = null;
const listeners = new Set<() => void>();

/**
 * The signed-in view's code, loaded apart from the sign-in route: asked for at once on a start
 * with a saved session, a while after the sign-in form is shown otherwise. Views follow it
 * with `useSyncExternalStore`.
 */
export const signedInView = {
  load(): Promise<SignedInViewComponent> {
    loading ??= import('./SignedInView').then(
      (module) => {
        loaded = module.renderSignedInView;
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (failure: unknown) => {
        // The next ask tries again.
        loading = null;
        throw failure;
      },
    );
    return loading;
  },
  current: (): SignedInViewComponent | null => loaded,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
