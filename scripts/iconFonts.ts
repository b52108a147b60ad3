// The icon fonts of the browser build, cut down to the glyphs the app draws: the full fonts
// weigh 800 KB together, and the browser parses each one it loads on the page's main thread.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from '../src/ui/icons/glyphs';

const root = join(import.meta.dirname, '..');

export const ICON_FONTS = [
  { family: 'Ionicons', codePoints: Object.values(IONICONS_GLYPHS) },
  { family: 'MaterialIcons', codePoints: Object.values(MATERIAL_ICONS_GLYPHS) },
].map((font) => ({
  ...font,
  source: join(root, 'node_modules/react-native-vector-icons/Fonts', `${font.family}.ttf`),
  out: join(root, 'src/ui/icons/fonts', `${font.family}.ttf`),
}));

export function subsetIconFont(font: (typeof ICON_FONTS)[number]): Promise<Buffer> {
  return subsetFont(readFileSync(font.source), String.fromCodePoint(...font.codePoints), {
    targetFormat: 'truetype',
  });
}
