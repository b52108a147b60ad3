// The place of a button that turns into a spinner while its request is out (Login, Place
// Entry, Purchase, Claim). The phone keeps no keyboard focus to hold: the place only tells
// assistive technology that it is busy. The browser's variant holds focus (FocusHold.web.tsx).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function FocusHold({
  busy,
  style,
  children,
  testID,
}: {
  busy: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={style} accessibilityState={{ busy }} testID={testID}>
      {children}
    </View>
  );
}
