// The scrolling page of a form, in the browser: an element that scrolls, laid out as the
// toolkit's vertical scroll view lays out its own. That view's responder and scroll-event
// handling does nothing for a form (the browser scrolls, and no keyboard is dismissed by a
// tap), and it would weigh on the sign-in screen's first load.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { FormScrollProps } from './FormScroll';

export function FormScroll({ style, contentContainerStyle, children }: FormScrollProps) {
  return (
    <View style={[styles.scroll, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    // Browser style properties, which the web toolkit passes on as they are.
    ...({ overflowX: 'hidden', overflowY: 'auto' } as ViewStyle),
  },
});
