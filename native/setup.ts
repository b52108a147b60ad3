// Shared by the native suite: the packages' own Jest mocks, and a failure for anything React
// or React Native prints as a warning or error (a web-only prop, an unknown style, text
// outside <Text>, an update outside act, ...).
import { format } from 'node:util';
import { afterEach, beforeEach, jest } from '@jest/globals';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The package's own mock: a 320x640 frame with zero insets.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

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
