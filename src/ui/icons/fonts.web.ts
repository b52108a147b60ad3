import ioniconsFont from './fonts/Ionicons.ttf';
import materialIconsFont from './fonts/MaterialIcons.ttf';
import { IONICONS_FAMILY, MATERIAL_ICONS_FAMILY } from './families';

/** The id of the page's style element with the icon fonts' rules. */
export const ICON_FONTS_STYLE_ID = 'runvale-icon-fonts';

/** The icon font files, for the page to ask for ahead of its first layout. */
export const ICON_FONT_FILES = [ioniconsFont, materialIconsFont];

function fontFace(family: string, url: string): string {
  // `block`: a private-use code point drawn in a fallback font would flash as a box.
  return `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: block; }`;
}

/** The icon fonts' rules, as the page carries them from the start. */
export function iconFontsCss(): string {
  return [
    fontFace(IONICONS_FAMILY, ioniconsFont),
    fontFace(MATERIAL_ICONS_FAMILY, materialIconsFont),
  ].join('\n');
}

/**
 * Registers the icon fonts with the page once; a page built with its first frame carries the
 * rules already, and later calls find them and do nothing.
 */
export function ensureIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(ICON_FONTS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = ICON_FONTS_STYLE_ID;
  style.textContent = iconFontsCss();
  document.head.appendChild(style);
}
