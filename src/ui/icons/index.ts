import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import createIconSet from 'react-native-vector-icons/dist/lib/create-icon-set';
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

const IoniconsSet = createIconSet(
  withOldNames(IONICONS_GLYPHS, IONICONS_OLD_NAMES),
  IONICONS_FAMILY,
  `${IONICONS_FAMILY}.ttf`,
);
const MaterialIconsSet = createIconSet(
  MATERIAL_ICONS_GLYPHS,
  MATERIAL_ICONS_FAMILY,
  `${MATERIAL_ICONS_FAMILY}.ttf`,
);

/** `<Ionicons name="ios-home" size={30} color="#fff" />` */
export const Ionicons: ComponentType<IconProps<IoniconsName>> = IoniconsSet;

/** `<MaterialIcons name="monetization-on" size={15} color="#ff9900" />` */
export const MaterialIcons: ComponentType<IconProps<MaterialIconsName>> = MaterialIconsSet;

export { ensureIconFonts };
