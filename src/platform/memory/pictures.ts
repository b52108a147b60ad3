import type { PicturePrefetch } from '../types';

/** Picture prefetch whose loads stay pending until the test settles them. */
export class MemoryPictures implements PicturePrefetch {
  readonly loads: Array<{ url: string; settle(ok: boolean): void }> = [];
  prefetch(url: string): Promise<boolean> {
    return new Promise((resolve) => this.loads.push({ url, settle: resolve }));
  }
}
