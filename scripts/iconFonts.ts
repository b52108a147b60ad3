// The icon fonts of the browser build, cut down to the glyphs the app draws: the full fonts
// weigh 750 KB together, and the browser parses each one it loads on the page's main thread.
// The phone links the full fonts from the same packages (see docs/android.md).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from '../src/ui/icons/glyphs';

const PACKAGES = { Ionicons: 'ionicons', MaterialIcons: 'material-icons' } as const;

const root = join(import.meta.dirname, '..');

export const ICON_FONTS = [
  { family: 'Ionicons', glyphs: IONICONS_GLYPHS as Record<string, number> },
  { family: 'MaterialIcons', glyphs: MATERIAL_ICONS_GLYPHS as Record<string, number> },
].map(({ family, glyphs }) => {
  const dir = join(
    root,
    'node_modules/@react-native-vector-icons',
    PACKAGES[family as keyof typeof PACKAGES],
  );
  return {
    family,
    glyphs,
    codePoints: Object.values(glyphs),
    source: join(dir, 'fonts', `${family}.ttf`),
    glyphMap: join(dir, 'glyphmaps', `${family}.json`),
    out: join(root, 'src/ui/icons/fonts', `${family}.ttf`),
  };
});

export function subsetIconFont(font: (typeof ICON_FONTS)[number]): Promise<Buffer> {
  return subsetFont(readFileSync(font.source), String.fromCodePoint(...font.codePoints), {
    targetFormat: 'truetype',
  });
}
