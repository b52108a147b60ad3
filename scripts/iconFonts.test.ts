// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_FONTS, subsetIconFont } from './iconFonts';

describe('cut-down icon fonts', () => {
  it.each(ICON_FONTS)('$family holds every glyph of the map (npm run icon-fonts)', async (font) => {
    // A glyph added to the map but not to the font would draw as an empty box.
    expect(readFileSync(font.out).equals(await subsetIconFont(font))).toBe(true);
  });

  it.each(ICON_FONTS)('$family names the code points of the package font', (font) => {
    // The phone draws with the package's full font: a code point copied wrong, or moved by a
    // new font version, would draw another glyph there and a box on the web.
    const packageMap = JSON.parse(readFileSync(font.glyphMap, 'utf8')) as Record<string, number>;
    const carried = Object.keys(font.glyphs);
    expect(Object.fromEntries(carried.map((name) => [name, packageMap[name]]))).toEqual(
      font.glyphs,
    );
  });
});
