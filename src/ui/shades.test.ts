import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import { FIXED_PAIRS } from './paletteContrast';
import { SHADE_BACKGROUNDS } from './shades';
import { SCHEMED_GROUPS, type ColourScheme } from './scheme/schemeTables';
import './palette';
import './AppConstants';
import './kit/theme';

describe('contrast', () => {
  it.each([
    ['black on white', '#000', '#ffffff', 21],
    ['white on white', '#fff', '#ffffff', 1],
    ['grey 767676 on white, the lightest grey for text', '#767676', '#fff', 4.54],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

/** A colour of one scheme's tables, by group and key. */
function colourOf(scheme: ColourScheme, [group, key]: readonly [string, string]): string {
  const table = SCHEMED_GROUPS.find((made) => made.name === group)?.[scheme];
  const value = table?.[key];
  if (value === undefined) throw new Error(`no colour ${group}.${key}`);
  return value;
}

describe('shades chosen where the palette leaves the colour free', () => {
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    SHADE_BACKGROUNDS.flatMap(([name, backgrounds]) =>
      backgrounds.map((background) => [scheme, name, background.join('.'), background] as const),
    ),
  );
  it.each(cases)('%s: %s reaches 4.5:1 on %s', (scheme, name, _label, background) => {
    expect(
      contrastRatio(colourOf(scheme, ['s', name]), colourOf(scheme, background)),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the dark scheme', () => {
  // Text of the page on the grounds it is drawn on; the light scheme's pairs are the design's.
  const TEXT = [
    'p.black',
    'p.ink',
    'p.text',
    'p.textMuted',
    'p.textFaint',
    'p.credit',
    'p.points',
    'p.notStarted',
    'k.textColor',
  ];
  const GROUNDS = [
    'c.RV_VERY_LITE_BG',
    'c.RV_LITE_BG',
    'p.card',
    'p.sheet',
    'p.mine',
    'p.unseen',
    'p.winTint',
  ];
  const ref = (name: string) => name.split('.') as [string, string];
  it.each(TEXT.flatMap((fg) => GROUNDS.map((bg) => [fg, bg])))(
    '%s on %s reaches 4.5:1',
    (fg, bg) => {
      expect(
        contrastRatio(colourOf('dark', ref(fg)), colourOf('dark', ref(bg))),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    [
      'white text on the header and chips',
      'p.white',
      [
        'c.RV_DARK_BG',
        'c.RV_MEDIUM_DARK_BG',
        'c.RV_LOGIN_BG',
        'c.RV_LOGIN_BOTTOM',
        'p.navBar',
        'p.closedBadge',
        's.BLUE_BUTTON',
      ],
    ],
    ['the shown tab on the tab bar', 'p.tabActive', ['p.tabBar']],
    ['the alert text', 'p.alertMessage', ['p.alertBox']],
  ] as const)('%s reaches 4.5:1', (_what, fg, grounds) => {
    for (const bg of grounds)
      expect(
        contrastRatio(colourOf('dark', ref(fg)), colourOf('dark', ref(bg))),
        bg,
      ).toBeGreaterThanOrEqual(4.5);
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
