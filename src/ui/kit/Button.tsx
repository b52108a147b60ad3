// Buttons of the widget kit: filled in one of the theme's brand colours, or transparent
// (optionally bordered) in the text colour, with the theme's disabled look.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import { fontFor, useKitTheme, type KitTheme } from './theme';

export type ButtonVariant = 'primary' | 'info' | 'success' | 'danger' | 'warning';

export interface ButtonLookOptions {
  /** The brand colour; when absent, filled buttons are primary and clear ones take the text colour. */
  variant?: ButtonVariant;
  transparent?: boolean;
  bordered?: boolean;
  disabled?: boolean;
}

export interface ButtonLook {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  labelColor: string;
}

const BRAND: Record<ButtonVariant, keyof KitTheme> = {
  primary: 'brandPrimary',
  info: 'brandInfo',
  success: 'brandSuccess',
  danger: 'brandDanger',
  warning: 'brandWarning',
};

/** The colours of a button for a theme and its options. */
export function buttonLook(theme: KitTheme, options: ButtonLookOptions): ButtonLook {
  const clear = options.transparent === true || options.bordered === true;
  const borderWidth = options.bordered ? 1 : 0;
  if (clear) {
    const colour = options.disabled
      ? theme.btnDisabledBg
      : options.variant
        ? String(theme[BRAND[options.variant]])
        : theme.textColor;
    return { backgroundColor: 'transparent', borderColor: colour, borderWidth, labelColor: colour };
  }
  const fill = options.disabled
    ? theme.btnDisabledBg
    : String(theme[BRAND[options.variant ?? 'primary']]);
  return {
    backgroundColor: fill,
    borderColor: fill,
    borderWidth,
    labelColor: options.disabled ? theme.btnDisabledClr : theme.inverseTextColor,
  };
}

export interface ButtonProps extends ButtonLookOptions {
  /** The label, drawn as given (leading and trailing blanks included). */
  title?: string;
  onPress?: () => void;
  /** Full width of the parent. */
  block?: boolean;
  /** Drawn before the label, e.g. an icon glyph. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

function faceStyle(theme: KitTheme, look: ButtonLook, options: { block?: boolean }) {
  return [
    styles.button,
    {
      backgroundColor: look.backgroundColor,
      borderColor: look.borderColor,
      borderWidth: look.borderWidth,
      minHeight: Math.max(theme.inputHeightBase + 5, MIN_TOUCH_TARGET),
      minWidth: MIN_TOUCH_TARGET,
    },
    options.block ? styles.block : styles.inline,
  ];
}

function labelStyle(theme: KitTheme, look: ButtonLook) {
  return [
    styles.label,
    fontFor(theme.btnFontFamily),
    { color: look.labelColor, fontSize: Math.round(theme.fontSizeBase * 1.1) },
  ];
}

export function Button(props: ButtonProps) {
  const theme = useKitTheme();
  const look = buttonLook(theme, props);
  const label = props.title ?? (typeof props.children === 'string' ? props.children : undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label?.trim()}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        faceStyle(theme, look, props),
        pressed && !props.disabled ? styles.pressed : null,
        props.style,
      ]}
    >
      {props.icon ? <View style={styles.icon}>{props.icon}</View> : null}
      {label !== undefined ? (
        <Text style={[labelStyle(theme, look), props.labelStyle]}>{label}</Text>
      ) : (
        props.children
      )}
    </Pressable>
  );
}

export interface ButtonFaceProps extends ButtonLookOptions {
  title: string;
  block?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A button's look on what is not a control of its own: part of a larger pressable, which
 * takes the press and speaks for it, so that no control sits inside another.
 */
export function ButtonFace(props: ButtonFaceProps) {
  const theme = useKitTheme();
  const look = buttonLook(theme, props);
  return (
    <View style={[faceStyle(theme, look, props), props.style]} testID={props.testID}>
      <Text style={labelStyle(theme, look)}>{props.title}</Text>
    </View>
  );
}

/** The same button, by the name the themed screens use. */
export const ThemedButton = Button;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
  },
  block: { alignSelf: 'stretch' },
  inline: { alignSelf: 'center' },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 10 },
  // A label longer than the button wraps inside it (longer scripts) instead of running out.
  label: { textAlign: 'center', flexShrink: 1 },
});
