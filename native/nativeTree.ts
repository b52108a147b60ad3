// Checks of the rendered host tree that React Native would otherwise only report on a phone,
// or not at all: a style key it does not know (the browser build accepts web CSS), a web-only
// prop, or text outside a <Text>.
import { expect } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
// The style keys the native renderer knows, as React Native itself lists them (only there).
// eslint-disable-next-line @react-native/no-deep-imports
import ReactNativeStyleAttributes from 'react-native/Libraries/Components/View/ReactNativeStyleAttributes';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: Array<HostNode | string> | null;
}

// Props react-native-web turns into DOM attributes and React Native drops. (`onClick` and
// `tabIndex` are React Native props too: Pressable sets the first, Android reads the second.)
const WEB_ONLY_PROPS = new Set([
  'className',
  'dataSet',
  'href',
  'hrefAttrs',
  'onMouseEnter',
  'onMouseLeave',
  'onMouseDown',
  'onMouseUp',
]);
// Values the browser build passes through as CSS but Yoga does not have.
const NATIVE_VALUES: Record<string, ReadonlySet<unknown>> = {
  position: new Set(['absolute', 'relative', 'static']),
  display: new Set(['flex', 'none', 'contents']),
};
const TEXT_HOSTS = new Set(['Text', 'RCTText', 'RCTVirtualText']);

function problemsOf(node: HostNode, path: string, inText: boolean, out: string[]): void {
  const here = `${path}/${node.type}${node.props.testID ? `#${String(node.props.testID)}` : ''}`;
  for (const name of Object.keys(node.props)) {
    if (WEB_ONLY_PROPS.has(name) || name.startsWith('data-')) {
      out.push(`${here}: web-only prop ${name}`);
    }
  }
  const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (!(key in ReactNativeStyleAttributes)) out.push(`${here}: unknown style ${key}`);
    const allowed = NATIVE_VALUES[key];
    if (allowed && !allowed.has(value)) out.push(`${here}: ${key}: ${String(value)}`);
  }
  const text = inText || TEXT_HOSTS.has(node.type);
  for (const child of node.children ?? []) {
    if (typeof child === 'string') {
      if (!text) out.push(`${here}: text "${child}" outside <Text>`);
    } else {
      problemsOf(child, here, text, out);
    }
  }
}

/** Fails with every problem of the tree on screen, one per line. */
export function expectNativeTree(): void {
  const json = screen.toJSON() as HostNode | HostNode[] | null;
  const roots = json === null ? [] : Array.isArray(json) ? json : [json];
  const problems: string[] = [];
  for (const root of roots) problemsOf(root, '', false, problems);
  expect(problems).toEqual([]);
}
