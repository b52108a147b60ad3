// Every reply is this envelope. "S1000" is success and "E1501" an expired access token; the
// other codes name why a request was refused, and the description is worded for the player.

export interface Envelope<T = unknown> {
  status_code: string;
  status_description: string;
  content: T | null;
}

export const CODES = {
  OK: 'S1000',
  TOKEN_EXPIRED: 'E1501',
  INTERNAL: 'E1000',
  MALFORMED: 'E1400',
  NOT_SIGNED_IN: 'E1401',
  NOT_YOURS: 'E1403',
  NOT_FOUND: 'E1404',
  TOO_LARGE: 'E1413',
  NOT_JSON: 'E1415',
  INVALID: 'E1422',
  TOO_MANY: 'E1429',
  SIGN_IN_FAILED: 'E1601',
  SIGN_IN_LIMIT: 'E1602',
  NAME_TAKEN: 'E1603',
  EMAIL_TAKEN: 'E1604',
  SIGN_ON_FAILED: 'E1605',
  SIGN_UP_LIMIT: 'E1606',
  ENTRY_REFUSED: 'E1701',
  LEAGUE_FULL: 'E1702',
  LEAGUE_CLOSED: 'E1703',
  NOT_ENOUGH_TOKENS: 'E1704',
  PAYMENT_DECLINED: 'E1801',
  NOT_ENOUGH_COINS: 'E1802',
  TRANSACTION_REFUSED: 'E1803',
  UNAVAILABLE: 'E1901',
} as const;

export type Code = (typeof CODES)[keyof typeof CODES];

export function success<T>(content: T): Envelope<T> {
  return { status_code: CODES.OK, status_description: 'Success', content };
}

export function refusal(code: Code, description: string): Envelope<null> {
  return { status_code: code, status_description: description, content: null };
}

/** Thrown anywhere in a request's handling; the app turns it into its envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: Code,
    readonly description: string,
  ) {
    super(description);
  }
}

export const TEXTS = {
  internal: 'Something went wrong on our side. Please try again later.',
  malformed: 'We could not read that request.',
  notSignedIn: 'Please sign in to continue.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  expired: 'Your session has expired.',
  notYours: 'You can only see and change your own account.',
  notFound: 'We could not find what you asked for.',
  tooLarge: 'That request is too large.',
  notJson: 'Please send the request as JSON.',
  headersTooLarge: 'That request has too much in its headers.',
  invalid: 'Some of what was sent could not be accepted. Please check it and try again.',
} as const;
