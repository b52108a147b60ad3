// The schema, as a list of versioned steps. SQLite's user_version records how many have run;
// opening a database runs the ones it lacks, each in its own transaction.
import type { DB } from './database';

/**
 * One step of the schema's growth. A step is data, not code: migrate compares its number with the
 * one stored in the database and hands its text to SQLite, so whatever a step has to do must be
 * said in SQL alone. Both DDL and data changes fit, as step 6 shows by creating the ledger and
 * then filling it from users.
 */
export interface Migration {
  /**
   * A whole number above 0: a new SQLite database reports 0, and a step runs when its number is
   * greater than the stored one. It is written into the database as it stands once the step has
   * run, so a number must not be reused or changed after any database has recorded it.
   */
  version: number;
  /**
   * For people reading the list. migrate neither reads nor stores it, so rewording it changes
   * nothing in a database.
   */
  name: string;
  sql: string;
}

/**
 * Keep the steps in ascending order and add new ones at the end. Later steps build on earlier
 * ones: step 2 alters players and matches from step 1, step 3 alters access_tokens. Editing a step
 * reaches only databases that have not run it yet, so a change to an existing table needs a new
 * step. Step 6 also carries data over: a user with 120 tokens and 0 coins gets one 'opening' row
 * with amount 120 and balance_after 120, and no coin row, since only balances above 0 are copied.
 * In a new database users is empty and it copies nothing.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'players, sessions, game world, entries, notifications, transactions',
    sql: `
      CREATE TABLE settings (
        name TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE users (
        user_id TEXT PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        display_name TEXT NOT NULL,
        password_hash TEXT,
        tokens INTEGER NOT NULL DEFAULT 0 CHECK (tokens >= 0),
        coins INTEGER NOT NULL DEFAULT 0 CHECK (coins >= 0),
        earned_tokens INTEGER NOT NULL DEFAULT 0,
        earned_coins INTEGER NOT NULL DEFAULT 0,
        no_of_entries INTEGER NOT NULL DEFAULT 0,
        picture TEXT,
        is_bot INTEGER NOT NULL DEFAULT 0,
        created_time INTEGER NOT NULL,
        last_seen INTEGER NOT NULL
      );

      CREATE TABLE sign_on_identities (
        provider TEXT NOT NULL,
        subject TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        PRIMARY KEY (provider, subject)
      );

      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        retired_at INTEGER,
        grace_until INTEGER
      );
      CREATE INDEX access_tokens_by_issue ON access_tokens (issued_at);

      CREATE TABLE teams (
        team_key TEXT PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE players (
        player_id INTEGER PRIMARY KEY,
        team_key TEXT NOT NULL REFERENCES teams (team_key),
        name TEXT NOT NULL,
        salary REAL NOT NULL,
        role TEXT NOT NULL,
        batting_order INTEGER NOT NULL,
        UNIQUE (team_key, batting_order)
      );

      CREATE TABLE matches (
        match_id INTEGER PRIMARY KEY,
        match_key TEXT NOT NULL UNIQUE,
        title TEXT NOT NULL,
        format TEXT NOT NULL,
        first_key TEXT NOT NULL REFERENCES teams (team_key),
        second_key TEXT NOT NULL REFERENCES teams (team_key),
        status TEXT NOT NULL CHECK (status IN ('notstarted', 'live', 'completed')),
        sequence INTEGER NOT NULL,
        seed INTEGER NOT NULL,
        match_date INTEGER NOT NULL,
        balls_played INTEGER NOT NULL DEFAULT 0,
        pending_seconds REAL NOT NULL DEFAULT 0,
        sim_state TEXT,
        status_text TEXT NOT NULL DEFAULT '',
        winner_key TEXT,
        winning_score INTEGER,
        result_text TEXT,
        created_time INTEGER NOT NULL,
        completed_time INTEGER
      );
      CREATE INDEX matches_by_status ON matches (status, sequence);

      CREATE TABLE innings (
        match_id INTEGER NOT NULL REFERENCES matches (match_id),
        seq INTEGER NOT NULL,
        team_key TEXT NOT NULL,
        runs INTEGER NOT NULL DEFAULT 0,
        wickets INTEGER NOT NULL DEFAULT 0,
        balls INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (match_id, seq)
      );

      CREATE TABLE player_scores (
        match_id INTEGER NOT NULL REFERENCES matches (match_id),
        player_id INTEGER NOT NULL REFERENCES players (player_id),
        runs INTEGER NOT NULL DEFAULT 0,
        balls_faced INTEGER NOT NULL DEFAULT 0,
        wickets INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (match_id, player_id)
      );

      CREATE TABLE leagues (
        league_id INTEGER PRIMARY KEY,
        match_id INTEGER NOT NULL REFERENCES matches (match_id),
        position INTEGER NOT NULL,
        league_name TEXT NOT NULL,
        type TEXT NOT NULL,
        category TEXT NOT NULL CHECK (category IN ('RURURE', 'PREDICTOR')),
        entry_amount INTEGER NOT NULL,
        max_entries INTEGER NOT NULL,
        min_entries INTEGER NOT NULL,
        remaining_entries INTEGER NOT NULL CHECK (remaining_entries >= 0),
        status TEXT NOT NULL CHECK (status IN ('notstarted', 'live', 'completed', 'refunded'))
      );
      CREATE INDEX leagues_by_match ON leagues (match_id, position);

      CREATE TABLE entries (
        entry_id INTEGER PRIMARY KEY,
        league_id INTEGER NOT NULL REFERENCES leagues (league_id),
        user_id TEXT NOT NULL REFERENCES users (user_id),
        entry_type TEXT NOT NULL CHECK (entry_type IN ('token', 'coin')),
        stake INTEGER NOT NULL CHECK (stake > 0),
        wasp_entry INTEGER,
        status TEXT NOT NULL,
        score INTEGER,
        rank INTEGER,
        token_rank INTEGER,
        coin_rank INTEGER,
        winning_tokens INTEGER NOT NULL DEFAULT 0,
        winning_coins INTEGER NOT NULL DEFAULT 0,
        created_time INTEGER NOT NULL
      );
      CREATE INDEX entries_by_league ON entries (league_id, entry_id);
      CREATE INDEX entries_by_user ON entries (user_id, entry_type, created_time);

      CREATE TABLE entry_picks (
        entry_id INTEGER NOT NULL REFERENCES entries (entry_id),
        position INTEGER NOT NULL,
        player_id INTEGER NOT NULL REFERENCES players (player_id),
        PRIMARY KEY (entry_id, position)
      );

      CREATE TABLE notifications (
        notification_id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        notification_type TEXT NOT NULL,
        message TEXT NOT NULL,
        match_id INTEGER REFERENCES matches (match_id),
        league_id INTEGER REFERENCES leagues (league_id),
        seen INTEGER NOT NULL DEFAULT 0,
        created_time INTEGER NOT NULL
      );
      CREATE INDEX notifications_by_user ON notifications (user_id, created_time);

      CREATE TABLE transactions (
        transaction_id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        type TEXT NOT NULL,
        amount REAL,
        coins REAL,
        subscriber_mobile TEXT,
        outcome TEXT NOT NULL,
        description TEXT NOT NULL,
        created_time INTEGER NOT NULL
      );
      CREATE INDEX transactions_by_user ON transactions (user_id, created_time);
    `,
  },
  {
    version: 2,
    name: 'real matches imported from Cricsheet files, their squads',
    sql: `
      CREATE TABLE real_matches (
        real_id INTEGER PRIMARY KEY,
        identity TEXT NOT NULL UNIQUE,
        source TEXT NOT NULL,
        match_date TEXT NOT NULL,
        gender TEXT NOT NULL,
        data TEXT NOT NULL,
        times_scheduled INTEGER NOT NULL DEFAULT 0,
        imported_time INTEGER NOT NULL
      );

      ALTER TABLE players ADD COLUMN person_id TEXT;
      CREATE UNIQUE INDEX players_by_person ON players (team_key, person_id)
        WHERE person_id IS NOT NULL;

      CREATE TABLE real_squads (
        real_id INTEGER NOT NULL REFERENCES real_matches (real_id),
        team_key TEXT NOT NULL REFERENCES teams (team_key),
        position INTEGER NOT NULL,
        player_id INTEGER NOT NULL REFERENCES players (player_id),
        PRIMARY KEY (real_id, team_key, position)
      );

      ALTER TABLE matches ADD COLUMN real_id INTEGER REFERENCES real_matches (real_id);
      ALTER TABLE matches ADD COLUMN no_result INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 3,
    name: 'sessions, one outcome per request id, entries by player and time',
    sql: `
      -- A session starts at a sign-in and ends at its absolute lifetime, at a sign-out, or
      -- when the player has too many; every token refreshed from it belongs to it.
      CREATE TABLE sessions (
        session_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        started_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        ended_at INTEGER
      );
      CREATE INDEX sessions_by_user ON sessions (user_id, started_at);
      ALTER TABLE access_tokens ADD COLUMN session_id TEXT REFERENCES sessions (session_id);
      CREATE INDEX access_tokens_by_session ON access_tokens (session_id);

      -- The outcome of a money request the client named with a requestId, so that a repeat
      -- is answered with it instead of being carried out again.
      CREATE TABLE request_outcomes (
        user_id TEXT NOT NULL REFERENCES users (user_id),
        request_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('pending', 'done')),
        status_code TEXT,
        status_description TEXT,
        ref INTEGER,
        created_time INTEGER NOT NULL,
        PRIMARY KEY (user_id, request_id)
      );
      CREATE INDEX request_outcomes_by_time ON request_outcomes (user_id, created_time);

      -- A player's entries of both kinds newest first, a page at a time, without a sort.
      CREATE INDEX entries_by_user_time ON entries (user_id, created_time, entry_id);
    `,
  },
  {
    version: 4,
    name: 'private leagues: their invite codes and members',
    sql: `
      -- A private league is a league like any other, kept out of the public schedule.
      ALTER TABLE leagues ADD COLUMN private INTEGER NOT NULL DEFAULT 0;

      CREATE TABLE private_leagues (
        league_id INTEGER PRIMARY KEY REFERENCES leagues (league_id),
        code TEXT NOT NULL UNIQUE,
        creator_id TEXT NOT NULL REFERENCES users (user_id),
        currency TEXT NOT NULL CHECK (currency IN ('token', 'coin')),
        created_time INTEGER NOT NULL
      );
      CREATE INDEX private_leagues_by_creator ON private_leagues (creator_id, created_time);

      -- Who may see a private league: its creator, players who opened its code, players the
      -- creator invited by name.
      CREATE TABLE private_league_members (
        league_id INTEGER NOT NULL REFERENCES leagues (league_id),
        user_id TEXT NOT NULL REFERENCES users (user_id),
        how TEXT NOT NULL CHECK (how IN ('creator', 'code', 'invited')),
        joined_time INTEGER NOT NULL,
        PRIMARY KEY (league_id, user_id)
      );
      CREATE INDEX private_league_members_by_user ON private_league_members (user_id, league_id);
    `,
  },
  {
    version: 5,
    name: 'receipts at lock',
    sql: `
      -- What each entry was when its league closed, so that what is scored can be checked
      -- against what was locked.
      CREATE TABLE entry_receipts (
        entry_id INTEGER PRIMARY KEY REFERENCES entries (entry_id),
        league_id INTEGER NOT NULL REFERENCES leagues (league_id),
        locked_time INTEGER NOT NULL,
        digest TEXT NOT NULL
      );
      CREATE INDEX entry_receipts_by_league ON entry_receipts (league_id);
      CREATE TABLE league_receipts (
        league_id INTEGER PRIMARY KEY REFERENCES leagues (league_id),
        locked_time INTEGER NOT NULL,
        digest TEXT NOT NULL
      );
    `,
  },
  {
    version: 6,
    name: 'the ledger of balances, purchase limits, claim confirmations and locks',
    sql: `
      -- Every change of a player's tokens or coins, with the balance after it; written with
      -- the change itself (tables/balances.ts). Players from before it open with their
      -- balances as they stood.
      CREATE TABLE ledger (
        ledger_id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        currency TEXT NOT NULL CHECK (currency IN ('token', 'coin')),
        amount INTEGER NOT NULL,
        balance_after INTEGER NOT NULL,
        kind TEXT NOT NULL,
        entry_id INTEGER,
        transaction_id INTEGER,
        league_id INTEGER,
        created_time INTEGER NOT NULL
      );
      CREATE INDEX ledger_by_user ON ledger (user_id, ledger_id);
      INSERT INTO ledger (user_id, currency, amount, balance_after, kind, created_time)
        SELECT user_id, 'token', tokens, tokens, 'opening', last_seen FROM users WHERE tokens > 0;
      INSERT INTO ledger (user_id, currency, amount, balance_after, kind, created_time)
        SELECT user_id, 'coin', coins, coins, 'opening', last_seen FROM users WHERE coins > 0;

      -- A player's weekly purchase limit in coins (none when there is no row or it is null),
      -- and a raise waiting for its day.
      CREATE TABLE wallet_limits (
        user_id TEXT PRIMARY KEY REFERENCES users (user_id),
        weekly_limit INTEGER,
        next_limit INTEGER,
        next_from INTEGER
      );
      -- When a session last answered the password (or a fresh sign-on) before a claim. Not
      -- tied to sessions by a key: sessions long over are deleted, and their rows mean nothing.
      CREATE TABLE claim_confirmations (
        session_id TEXT PRIMARY KEY,
        confirmed_at INTEGER NOT NULL
      );
      -- Wrong answers in a row, and the end of the lock they led to.
      CREATE TABLE claim_locks (
        user_id TEXT PRIMARY KEY REFERENCES users (user_id),
        failures INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER
      );
      CREATE INDEX transactions_by_user_type ON transactions (user_id, type, created_time);
    `,
  },
];

/**
 * Brings the database up to the last step and returns the version it then holds. openDatabase
 * calls it on every open, before it writes last_opened, because the settings table that write
 * needs comes from step 1. It runs synchronously, so no other code in this process sees a
 * half-built schema. An error from a step is not caught here: it ends the loop and reaches
 * openDatabase, which closes the database and decides whether the file or the schema is to blame.
 */
export function migrate(db: DB): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  // Steps run in the order of the array; nothing sorts them here. From a stored version of 4,
  // steps 1 to 4 are passed over, 5 and 6 run, and 6 is returned. From 0, all of them run in turn.
  for (const migration of MIGRATIONS) {
    // The test is on the number, not on the place in the list, so a step added later with a number
    // at or below the stored one would never run there. When the stored version is already the
    // highest, every step is passed over and opening changes no table.
    if (migration.version <= current) continue;
    // db.transaction only wraps the function; the empty parentheses at the end run it. It commits
    // when the function returns and rolls back when it throws. If step 5 succeeds and step 6
    // fails, the database stays a complete version 5, and the next open starts again at step 6.
    db.transaction(() => {
      // exec runs every statement in the text, where a prepared statement holds just one, so the
      // sql helper would not do here. SQLite's table and index changes are transactional too: if
      // the last statement fails, the tables made before it in the same step go as well.
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
  // Read back from the database rather than taken from the list, so the answer is also right when
  // no step ran. openDatabase does not use it.
  return db.pragma('user_version', { simple: true }) as number;
}
