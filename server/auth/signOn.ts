// Stand-ins for Facebook and Google sign-on. The web build's development dialogs ask
// POST /dev/sign-on/ for a token naming a test player; the token is signed with a secret kept
// in the database, and /rv/auth/ accepts it as `facebook_access_token` or `google_access_token`.
// The player's identity is a random subject made at the dialog's first sign-on and carried in
// its tokens (a dialog that sends its last token back keeps its player), never the shown name,
// so that nobody can sign on as a player by typing their name.
//
// A real server instead sends the Facebook access token to Facebook's token inspection
// endpoint (debug_token on the Graph API, with the app's own token) and the Google server
// authorisation code, with `redirect_url`, to Google's OAuth token endpoint, and takes the
// provider's account id and profile from the answer. Those calls belong where
// `verifySignOnToken` is called in routes/auth.ts.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { getSetting, putSetting, type DB } from '../db/database';

export type Provider = 'facebook' | 'google';

const MAX_AGE_MS = 24 * 3600_000;
/** How old a dialog's last token may be and still name its player for a new one. */
export const KEEP_SUBJECT_MS = 30 * 24 * 3600_000;

export function signOnSecret(db: DB): Buffer {
  let secret = getSetting(db, 'sign_on_secret');
  if (!secret) {
    secret = randomBytes(32).toString('base64');
    putSetting(db, 'sign_on_secret', secret);
  }
  return Buffer.from(secret, 'base64');
}

function signature(secret: Buffer, text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url');
}

export interface SignOnIdentity {
  /** The account at the provider: random, made by the dialog's first sign-on. */
  subject: string;
  /** The name the tester typed, shown as the player's display name. */
  name: string;
}

/** A fresh subject for a dialog that has none yet. */
export const newSubject = () => randomBytes(16).toString('base64url');

export function issueSignOnToken(
  secret: Buffer,
  provider: Provider,
  identity: SignOnIdentity,
  now: number,
): string {
  const payload = Buffer.from(
    JSON.stringify({ provider, subject: identity.subject, name: identity.name, issued: now }),
  ).toString('base64url');
  const body = `dev-${provider}.${payload}`;
  return `${body}.${signature(secret, body)}`;
}

/**
 * The test player's identity, when the token is one this server made for this provider and
 * is at most `maxAgeMs` old.
 */
export function verifySignOnToken(
  secret: Buffer,
  provider: Provider,
  token: unknown,
  now: number,
  maxAgeMs = MAX_AGE_MS,
): SignOnIdentity | null {
  if (typeof token !== 'string' || token.length > 2000) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== `dev-${provider}`) return null;
  const given = Buffer.from(parts[2] ?? '');
  const expected = Buffer.from(signature(secret, `${parts[0]}.${parts[1]}`));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString()) as {
      provider?: unknown;
      subject?: unknown;
      name?: unknown;
      issued?: unknown;
    };
    if (payload.provider !== provider || typeof payload.name !== 'string') return null;
    if (typeof payload.subject !== 'string' || payload.subject === '') return null;
    if (typeof payload.issued !== 'number' || now - payload.issued > maxAgeMs) return null;
    return { subject: payload.subject, name: payload.name };
  } catch {
    return null;
  }
}
