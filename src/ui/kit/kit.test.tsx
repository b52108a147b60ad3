/*
 * Checks the widget kit through what a browser would get: the pure colour and theme functions are
 * called directly, while buttons, input rows and spinners are rendered to DOM elements and driven
 * with synthetic events. One theme record, built once and never changed, serves both halves.
 * Rendered cases either wrap the widget in the theme provider, when the expected value depends on
 * that record, or leave it out and get the default look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Button, buttonLook, KitThemeProvider, Spinner, TextInputRow } from '.';
import { defaultKitTheme, kitThemeFrom, type KitTheme } from './theme';

/**
 * Only these four variables are set; the brand and disabled colours expected below come from the
 * defaults that kitThemeFrom fills in.
 */
const onGreen: KitTheme = kitThemeFrom({
  textColor: '#fff',
  inverseTextColor: '#000',
  inputColorPlaceholder: '#f2f2f2',
  iconFontSize: 28,
});

describe('buttonLook', () => {
  // Each expected triple is background, border width, label colour. A disabled filled button takes
  // btnDisabledClr for its label, but a disabled clear one draws its label in btnDisabledBg, hence
  // #6e6e6e in the last row.
  it.each([
    ['filled success', { variant: 'success' }, ['#5cb85c', 0, '#000']],
    ['filled without variant is primary', {}, ['#5067FF', 0, '#000']],
    ['filled danger, disabled', { variant: 'danger', disabled: true }, ['#6e6e6e', 0, '#f1f1f1']],
    [
      'transparent bordered takes the text colour',
      { transparent: true, bordered: true },
      ['transparent', 1, '#fff'],
    ],
    [
      'bordered warning takes the brand colour',
      { bordered: true, variant: 'warning' },
      ['transparent', 1, '#f0ad4e'],
    ],
    [
      'transparent disabled',
      { transparent: true, bordered: true, disabled: true },
      ['transparent', 1, '#6e6e6e'],
    ],
  ] as const)('%s', (_name, options, [background, borderWidth, label]) => {
    const look = buttonLook(onGreen, options);
    expect([look.backgroundColor, look.borderWidth, look.labelColor]).toEqual([
      background,
      borderWidth,
      label,
    ]);
  });

  it('ignores foreign or mistyped variables of a larger theme record', () => {
    // 'tall' is a string where the default is a number, so the typeof check drops it and 40 stays.
    // tabBarHeight is not a key of the defaults, so it is never copied.
    const theme = kitThemeFrom({ brandInfo: '#123456', inputHeightBase: 'tall', tabBarHeight: 60 });
    expect(theme.brandInfo).toBe('#123456');
    expect(theme.inputHeightBase).toBe(defaultKitTheme.inputHeightBase);
    expect(theme).not.toHaveProperty('tabBarHeight');
  });
});

describe('kit widgets', () => {
  it('a button keeps its blanks, presses when enabled and not when disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button title=" Login " onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Login' });
    // The default normalizer trims text before matching, so an identity function is needed to see
    // the blanks. The role query above uses the trimmed name because the button's accessibility
    // label is trimmed.
    expect(screen.getByText(' Login ', { normalizer: (s) => s }).textContent).toBe(' Login ');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Button title=" Login " onPress={onPress} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The mock is not reset, so a total still at one shows that the second click added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a text-input row draws its icon in the theme and hands typed text on', () => {
    const onChangeText = vi.fn();
    const icon = vi.fn(({ size, color }: { size: number; color: string }) => (
      <Text>{`icon ${size} ${color}`}</Text>
    ));
    render(
      <KitThemeProvider theme={onGreen}>
        <TextInputRow
          icon={icon}
          placeholder="Email"
          keyboardType="email-address"
          value=""
          onChangeText={onChangeText}
        />
      </KitThemeProvider>,
    );
    expect(screen.getByText('icon 28 #fff')).toBeTruthy();
    const input = screen.getByPlaceholderText('Email') as HTMLInputElement;
    expect(input.type).toBe('email');
    // The new value must differ from the current empty one, or React would fire no change.
    fireEvent.change(input, { target: { value: 'a@b.c' } });
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });

  it('a focused text field draws a ring in the theme colour; fields and buttons are 48 high', () => {
    render(
      <KitThemeProvider theme={{ ...onGreen, focusRingColor: '#1e4620' }}>
        <TextInputRow placeholder="Email" value="" onChangeText={() => {}} testID="field" />
        <Button title="Go" testID="go" />
      </KitThemeProvider>,
    );
    const input = screen.getByPlaceholderText('Email');
    // The row is found as the input's direct parent, so a wrapper added between them would break
    // these checks.
    const row = input.parentElement as HTMLElement;
    expect(getComputedStyle(row).outlineWidth).not.toBe('2px');
    fireEvent.focus(input);
    expect(getComputedStyle(row).outlineWidth).toBe('2px');
    expect(getComputedStyle(row).outlineStyle).toBe('solid');
    // The ring's width and style come from the static sheet and are read as computed style; its
    // colour depends on the theme and is set inline. #1e4620 is 30, 70, 32 in decimal.
    expect(row.style.outlineColor).toBe('rgb(30, 70, 32)');
    fireEvent.blur(input);
    expect(getComputedStyle(row).outlineWidth).not.toBe('2px');
    // With inputHeightBase at 40 the theme alone gives 40 for the field and 45 for the button, so
    // both reach 48 only through MIN_TOUCH_TARGET.
    expect(parseFloat(input.style.height)).toBeGreaterThanOrEqual(48);
    expect(parseFloat(screen.getByTestId('go').style.minHeight)).toBeGreaterThanOrEqual(48);
  });

  it('a field hands its autofill kind and keyboard to the browser, and Enter submits', () => {
    const onSubmit = vi.fn();
    render(
      <TextInputRow
        placeholder="Phone"
        value=""
        onChangeText={() => {}}
        inputMode="tel"
        autoComplete="tel"
        onSubmitEditing={onSubmit}
      />,
    );
    const input = screen.getByPlaceholderText('Phone') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('autocomplete')).toBe('tel');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('a hidden entry is a password input', () => {
    render(
      <TextInputRow placeholder="Password" secureTextEntry value="x" onChangeText={() => {}} />,
    );
    // A password input has no ARIA role to query by, so the placeholder finds it.
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).type).toBe('password');
  });

  it.each([
    ['small', '40px'],
    ['large', '80px'],
  ] as const)('a %s spinner is %s high', (size, height) => {
    render(<Spinner size={size} color="#fff" testID="spin" />);
    // The test id sits on the outer box, so this measures the space reserved, not the indicator
    // inside.
    expect(screen.getByTestId('spin').style.height).toBe(height);
  });
});
