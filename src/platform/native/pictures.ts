import { Image } from 'react-native';
import type { PicturePrefetch } from '../types';

/** The phone's picture cache: a prefetched address later draws without another download. */
export const nativePictures: PicturePrefetch = {
  prefetch(url: string): Promise<boolean> {
    try {
      return Image.prefetch(url).then(
        (loaded) => loaded !== false,
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  },
};
