// Writes the cut-down icon fonts (npm run icon-fonts) after a glyph is added to the maps.
import { writeFileSync } from 'node:fs';
import { ICON_FONTS, subsetIconFont } from './iconFonts';

async function main() {
  for (const font of ICON_FONTS) {
    const bytes = await subsetIconFont(font);
    writeFileSync(font.out, bytes);
    console.log(`${font.family}: ${font.codePoints.length} glyphs, ${bytes.length} bytes`);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
