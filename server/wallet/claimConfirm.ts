// A second look before cash leaves: a claim from a session made more than CONFIRM_WINDOW_MS
// ago needs the player's password again (a player without one, a fresh sign-on through their
// provider). Five wrong answers in a row lock claims for LOCK_MS.
import { hashToken } from '../auth/tokens';
import { verifyPassword } from '../auth/passwords';
import { verifySignOnToken, type Provider } from '../auth/signOn';
import { sql, type DB } from '../db/database';
import { CODES, Refusal } from '../envelope';
import type { World } from '../world/world';

/**
 * Used twice: for the age of the session and for the age of a confirmation.
 */
export const CONFIRM_WINDOW_MS = 15 * 60_000;
export const WRONG_ANSWERS_LOCK = 5;
export const LOCK_MS = 15 * 60_000;

export type ClaimConfirm = 'none' | 'password' | Provider;

/**
 * The `locked` text spells out 15 minutes, so it has to change together with LOCK_MS.
 */
export const CONFIRM_TEXTS = {
  needed: 'Please confirm it is you before claiming cash.',
  wrongPassword: 'That password is not right.',
  wrongSignOn: 'That sign-in could not be verified. Please try again.',
  locked: 'Too many wrong answers: claims are locked for 15 minutes.',
} as const;

interface SessionOfToken {
  session_id: string;
  started_at: number;
}

/**
 * The table holds only hashes of tokens, so the token is hashed before the lookup. Gives undefined
 * when the token is unknown or has no session.
 */
function sessionOf(db: DB, token: string): SessionOfToken | undefined {
  return sql(
    db,
    `SELECT s.session_id, s.started_at FROM access_tokens t
     JOIN sessions s ON s.session_id = t.session_id WHERE t.token_hash = ?`,
  ).get(hashToken(token)) as SessionOfToken | undefined;
}

/** How this player proves it is them: their password, or the provider they sign on with. */
function confirmWith(db: DB, userId: string): Exclude<ClaimConfirm, 'none'> {
  const user = sql(db, 'SELECT password_hash FROM users WHERE user_id = ?').get(userId) as
    { password_hash: string | null } | undefined;
  if (user?.password_hash) return 'password';
  // A player may have several providers; the ordering makes the choice the same every time,
  // 'facebook' before 'google'. Both the status and the check depend on getting the same answer.
  const identity = sql(
    db,
    'SELECT provider FROM sign_on_identities WHERE user_id = ? ORDER BY provider LIMIT 1',
  ).get(userId) as { provider: Provider } | undefined;
  // With neither a password nor a provider the way is 'password', and since no hash exists, no
  // answer can then be right.
  return identity?.provider ?? 'password';
}

/** The end of the player's claim lock, or null. */
export function claimsLockedUntil(db: DB, userId: string, now: number): number | null {
  const row = sql(db, 'SELECT locked_until FROM claim_locks WHERE user_id = ?').get(userId) as
    { locked_until: number | null } | undefined;
  // `!= null` covers both a missing row and a row that only counts failures. A lock in the past
  // reads as none, and ends at `locked_until` itself.
  return row?.locked_until != null && row.locked_until > now ? row.locked_until : null;
}

/** What a claim from this session needs first. */
export function claimConfirmNeeded(
  db: DB,
  userId: string,
  token: string,
  now: number,
): ClaimConfirm {
  const session = sessionOf(db, token);
  // Exactly 15 minutes still counts as fresh. A token without a session never does.
  if (session && now - session.started_at <= CONFIRM_WINDOW_MS) return 'none';
  const confirmed = session
    ? (sql(db, 'SELECT confirmed_at FROM claim_confirmations WHERE session_id = ?').get(
        session.session_id,
      ) as { confirmed_at: number } | undefined)
    : undefined;
  // Confirmations are kept by session, so confirming on one device leaves the player's other
  // sessions still asking.
  if (confirmed && now - confirmed.confirmed_at <= CONFIRM_WINDOW_MS) return 'none';
  return confirmWith(db, userId);
}

