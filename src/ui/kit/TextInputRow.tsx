// A single-line text input with a leading icon, in the theme's text and placeholder colours.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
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
          // Focus shows on the row's own underline rather than a browser ring around the input.
          borderBottomColor: focused ? theme.textColor : theme.inputBorderColor,
          minHeight: theme.inputHeightBase + 10,
        },
        props.style,
      ]}
    >
      {icon ? <View style={[styles.icon, { width: theme.iconFontSize + 8 }]}>{icon}</View> : null}
      <TextInput
        style={[
          styles.input,
          fontFor(theme.fontFamily),
          {
            color: theme.textColor,
            height: theme.inputHeightBase,
            fontSize: Math.round(theme.fontSizeBase * 1.1),
          },
        ]}
        placeholder={props.placeholder}
        placeholderTextColor={theme.inputColorPlaceholder}
        keyboardType={props.keyboardType}
        secureTextEntry={props.secureTextEntry}
        autoCapitalize={props.autoCapitalize}
        autoCorrect={false}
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
  icon: { alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  input: {
    flex: 1,
    paddingHorizontal: 5,
    paddingVertical: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
