// A picture that ships with the app, drawn stretched to the size given and named for readers.
import { Image, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

export interface StretchedPictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  label: string;
}

export function StretchedPicture({ source, style, label }: StretchedPictureProps) {
  return <Image source={source} style={style} resizeMode="stretch" accessibilityLabel={label} />;
}
