// Shared by the native suite: the packages' own Jest mocks, and a failure for anything React
// or React Native prints as a warning or error (a web-only prop, an unknown style, text
// outside <Text>, an update outside act, ...).
import { format } from 'node:util';
import { afterEach, beforeEach, jest } from '@jest/globals';
import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The first render of a screen also transforms its modules, seconds on a cold cache.
configure({ asyncUtilTimeout: 10_000 });

// The packages' own mocks (safe areas: a 320x640 frame with zero insets).
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual<{ default: unknown }>('react-native-fbsdk-next/jest/mocks').default,
);

let printed: string[] = [];

beforeEach(() => {
  printed = [];
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  if (printed.length > 0) throw new Error(`printed while rendering:\n${printed.join('\n')}`);
});
