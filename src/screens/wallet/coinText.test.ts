/*
 * Checks, table by table, how the text of a wallet field turns into a number and back. Rows share
 * no state, since each one goes straight to a function that depends on its argument alone. The
 * linked-field table expects the same result in both directions, which holds only while
 * COINS_PER_LKR is 1.
 */
import { describe, expect, it } from 'vitest';
import {
  fromAmountText,
  fromCoinsText,
  groupedText,
  isPhoneNumberTooShort,
  readNumber,
  textForm,
} from './coinText';

describe('reading a field as a number', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['050', 50],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
  ])('%j reads as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  // The 400 nines do match the decimal pattern; they end as NaN because Number() overflows to
  // Infinity.
  it.each([
    '-',
    '.',
    '-.',
    '+',
    '1e3',
    '0x10',
    'Infinity',
    '1,000',
    '1 000',
    '12a',
    'NaN',
    '9'.repeat(400),
  ])('%j is not a number', (text) => {
    expect(readNumber(text)).toBeNaN();
  });
});

describe('text form of a number', () => {
  // For 1.23456e22 the digits 123456 are followed by 22 - 5 = 17 zeros; 1.5e-7 gets 7 - 1 = 6
  // zeros after the point.
  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [0, '0'],
    [-0, '0'],
    [NaN, 'NaN'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.23456e22, '12345600000000000000000'],
    [-2e21, '-2000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('%d is written %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('linked custom fields', () => {
  it.each([
    ['050', '50'],
    ['12.50', '12.5'],
    ['', '0'],
    ['abc', 'NaN'],
    ['1.5', '1.5'],
  ])('typing %j into either field shows %j in the other', (typed, shown) => {
    expect(fromCoinsText(typed)).toEqual({ customCoins: typed, customAmount: shown });
    expect(fromAmountText(typed)).toEqual({ customAmount: typed, customCoins: shown });
  });
});

describe('phone number length', () => {
  // Only length counts: eight characters fail, nine pass, even letters.
  it.each([
    ['', true],
    ['07712345', true],
    ['077123456', false],
    ['abcdefghi', false],
    ['+94771234567', false],
  ])('%j too short: %s', (phone, tooShort) => {
    expect(isPhoneNumberTooShort(phone)).toBe(tooShort);
  });
});

describe('a count as a player reads it', () => {
  it.each([
    [999, '999'],
    [1100, '1,100'],
    [1234567.25, '1,234,567.25'],
    [-1000, '-1,000'],
  ])('%d reads %s', (value, text) => {
    expect(groupedText(value)).toBe(text);
  });
});
