// Reading the wallet's amount fields as numbers and writing numbers back into them. The two
// custom fields are linked: the one typed into keeps the player's text, the other one shows
// the converted value.

/** Coins per LKR, on the purchase and the claim screen alike. */
export const COINS_PER_LKR = 1;

// Optional sign, then digits with an optional fraction, or a fraction alone. No exponents,
// no hexadecimal, no "Infinity", no group separators.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A field's text as a number: blanks around it are ignored, an empty text reads as 0, and a
 * text that is not a decimal number reads as NaN. A run of digits too long to hold as a
 * finite number also reads as NaN, so no field ever shows "Infinity".
 */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return NaN;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : NaN;
}

/**
 * The shortest decimal form of a number: whole numbers without a point, no trailing zeros,
 * no rounding, and never exponent notation (1e21 is written out in full). NaN gives "NaN".
 */
export function textForm(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  // String() switches to exponents only from 1e21 up, which is always a whole number.
  if (exponent >= 0) return sign + digits + '0'.repeat(exponent - fraction.length);
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

export interface CustomFields {
  customCoins: string;
  customAmount: string;
}

/** Typing into the coins field: it keeps the text, the LKR field shows the price. */
export function fromCoinsText(text: string): CustomFields {
  return { customCoins: text, customAmount: textForm(readNumber(text) / COINS_PER_LKR) };
}

/** Typing into the LKR field: it keeps the text, the coins field shows the coin count. */
export function fromAmountText(text: string): CustomFields {
  return { customAmount: text, customCoins: textForm(readNumber(text) * COINS_PER_LKR) };
}

/** Nine characters of any kind make a phone number long enough to send. */
export function isPhoneNumberTooShort(phoneNumber: string): boolean {
  return Array.from(phoneNumber).length < 9;
}

export { groupedText } from '../../ui/numberText';
