import { makeViewLoader } from './signedInLoader';

/**
 * The app's signed-in view, loaded apart from the sign-in route: asked for at once on a start
 * with a saved session (boot.web.ts), a while after the sign-in form is shown otherwise.
 */
export const signedInView = makeViewLoader(() => import('./SignedInView'));

/**
 * The frame that stands in for the signed-in view while its code loads. Drawn only when that
 * takes a while (the page's own copy of it is on the screen until then), so it is loaded apart
 * from the sign-in route too: asked for at once with a saved session, after the first drawing
 * otherwise.
 */
export const startupFrameView = makeViewLoader(() => import('./StartupFrame'));
