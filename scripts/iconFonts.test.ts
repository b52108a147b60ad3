// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_FONTS, subsetIconFont } from './iconFonts';

describe('cut-down icon fonts', () => {
  it.each(ICON_FONTS)('$family holds every glyph of the map (npm run icon-fonts)', async (font) => {
    // A glyph added to the map but not to the font would draw as an empty box.
    expect(readFileSync(font.out).equals(await subsetIconFont(font))).toBe(true);
  });
});
