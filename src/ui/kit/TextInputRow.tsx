// A single-line text input with a leading icon, in the theme's text and placeholder colours.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import { fontFor, useKitTheme } from './theme';

export interface IconStyle {
  size: number;
  color: string;
}

export interface TextInputRowProps {
  /** The leading icon, or a function that draws it in the theme's icon size and text colour. */
  icon?: ReactNode | ((style: IconStyle) => ReactNode);
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard a browser offers; it never limits what may be typed. */
  inputMode?: TextInputProps['inputMode'];
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** What the field holds, for password managers and autofill. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Enter on a keyboard, or the keyboard's action key. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Whether Enter also takes focus out of the field (the default) or leaves it there. */
  submitBehavior?: TextInputProps['submitBehavior'];
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Defaults to the placeholder. */
  accessibilityLabel?: string;
}

export function TextInputRow(props: TextInputRowProps) {
  const theme = useKitTheme();
  const [focused, setFocused] = useState(false);
  const icon =
    typeof props.icon === 'function'
      ? props.icon({ size: theme.iconFontSize, color: theme.textColor })
      : props.icon;
  return (
    <View
      style={[
        styles.row,
        {
          borderBottomColor: focused ? theme.textColor : theme.inputBorderColor,
          minHeight: Math.max(theme.inputHeightBase + 10, MIN_TOUCH_TARGET),
        },
        props.style,
        // A ring around the whole row while the field has focus, drawn outside the row so
        // that nothing moves.
        focused ? [styles.focusRing, { outlineColor: theme.focusRingColor }] : null,
      ]}
    >
      {icon ? <View style={[styles.icon, { width: theme.iconFontSize + 8 }]}>{icon}</View> : null}
      <TextInput
        style={[
          styles.input,
          fontFor(theme.fontFamily),
          {
            color: theme.textColor,
            // The theme's input height, raised to what a finger needs.
            height: Math.max(theme.inputHeightBase, MIN_TOUCH_TARGET),
            fontSize: Math.round(theme.fontSizeBase * 1.1),
          },
        ]}
        placeholder={props.placeholder}
        placeholderTextColor={theme.inputColorPlaceholder}
        keyboardType={props.keyboardType}
        inputMode={props.inputMode}
        secureTextEntry={props.secureTextEntry}
        autoCapitalize={props.autoCapitalize}
        autoComplete={props.autoComplete}
        textContentType={props.textContentType}
        autoCorrect={false}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        submitBehavior={props.submitBehavior}
        value={props.value}
        onChangeText={props.onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    alignSelf: 'stretch',
  },
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, borderRadius: 2 },
  icon: { alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  input: {
    flex: 1,
    paddingHorizontal: 5,
    paddingVertical: 0,
    borderWidth: 0,
    // The row draws the focus ring; the browser's own would sit inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
