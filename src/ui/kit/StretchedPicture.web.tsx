// A picture that ships with the app, in the browser: the element's own background, drawn with
// the markup (also the markup rendered into the page at build time), without the toolkit's
// image component and its loader, which would wait for a load of their own before drawing it.
// A hidden <img> of the same address, as that component has, lets the browser fetch the
// picture while it is still parsing the page rather than once styles are computed.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { StretchedPictureProps } from './StretchedPicture';

export function StretchedPicture({ source, style, label }: StretchedPictureProps) {
  const url = typeof source === 'string' ? source : (source as { uri?: string }).uri;
  return (
    <View
      role="img"
      aria-label={label}
      style={[
        styles.picture,
        style as ViewStyle,
        // Browser style properties, which the web toolkit passes on as they are.
        { backgroundImage: `url("${url}")` } as ViewStyle,
      ]}
    >
      {createElement('img', { alt: '', src: url, draggable: false, style: styles.fetchOnly })}
    </View>
  );
}

const styles = StyleSheet.create({
  fetchOnly: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    zIndex: -1,
  },
  picture: {
    overflow: 'hidden',
    ...({
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    } as ViewStyle),
  },
});
