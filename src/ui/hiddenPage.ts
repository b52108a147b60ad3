import { Platform, type ViewProps } from 'react-native';

/**
 * What takes a page that is not shown (a tab page beside the selected one, a schedule page
 * beside the shown match, a page covered by a pushed one) out of the Tab order, out of the
 * accessibility tree and out of reach of touches, while it stays laid out: its lists keep
 * their size and report no new end when it is shown again.
 */
export function hiddenPageProps(hidden: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    pointerEvents: hidden ? 'none' : 'auto',
  };
  // The browser's own way: nothing inside an inert part can take focus.
  if (Platform.OS === 'web') props.inert = hidden;
  return props;
}
