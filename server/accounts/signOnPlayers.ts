// Players who arrive through Facebook or Google sign-on: found by the provider's account,
// or made on their first visit.
import { sql, type DB } from '../db/database';
import { STARTING_TOKENS } from '../db/names';
import type { Provider, SignOnIdentity } from '../auth/signOn';
import { inviteNewPlayer } from '../game/invitations';
import { createUser, emailTaken, nameTaken } from '../tables/users';

/**
 * NFKD splits an accent from its letter, and each run of other characters becomes one dot: "José
 * Pérez" gives "jose.pe.rez".
 */
function slug(text: string): string {
  const made = text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '')
    .slice(0, 20);
  // A name with no Latin letters or digits leaves an empty string here, so it becomes "player".
  return made.length >= 2 ? made : 'player';
}

/** Whether the provider's account has a player here already. */
export function signOnKnown(db: DB, provider: Provider, subject: string): boolean {
  return (
    sql(db, 'SELECT 1 FROM sign_on_identities WHERE provider = ? AND subject = ?').get(
      provider,
      subject,
    ) !== undefined
  );
}

/** The player behind a provider's account, made if new. */
export function signOnPlayer(
  db: DB,
  provider: Provider,
  identity: SignOnIdentity,
  now: number,
): string {
  const { subject, name } = identity;
  // Lookup, player and identity row share one transaction: if a step throws, no player is left
  // without the identity that finds it again.
  return db.transaction(() => {
    const known = sql(
      db,
      'SELECT user_id FROM sign_on_identities WHERE provider = ? AND subject = ?',
    ).get(provider, subject) as { user_id: string } | undefined;
    if (known) return known.user_id;
    const base = `${slug(name)}.${provider === 'facebook' ? 'fb' : 'google'}`;
    let username = base;
    // The address is built from the user name, so both must be free; a second "player.fb" becomes
    // "player.fb2", then "player.fb3".
    for (
      let n = 2;
      nameTaken(db, username) || emailTaken(db, `${username}@signon.runvale.test`);
      n += 1
    ) {
      username = `${base}${n}`;
    }
    // With a null hash, passwordSignIn runs its decoy check for this account instead of comparing
    // a stored password.
    const userId = createUser(
      db,
      {
        username,
        email: `${username}@signon.runvale.test`,
        displayName: name,
        passwordHash: null,
        tokens: STARTING_TOKENS,
      },
      now,
    );
    sql(db, 'INSERT INTO sign_on_identities (provider, subject, user_id) VALUES (?, ?, ?)').run(
      provider,
      subject,
      userId,
    );
    // Reached on the first visit only, since a known identity has returned above.
    inviteNewPlayer(db, userId, now);
    return userId;
  })();
}
