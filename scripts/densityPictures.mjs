// The app's pictures are rendered at 1x, 2x and 3x (`name.png`, `name@2x.png`, `name@3x.png`) and
// imported by their plain name, as Metro expects: Metro ships every density to the phone. This
// plugin hands the browser build the 2x file instead, the density the pages are designed for.
import { existsSync } from 'node:fs';

const PICTURE = /\.(png|jpe?g)$/;

/** `/a/logo.png` is `/a/logo@2x.png`. */
export function twoX(file) {
  return file.replace(PICTURE, '@2x.$1');
}

export function densityPictures() {
  return {
    name: 'runvale:density-pictures',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!PICTURE.test(source) || source.includes('@')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const sharper = twoX(resolved.id);
      return existsSync(sharper) ? { ...resolved, id: sharper } : resolved;
    },
  };
}
