/*
 * Renders icons into a DOM and reads back what was drawn: the glyph as text, and the font, size
 * and colour as inline style. The first group covers the two icon sets themselves, with their old
 * names, their silence for screen readers and the registration of their fonts. The second goes
 * through AppIcon, where size and colour come from the chosen AppIcons entry instead of from
 * props.
 */
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AppIcon, AppIcons } from '../AppIcons';
import { ensureIconFonts, Ionicons, MaterialIcons } from './index';

/**
 * The code points lie in Unicode's private use area, so the character only looks like an icon in
 * the icon font.
 */
const glyphOf = (codePoint: number) => String.fromCodePoint(codePoint);

describe('icon fonts', () => {
  // An old name is looked up, not merely stripped of "ios-": "ios-unlock" leads to "lock-open",
  // 62410. "ios-home" and "home" must both end at 62338.
  it.each([
    // old name, code point of the current glyph (the package glyph map, Ionicons.json)
    ['ios-home', 62338],
    ['ios-unlock', 62410],
    ['ios-log-out', 62416],
    ['home', 62338],
    ['logo-google', 62453],
  ])('Ionicons %s draws U+%s', (name, codePoint) => {
    render(<Ionicons name={name} size={30} color="rgb(59, 89, 152)" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(glyphOf(codePoint));
    expect(icon.style.fontFamily).toContain('Ionicons');
    expect(icon.style.fontSize).toBe('30px');
    expect(icon.style.color).toBe('rgb(59, 89, 152)');
  });

  it('is hidden from assistive technology, also inside a named button', () => {
    render(
      <Pressable accessibilityRole="button">
        <Ionicons name="ios-home" testID="icon" />
        <Text>Home</Text>
      </Pressable>,
    );
    expect(screen.getByTestId('icon').getAttribute('aria-hidden')).toBe('true');
    const glyph = screen.getByTestId('icon').textContent ?? '';
    // Every string contains the empty one, so without this the next check would pass for an icon
    // that drew nothing.
    expect(glyph).not.toBe('');
    expect(screen.getByRole('button').textContent).toContain(glyph);
    // A name given as a string must match in full, so a glyph leaking into the button's accessible
    // name would fail here.
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('draws a name it does not carry as "?"', () => {
    render(<Ionicons name="ios-basketball" testID="icon" />);
    expect(screen.getByTestId('icon').textContent).toBe('?');
  });

  it('MaterialIcons draws in its own font', () => {
    render(<MaterialIcons name="monetization-on" size={15} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(glyphOf(57955));
    expect(icon.style.fontFamily).toContain('MaterialIcons');
  });

  it('registers each font face with the page once', () => {
    ensureIconFonts();
    // Joins the text of every style element, so a rule repeated in a second element is counted
    // too. With no match at all the result is null, which fails the length check as well.
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('');
    expect(rules.match(/font-family: 'Ionicons'/g)).toHaveLength(1);
    expect(rules.match(/font-family: 'MaterialIcons'/g)).toHaveLength(1);
    expect(rules).toMatch(/Ionicons\.ttf/);
  });
});

describe('AppIcon', () => {
  // Three entries share glyph 57955 at different sizes or colours, so each row checks all four
  // values. "as const" keeps the keys as literal types, which lets them index AppIcons.PROFILE.
  it.each([
    ['SIGN_OUT', 'Ionicons', 62416, '33px', 'rgb(51, 51, 51)'],
    ['COIN', 'MaterialIcons', 57955, '15px', 'rgb(194, 116, 0)'],
    ['PURCHASECOIN', 'MaterialIcons', 57955, '20px', 'rgb(194, 116, 0)'],
    ['PURCHASECOIN_ON_DARK', 'MaterialIcons', 57955, '20px', 'rgb(255, 201, 119)'],
    ['TOKEN', 'MaterialIcons', 57955, '15px', 'rgb(134, 134, 134)'],
  ] as const)('PROFILE.%s', (key, font, codePoint, size, color) => {
    render(<AppIcon icon={AppIcons.PROFILE[key]} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(glyphOf(codePoint));
    expect(icon.style.fontFamily).toContain(font);
    expect(icon.style.fontSize).toBe(size);
    expect(icon.style.color).toBe(color);
  });
});
