// The compiled icon-set factory of react-native-vector-icons, which ships no types of its own.
declare module 'react-native-vector-icons/dist/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { TextProps } from 'react-native';

  export interface IconProps extends TextProps {
    name: string;
    size?: number;
    color?: string;
  }

  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
    fontFile?: string,
  ): ComponentClass<IconProps>;
}
