// The vector shapes the run chart is drawn with: react-native-svg's on the phone (native views).
export { default as Svg, Circle, G, Line, Polyline, Rect, Text } from 'react-native-svg';
