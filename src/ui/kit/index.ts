// The widget kit: text-input rows, buttons and spinners whose look follows a theme record.
export { Button, ButtonFace, ThemedButton, buttonLook } from './Button';
export type {
  ButtonFaceProps,
  ButtonLook,
  ButtonLookOptions,
  ButtonProps,
  ButtonVariant,
} from './Button';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
export { TextInputRow } from './TextInputRow';
export type { IconStyle, TextInputRowProps } from './TextInputRow';
export { KitThemeProvider, defaultKitTheme, fontFor, kitThemeFrom, useKitTheme } from './theme';
export type { KitTheme } from './theme';
export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps } from './PullToRefresh';
