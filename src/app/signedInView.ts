import { makeViewLoader } from './signedInLoader';

/**
 * The app's signed-in view, loaded apart from the sign-in route: asked for at once on a start
 * with a saved session (boot.web.ts), a while after the sign-in form is shown otherwise.
 */
export const signedInView = makeViewLoader(() => import('./SignedInView'));
