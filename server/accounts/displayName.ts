// Display names are shown to other players in leagues and invitation texts, so they must be
// plain text: no control, format (bidi overrides, zero-width), private-use or unassigned
// characters, no lone surrogates, no line or paragraph separators. They are stored NFC.
import { CODES, Refusal } from '../envelope';

export const DISPLAY_NAME_MAX = 40;

const NOT_TEXT = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;
/** Blanks other than the plain space (tabs are caught above as control characters). */
const ODD_BLANK = /[^\S ]/u;

/** The name to store, or why it cannot be one. */
export function readDisplayName(value: string): string {
  if (NOT_TEXT.test(value) || ODD_BLANK.test(value)) {
    throw new Refusal(
      CODES.INVALID,
      'A display name may hold letters, digits, punctuation and spaces only.',
    );
  }
  const name = value.normalize('NFC').trim().replace(/ {2,}/g, ' ');
  if (name === '') throw new Refusal(CODES.INVALID, 'Please enter your display name.');
  if ([...name].length > DISPLAY_NAME_MAX) {
    throw new Refusal(CODES.INVALID, `A display name has at most ${DISPLAY_NAME_MAX} characters.`);
  }
  return name;
}
