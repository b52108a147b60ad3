import { SHADES } from './shades';

// Theme of the widget kit (text inputs with icons, buttons, spinners). The kit stands on the
// sign-in green, so widget text is white and filled buttons carry black text.
export const AppTheme = Object.freeze({
  // Text
  textColor: '#fff',
  inverseTextColor: '#000',
  fontFamily: 'Roboto',
  btnFontFamily: 'Roboto_medium',
  fontSizeBase: 15,
  lineHeight: 24,

  // Brand colours of the button styles
  brandPrimary: '#5067FF',
  brandInfo: '#5bc0de',
  brandSuccess: '#5cb85c',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',

  // Buttons
  btnPrimaryBg: '#5067FF',
  btnPrimaryColor: '#000',
  btnInfoBg: '#5bc0de',
  btnInfoColor: '#000',
  btnSuccessBg: '#5cb85c',
  btnSuccessColor: '#000',
  btnDangerBg: '#d9534f',
  btnDangerColor: '#000',
  btnWarningBg: '#f0ad4e',
  btnWarningColor: '#000',
  btnTransparentColor: '#fff',
  btnDisabledBg: '#6e6e6e',
  btnDisabledClr: '#f1f1f1',
  btnTextSize: 16.5,
  btnHeight: 45,
  borderRadiusBase: 4,

  // Text inputs
  inputColor: '#fff',
  inputColorPlaceholder: '#f2f2f2',
  inputBorderColor: '#D9D5DC',
  inputHeightBase: 40,
  inputFontSize: 15,
  iconFontSize: 28,
  iconColor: '#fff',
  borderWidth: 1,
  // The green is dark enough for a white ring to mark the focused field.
  focusRingColor: SHADES.FOCUS_ON_LOGIN,

  // Spinners
  defaultSpinnerColor: '#45D56E',
  inverseSpinnerColor: '#1A191B',
  spinnerSmallSize: 'small',
  spinnerLargeSize: 'large',

  // Lists
  listBorderColor: '#ddd',
});

export type AppThemeRecord = typeof AppTheme;
export default AppTheme;
