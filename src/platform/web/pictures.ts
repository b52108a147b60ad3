import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import type { PicturePrefetch } from '../types';

/**
 * Loads a picture through react-native-web's image loader (what `Image.prefetch` calls), so
 * that an <Image> with the same address draws it at once from the loader's cache afterwards.
 * The loader alone, without the image component: the start asks for pictures before the
 * toolkit's components are evaluated.
 */
export const browserPictures: PicturePrefetch = {
  prefetch(url: string): Promise<boolean> {
    try {
      return ImageLoader.prefetch(url).then(
        () => true,
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  },
};
