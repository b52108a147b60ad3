// The bodies the routes take, as schemas: what a handler can rely on before the game reads
// it. Fastify checks them with no coercion (a list is never read as the text inside it) and
// keeps fields it does not know, which no route stores. A refused body is answered with the
// words and code of the nearest `x-refusal` (see http/errors.ts), the same ones the game's
// own checks give for that value.
//
// A field is checked here only where its refusal does not depend on anything checked before
// it. Where the game's words depend on the order of its checks (the sign-up form's fields,
// one by one), on the league (an entry's stake and picks) or where a refused request is kept
// (a transaction's fields are recorded with its refusal), the field is left `Unknown` and the
// game reads it.
import { Type, type Static } from 'typebox';
import { CODES, TEXTS, type Code } from '../envelope';
import { LEAGUE_NOT_FOUND, NO_CREATOR } from '../game/entries';
import { REFUSAL_CODE, REFUSAL_TEXT } from './errors';

/** The annotations of a refusal with these words and this code. */
export const refusalOf = (code: Code, text: string) => ({
  [REFUSAL_TEXT]: text,
  [REFUSAL_CODE]: code,
});

/** A field the game reads and refuses in its own words. */
const gameReads = () => Type.Optional(Type.Unknown());

/** The longest request id. */
export const REQUEST_ID_MAX = 128;

/**
 * The client's name for one press: visible ASCII, absent or null when it sends none. Read
 * first, so its refusal never hides another.
 */
const RequestId = Type.Optional(
  Type.Union(
    [
      Type.String({ maxLength: REQUEST_ID_MAX, pattern: `^[\\x21-\\x7e]{1,${REQUEST_ID_MAX}}$` }),
      Type.Null(),
    ],
    refusalOf(CODES.INVALID, 'This request could not be read. Please try again.'),
  ),
);

/** `POST /rv/auth/`: a password, or a Facebook or Google token; which one decides the words. */
export const SignInBody = Type.Object(
  {
    username: gameReads(),
    password: gameReads(),
    facebook_access_token: gameReads(),
    google_access_token: gameReads(),
    redirect_url: gameReads(),
  },
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);
export type SignInBody = Static<typeof SignInBody>;

/** `POST /rv/user/`: the sign-up form, whose fields are refused one by one in their order. */
export const SignUpBody = Type.Object(
  {
    userName: gameReads(),
    email: gameReads(),
    displayName: gameReads(),
    password: gameReads(),
  },
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);
export type SignUpBody = Static<typeof SignUpBody>;

export const ENTRY_UNREAD = 'The entry could not be read';

/**
 * `POST /rv/entry/`. The request id, the creator and the league are read before anything
 * else; a missing creator is the game's refusal. The stake, picks and prediction are read
 * against the league.
 */
export const EntryBody = Type.Object(
  {
    requestId: RequestId,
    creator: Type.Optional(
      Type.Object({ userId: Type.String() }, refusalOf(CODES.ENTRY_REFUSED, NO_CREATOR)),
    ),
    // The number, or its text as the client sends it back.
    leagueId: Type.Optional(
      Type.Union([Type.Number(), Type.String()], refusalOf(CODES.ENTRY_REFUSED, LEAGUE_NOT_FOUND)),
    ),
    isCoins: gameReads(),
    coins: gameReads(),
    tokens: gameReads(),
    rurureTeam: gameReads(),
    waspEntry: gameReads(),
  },
  refusalOf(CODES.ENTRY_REFUSED, ENTRY_UNREAD),
);
export type EntryBody = Static<typeof EntryBody>;

/**
 * `POST /rv/transaction/ezcash/`. The signed-in scope has refused a body that names no one
 * or someone else, so `userId` is the player's own. Its other fields are recorded with a
 * refusal, so the game reads them.
 */
export const TransactionBody = Type.Object(
  {
    requestId: RequestId,
    userId: Type.String(),
    type: gameReads(),
    amount: gameReads(),
    coins: gameReads(),
    subscriberMobile: gameReads(),
  },
  refusalOf(CODES.MALFORMED, 'We could not read that transaction.'),
);
export type TransactionBody = Static<typeof TransactionBody>;

export const TEST_PLAYER_NAME = 'Enter a name of 1 to 40 characters for the test player.';

/** `POST /dev/sign-on/`: which dialog, the test player's name, and the dialog's last token. */
export const DevSignOnBody = Type.Object(
  {
    provider: Type.Union(
      [Type.Literal('facebook'), Type.Literal('google')],
      refusalOf(CODES.INVALID, 'Choose Facebook or Google.'),
    ),
    // Present, and not only blanks; readDisplayName holds the rest of a name's rules.
    name: Type.Optional(
      Type.String({
        pattern: '\\S',
        ...refusalOf(CODES.INVALID, TEST_PLAYER_NAME),
      }),
    ),
    token: gameReads(),
  },
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);

/** A test control's number: above 0 and at most `max`. */
const positive = (what: string, max: number) =>
  Type.Number({
    exclusiveMinimum: 0,
    maximum: max,
    ...refusalOf(CODES.INVALID, `${what} must be a number above 0 and at most ${max}.`),
  });

export const AdvanceBody = Type.Object(
  { seconds: positive('seconds', 1e7) },
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);

/** No body, or the key of the match to complete (the next one without). */
export const CompleteBody = Type.Union(
  [
    Type.Object({
      matchKey: Type.Optional(Type.String(refusalOf(CODES.INVALID, 'matchKey must be text.'))),
    }),
    Type.Null(),
  ],
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);

export const SettingsBody = Type.Object(
  { accessTokenTtlS: Type.Optional(positive('accessTokenTtlS', 1e8)) },
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);

/** `POST /rv/wallet/limit/`: the weekly purchase limit in coins, null to take it off. */
export const LimitBody = Type.Object(
  { userId: Type.String(), weeklyLimit: gameReads() },
  refusalOf(CODES.MALFORMED, 'We could not read that limit.'),
);
export type LimitBody = Static<typeof LimitBody>;

/** `POST /rv/wallet/confirm/`: the password, or a fresh sign-on's token, before a claim. */
export const ConfirmBody = Type.Object(
  {
    userId: Type.String(),
    password: gameReads(),
    facebook_access_token: gameReads(),
    google_access_token: gameReads(),
    redirect_url: gameReads(),
  },
  refusalOf(CODES.MALFORMED, TEXTS.malformed),
);
export type ConfirmBody = Static<typeof ConfirmBody>;
