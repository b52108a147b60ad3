/*
 * Pins contrastRatio to known ratios first, because the later checks measure with it. The colour
 * tables are expanded into one case per pair, so a failure names the pair that fell short.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import { FIXED_PAIRS } from './paletteContrast';
import { SHADE_BACKGROUNDS, SHADES } from './shades';

describe('contrast', () => {
  it.each([
    ['black on white', '#000', '#ffffff', 21],
    ['white on white', '#fff', '#ffffff', 1],
    ['grey 767676 on white, the lightest grey for text', '#767676', '#fff', 4.54],
  ])('%s', (_name, a, b, ratio) => {
    // One decimal place allows a difference under 0.05, so 4.54 accepts about 4.49 to 4.59.
    // Swapping the arguments must not change the ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('shades chosen where the palette leaves the colour free', () => {
  const cases = SHADE_BACKGROUNDS.flatMap(([name, backgrounds]) =>
    backgrounds.map((background) => [name, background] as const),
  );
  it.each(cases)('%s reaches 4.5:1 on %s', (name, background) => {
    expect(contrastRatio(SHADES[name], background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('fixed colour pairs', () => {
  it.each(FIXED_PAIRS.map((pair) => [pair.where, pair] as const))(
    '%s reach their least contrast',
    (_where, pair) => {
      expect(contrastRatio(pair.fg, pair.bg)).toBeGreaterThanOrEqual(pair.least);
    },
  );
});
