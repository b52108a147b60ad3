import type { ComponentType } from 'react';
import { loadLater } from '../../platform/loadLater';

/**
 * The frame that stands in for the signed-in view while its code loads. Drawn by the app only
 * when that takes a while (the page's own copy of it is on the screen until then), so it is
 * loaded apart from the sign-in route too: asked for at once with a saved session, after the
 * first drawing otherwise.
 */
export const sessionFrame = loadLater<ComponentType>(() =>
  import('./SessionFrame').then((module) => module.default),
);