/** Refuses a claim that is locked or not confirmed; run before any coin moves. */
export function checkClaimConfirmed(db: DB, userId: string, token: string, now: number): void {
  // Comes first, so a lock also stops claims from a fresh or already confirmed session.
  if (claimsLockedUntil(db, userId, now) !== null) {
    throw new Refusal(CODES.TRANSACTION_REFUSED, CONFIRM_TEXTS.locked);
  }
  if (claimConfirmNeeded(db, userId, token, now) !== 'none') {
    throw new Refusal(CODES.TRANSACTION_REFUSED, CONFIRM_TEXTS.needed);
  }
}

/**
 * The fields are `unknown` because they come from the request; a missing or mistyped one ends up
 * as a wrong answer.
 */
export interface ConfirmBody {
  password?: unknown;
  facebook_access_token?: unknown;
  google_access_token?: unknown;
}

/** Checks the player's answer; a right one confirms the session for the next claims. */
export async function confirmForClaim(
  world: World,
  userId: string,
  token: string,
  body: ConfirmBody,
): Promise<void> {
  const { db } = world;
  if (claimsLockedUntil(db, userId, world.now()) !== null) {
    throw new Refusal(CODES.TRANSACTION_REFUSED, CONFIRM_TEXTS.locked);
  }
  const way = confirmWith(db, userId);
  let right: boolean;
  if (way === 'password') {
    const user = sql(db, 'SELECT password_hash FROM users WHERE user_id = ?').get(userId) as
      { password_hash: string | null } | undefined;
    // Order matters: type, length and the presence of a hash are settled first, so verifyPassword
    // gets only a string of at most 200 characters and a real hash.
    right =
      typeof body.password === 'string' &&
      body.password.length <= 200 &&
      !!user?.password_hash &&
      (await verifyPassword(body.password, user.password_hash));
  } else {
    const given = way === 'facebook' ? body.facebook_access_token : body.google_access_token;
    const identity = verifySignOnToken(world.signOnSecret, way, given, world.now());
    // A valid sign-on is not enough: its subject must be linked to this very player, or it counts
    // as a wrong answer.
    const owner = identity
      ? (sql(db, 'SELECT user_id FROM sign_on_identities WHERE provider = ? AND subject = ?').get(
          way,
          identity.subject,
        ) as { user_id: string } | undefined)
      : undefined;
    right = owner?.user_id === userId;
  }
  // Read again after the password check, which is awaited, so a lock or confirmation runs from
  // when the answer was judged.
  const now = world.now();
  if (!right) {
    // Count and lock are written together. The refusal is thrown after the transaction, since a
    // throw inside would roll the count back.
    const failures = db.transaction(() => {
      sql(
        db,
        `INSERT INTO claim_locks (user_id, failures) VALUES (?, 1)
         ON CONFLICT (user_id) DO UPDATE SET failures = failures + 1`,
      ).run(userId);
      const row = sql(db, 'SELECT failures FROM claim_locks WHERE user_id = ?').get(userId) as {
        failures: number;
      };
      // On the fifth failure the stored count returns to 0 and the lock is set, so counting starts
      // afresh once it ends. `row` was read before this update and still says 5, which selects the
      // locked text below.
      if (row.failures >= WRONG_ANSWERS_LOCK) {
        sql(db, 'UPDATE claim_locks SET failures = 0, locked_until = ? WHERE user_id = ?').run(
          now + LOCK_MS,
          userId,
        );
      }
      return row.failures;
    })();
    throw new Refusal(
      CODES.TRANSACTION_REFUSED,
      failures >= WRONG_ANSWERS_LOCK
        ? CONFIRM_TEXTS.locked
        : way === 'password'
          ? CONFIRM_TEXTS.wrongPassword
          : CONFIRM_TEXTS.wrongSignOn,
    );
  }
  const session = sessionOf(db, token);
  db.transaction(() => {
    // Removing the row clears the count, so only wrong answers in a row add up: four wrong, one
    // right, then one wrong leaves 1.
    sql(db, 'DELETE FROM claim_locks WHERE user_id = ?').run(userId);
    if (session) {
      // One row per session; confirming again moves its time forward and starts a new 15 minutes.
      sql(
        db,
        `INSERT INTO claim_confirmations (session_id, confirmed_at) VALUES (?, ?)
         ON CONFLICT (session_id) DO UPDATE SET confirmed_at = excluded.confirmed_at`,
      ).run(session.session_id, now);
    }
  })();
}
