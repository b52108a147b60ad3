// The vector shapes the run chart is drawn with, in the browser: the page's own SVG elements,
// with the few props of react-native-svg's that the chart gives them (a group's x and y, a
// text's font size), drawn as react-native-svg's web shapes draw them.
import type { ReactNode, SVGProps } from 'react';

type Shape<E extends SVGElement> = SVGProps<E> & { children?: ReactNode };

export function Svg(props: Shape<SVGSVGElement>) {
  return <svg {...props} />;
}

export function G({
  x,
  y,
  ...props
}: Omit<Shape<SVGGElement>, 'x' | 'y'> & { x?: number; y?: number }) {
  const moved = x !== undefined || y !== undefined;
  return <g transform={moved ? `translate(${x ?? 0}, ${y ?? 0})` : undefined} {...props} />;
}

export function Text({
  fontSize,
  ...props
}: Omit<Shape<SVGTextElement>, 'fontSize'> & { fontSize?: number }) {
  return <text {...props} style={fontSize === undefined ? undefined : { fontSize }} />;
}

export const Rect = (props: Shape<SVGRectElement>) => <rect {...props} />;
export const Line = (props: Shape<SVGLineElement>) => <line {...props} />;
export const Polyline = (props: Shape<SVGPolylineElement>) => <polyline {...props} />;
export const Circle = (props: Shape<SVGCircleElement>) => <circle {...props} />;
