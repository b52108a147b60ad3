// Pictures that ship with the app. Vite hands back a URL string and Metro an asset id; both are
// valid `source` values for <Image> on react-native-web and React Native, so they are typed as
// image sources rather than as strings.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.jpg' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// Fonts are only imported by the web build, which gets their URL.
declare module '*.ttf' {
  const url: string;
  export default url;
}
