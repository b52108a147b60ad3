// Font families as the icon set names them on web and Android: the font file's base name.
export const IONICONS_FAMILY = 'Ionicons';
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
