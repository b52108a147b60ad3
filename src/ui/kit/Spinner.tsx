// The kit's activity spinner, in the platform's two sizes.
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COMMON_TEXTS } from '../../i18n/commonTexts';
import { useKitTheme } from './theme';

export interface SpinnerProps {
  size?: 'small' | 'large';
  /** Defaults to the theme's primary colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Spinner({
  size = 'large',
  color,
  style,
  testID,
  accessibilityLabel,
}: SpinnerProps) {
  const theme = useKitTheme();
  return (
    <View style={[styles.box, { height: size === 'small' ? 40 : 80 }, style]} testID={testID}>
      {/* The indicator is the progress bar that assistive technology reads, by this name. */}
      <ActivityIndicator
        size={size}
        color={color ?? theme.brandPrimary}
        accessibilityLabel={accessibilityLabel ?? COMMON_TEXTS.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
