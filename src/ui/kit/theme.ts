// The record of variables that sets the look of the widget kit. A screen hands its theme to
// the widgets below it with <KitThemeProvider theme={...}>; widgets outside any provider use
// the default look (dark text for light pages).
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SHADES } from '../shades';

export interface KitTheme {
  textColor: string;
  inverseTextColor: string;
  inputColorPlaceholder: string;
  inputBorderColor: string;
  inputHeightBase: number;
  fontSizeBase: number;
  iconFontSize: number;
  brandPrimary: string;
  brandInfo: string;
  brandSuccess: string;
  brandDanger: string;
  brandWarning: string;
  btnDisabledBg: string;
  btnDisabledClr: string;
  fontFamily: string;
  btnFontFamily: string;
  listBorderColor: string;
  /** The ring drawn around a focused text field. */
  focusRingColor: string;
}

export const defaultKitTheme: KitTheme = {
  textColor: '#000',
  // Black carries every brand colour at 4.5:1 or more; white would not carry success or info.
  inverseTextColor: '#000',
  inputColorPlaceholder: '#575757',
  inputBorderColor: '#D9D5DC',
  inputHeightBase: 40,
  fontSizeBase: 15,
  iconFontSize: 28,
  brandPrimary: '#5067FF',
  brandInfo: '#5bc0de',
  brandSuccess: '#5cb85c',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  btnDisabledBg: '#6e6e6e',
  btnDisabledClr: '#f1f1f1',
  fontFamily: 'Roboto',
  btnFontFamily: 'Roboto_medium',
  listBorderColor: '#ddd',
  focusRingColor: SHADES.FOCUS_ON_LIGHT,
};

/** Keeps only the kit's own variables of a larger theme record, over the defaults. */
export function kitThemeFrom(source: object): KitTheme {
  const theme = { ...defaultKitTheme };
  for (const key of Object.keys(defaultKitTheme) as Array<keyof KitTheme>) {
    const value = (source as Record<string, unknown>)[key];
    if (typeof value === typeof defaultKitTheme[key])
      (theme as Record<string, unknown>)[key] = value;
  }
  return theme;
}

const KitThemeContext = createContext<KitTheme>(defaultKitTheme);

export function KitThemeProvider({
  theme,
  children,
}: {
  /** A theme record such as AppTheme; variables the kit does not know are ignored. */
  theme: object;
  children?: ReactNode;
}) {
  const value = useMemo(() => kitThemeFrom(theme), [theme]);
  return createElement(KitThemeContext.Provider, { value }, children);
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}

const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif';

/**
 * The font style for a theme family. The "_medium" suffix names a weight on the phone; a
 * browser lacks the phone's fonts, so it gets the family, then the system's, with the weight.
 */
export function fontFor(family: string): { fontFamily: string; fontWeight?: '500' } {
  const medium = family.endsWith('_medium');
  const base = medium ? family.slice(0, -'_medium'.length) : family;
  if (Platform.OS === 'web') {
    return medium
      ? { fontFamily: `${base}, ${WEB_FALLBACK}`, fontWeight: '500' }
      : { fontFamily: `${base}, ${WEB_FALLBACK}` };
  }
  return { fontFamily: family };
}
