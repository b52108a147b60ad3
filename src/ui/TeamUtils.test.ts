/*
 * Checks the flag lookup and date formatting of TeamUtils with tables of inputs and expected
 * results. Flags are compared by file name through fileOf, so neither the folder nor the 2x suffix
 * matters. Dates are first formatted in a zone passed by the test, then without one, where the TZ
 * variable decides and is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants } from './AppConstants';
import { TeamUtils } from './TeamUtils';

// Vite hands pictures to tests as their URL, which names the file (its 2x rendering).
const fileOf = (picture: unknown) =>
  String(picture)
    .split('/')
    .pop()
    ?.replace(/@2x(?=\.)/, '');

describe('getFlag', () => {
  // Codes and file names differ: "rsa" finds sa.png, while "sa" is no code. "toString" gets the
  // default only because the lookup asks for own keys; a plain index would find the inherited
  // method.
  it.each([
    ['rsa', 'sa.png'],
    ['aus', 'aus.png'],
    ['zim', 'zim.png'],
    ['sa', 'default.png'],
    ['AUS', 'default.png'],
    ['', 'default.png'],
    [undefined, 'default.png'],
    [null, 'default.png'],
    ['toString', 'default.png'],
    ['default', 'default.png'],
  ])('%j gives %s', (code, file) => {
    expect(fileOf(TeamUtils.getFlag(code))).toBe(file);
  });

  it('has a flag file of its own for each of the ten sides', () => {
    const { default: fallback, ...sides } = AppConstants.FLAGS_LIST;
    expect(Object.keys(sides)).toEqual([
      'aus',
      'ban',
      'eng',
      'ind',
      'nz',
      'pak',
      'rsa',
      'sl',
      'wi',
      'zim',
    ]);
    // A set drops repeats, so two codes sharing one picture would leave fewer than ten.
    const files = new Set(Object.values(sides).map(fileOf));
    expect(files.size).toBe(10);
    expect(files.has(fileOf(fallback))).toBe(false);
  });
});

describe('formatDate', () => {
  // 2017-03-07T00:30:00Z: already 7 March in UTC, still 6 March in New York.
  const justAfterMidnightUtc = Date.UTC(2017, 2, 7, 0, 30);

  // Months in Date.UTC count from 0, so 11 is December. In the offset row, 00:30 at +05:30 is
  // 19:00 UTC on the day before, hence 3/6.
  it.each([
    ['epoch milliseconds', justAfterMidnightUtc, 'UTC', '3/7/2017'],
    ['the same moment behind UTC', justAfterMidnightUtc, 'America/New_York', '3/6/2017'],
    ['numeric text', String(justAfterMidnightUtc), 'America/New_York', '3/6/2017'],
    ['ISO date-time text', '2017-03-07T00:30:00Z', 'America/New_York', '3/6/2017'],
    ['ISO text with an offset', '2017-03-07T00:30:00+05:30', 'UTC', '3/6/2017'],
    ['a zone ahead of UTC', '2017-03-06T20:00:00Z', 'Asia/Colombo', '3/7/2017'],
    ['a two-digit month and day', Date.UTC(2017, 11, 25, 12), 'UTC', '12/25/2017'],
    ['a date-only text, kept as written', '2017-03-07', 'America/New_York', '3/7/2017'],
  ])('%s', (_case, value, zone, expected) => {
    expect(TeamUtils.formatDate(value, zone)).toBe(expected);
  });

  // 30 February rolls over to 2 March, and the changed day number gives it away. 8.64e15 is the
  // last millisecond a Date can hold; one more is still a finite number, so only the check on the
  // Date itself catches it.
  it.each([
    ['not a time', 'soon'],
    ['empty text', ''],
    ['a day that does not exist', '2017-02-30'],
    ['a number out of range', 8.64e15 + 1],
    ['not a number', Number.NaN],
    ['missing', undefined],
    ['null', null],
  ])('gives "" for a value that is %s', (_case, value) => {
    expect(TeamUtils.formatDate(value, 'UTC')).toBe('');
  });

  describe("in the phone's own zone", () => {
    const saved = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset TZ has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it.each([
      ['America/New_York', '3/6/2017'],
      ['Asia/Colombo', '3/7/2017'],
    ])('%s gives %s', (zone, expected) => {
      process.env.TZ = zone;
      // With no zone given, a new formatter is made on each call; a cached one would keep the
      // first row's zone in the second.
      expect(TeamUtils.formatDate(justAfterMidnightUtc)).toBe(expected);
    });
  });
});
