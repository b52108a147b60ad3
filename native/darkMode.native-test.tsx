// With the system set to dark, the phone draws the dark scheme. React Native's appearance
// module (what `Appearance` and `useColorScheme` read) reports 'dark' here from the start; the
// other suites run light.
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';
import { createApp } from '../src/app/createApp';
import { makeRootComponent } from '../src/app/RunvaleApp';
import { createMemoryPlatform } from '../src/platform/memory';

jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => 'dark',
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

const colourOf = (style: unknown, key: 'color' | 'backgroundColor') =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined)?.[key];

describe('the app with the system set to dark', () => {
  it('draws sign-in on the dark green with light words', async () => {
    const Root = makeRootComponent(createApp(createMemoryPlatform()));
    expect(Appearance.getColorScheme()).toBe('dark');
    render(<Root />);

    const field = await screen.findByPlaceholderText('Username or Email');
    let node = field.parent;
    while (node && colourOf(node.props.style, 'backgroundColor') === undefined) node = node.parent;
    // The light scheme's sign-in green is #83c983.
    expect(colourOf(node?.props.style, 'backgroundColor')).toBe('#1e3b1e');
    expect(colourOf(screen.getByText('OR').props.style, 'color')).toBe('#ffffff');
  });
});
