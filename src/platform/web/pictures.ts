import { loadLater } from '../loadLater';
import type { PicturePrefetch } from '../types';

const imageLoader = loadLater(() => import('react-native-web/dist/modules/ImageLoader'));

/**
 * Loads a picture through react-native-web's image loader (what `Image.prefetch` calls), so
 * that an <Image> with the same address draws it at once from the loader's cache afterwards.
 * The loader alone, without the image component, and loaded on the first prefetch: the
 * sign-in screen draws no image component, and a saved-session start has the loader's code
 * preloaded with the signed-in view's.
 */
export const browserPictures: PicturePrefetch = {
  prefetch(url: string): Promise<boolean> {
    return imageLoader
      .load()
      .then((loader) => loader.default.prefetch(url))
      .then(
        () => true,
        () => false,
      );
  },
};
