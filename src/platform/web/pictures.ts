import { Image } from 'react-native';
import type { PicturePrefetch } from '../types';

/**
 * Loads a picture through react-native-web's image loader, so that an <Image> with the same
 * address draws it at once from the loader's cache afterwards.
 */
export const browserPictures: PicturePrefetch = {
  prefetch(url: string): Promise<boolean> {
    try {
      return Image.prefetch(url).then(
        () => true,
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  },
};
