import { createElement, type ComponentType } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { IONICONS_FAMILY, MATERIAL_ICONS_FAMILY } from './families';
import { ensureIconFonts } from './fonts';
import {
  IONICONS_GLYPHS,
  IONICONS_OLD_NAMES,
  MATERIAL_ICONS_GLYPHS,
  withOldNames,
  type IoniconsName,
  type MaterialIconsName,
} from './glyphs';

export type { IoniconsName, MaterialIconsName } from './glyphs';

/** Props of both icon fonts. A name the map lacks draws "?". */
export interface IconProps<Name extends string> extends TextProps {
  // `string & {}` keeps completion for the known names while names from data still fit.
  name: Name | (string & {});
  size?: number;
  color?: string;
}

ensureIconFonts();

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});

/**
 * An icon font drawn as one character of text. The vector-icons package's own icon set does
 * the same but loads the toolkit as a whole CommonJS module, which costs the browser build
 * most of react-native-web; the package still supplies the font files.
 */
function iconSet<Name extends string>(
  glyphs: Record<string, number>,
  fontFamily: string,
): ComponentType<IconProps<Name>> {
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Name>) {
    const codePoint = glyphs[name];
    return createElement(
      Text,
      {
        selectable: false,
        // A glyph is a private-use character that a screen reader would read out as unknown:
        // hidden on the phone (both props) and in the browser (aria-hidden).
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
        ...rest,
        // A square box of the icon's size: both fonts' glyphs are one em square, and a glyph
        // drawn before its font has loaded then takes the same room, so nothing moves when the
        // font arrives.
        style: [
          { fontSize: size, lineHeight: size, width: size, color, fontFamily },
          styles.glyph,
          style,
        ],
      },
      codePoint === undefined ? '?' : String.fromCodePoint(codePoint),
    );
  }
  Icon.displayName = fontFamily;
  return Icon;
}

/** `<Ionicons name="ios-home" size={30} color="#fff" />` */
export const Ionicons = iconSet<IoniconsName>(
  withOldNames(IONICONS_GLYPHS, IONICONS_OLD_NAMES),
  IONICONS_FAMILY,
);

/** `<MaterialIcons name="monetization-on" size={15} color="#ff9900" />` */
export const MaterialIcons = iconSet<MaterialIconsName>(
  MATERIAL_ICONS_GLYPHS,
  MATERIAL_ICONS_FAMILY,
);

export { ensureIconFonts };
