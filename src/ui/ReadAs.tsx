// A text drawn one way and read another, where the drawn marks say little aloud ("–").
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export function ReadAs({
  spoken,
  style,
  numberOfLines,
  children,
}: {
  /** What a screen reader says instead of the drawn text; none reads it as drawn. */
  spoken: string | undefined;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children: ReactNode;
}) {
  if (spoken === undefined) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {children}
      </Text>
    );
  }
  // A browser reads no name on plain text: the drawn text is hidden and the words stand apart.
  if (Platform.OS === 'web') {
    return (
      <>
        <Text style={style} numberOfLines={numberOfLines} aria-hidden>
          {children}
        </Text>
        <Text style={styles.unseen}>{spoken}</Text>
      </>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} accessibilityLabel={spoken}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read, not drawn: out of the flow, so that it moves nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
