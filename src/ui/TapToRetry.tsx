// What stands where a part of the screen could not be drawn or loaded: one line of text that
// the player taps to try again.
import { defineTexts } from '../i18n/texts';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PALETTE } from './palette';

export const RETRY_TEXTS = defineTexts('retry', {
  broken: 'Something went wrong. Tap to retry',
  notLoaded: "Couldn't load. Tap to retry",
});

export function TapToRetry({
  text,
  onRetry,
  fill = false,
  light = false,
}: {
  text: string;
  onRetry: () => void;
  /** Take the whole space given (a page) rather than one line (a row). */
  fill?: boolean;
  /** White on a dark or pictured background. */
  light?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={({ pressed }) => [styles.box, fill && styles.fill, pressed && styles.pressed]}
    >
      <Text style={[styles.label, light && styles.light]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  pressed: { opacity: 0.6 },
  light: { color: PALETTE.white, borderColor: PALETTE.white },
  label: {
    fontSize: 15,
    color: PALETTE.text,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: PALETTE.placeholder,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
});
