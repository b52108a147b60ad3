import ioniconsFont from './fonts/Ionicons.ttf';
import materialIconsFont from './fonts/MaterialIcons.ttf';
import { IONICONS_FAMILY, MATERIAL_ICONS_FAMILY } from './families';

const STYLE_ID = 'runvale-icon-fonts';

function fontFace(family: string, url: string): string {
  // `block`: a private-use code point drawn in a fallback font would flash as a box.
  return `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: block; }`;
}

/** Registers the icon fonts with the page once; later calls find the rule and do nothing. */
export function ensureIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    fontFace(IONICONS_FAMILY, ioniconsFont),
    fontFace(MATERIAL_ICONS_FAMILY, materialIconsFont),
  ].join('\n');
  document.head.appendChild(style);
}
