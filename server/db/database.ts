// Opens the one SQLite database (a file, created with its folder, or ":memory:") and brings
// its schema up to date.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type DB = Database.Database;
export type Statement = Database.Statement;

/** `onQuery` hears every statement run, as tests count them. */
export function openDatabase(path: string, onQuery?: (text: string) => void): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, onQuery ? { verbose: (text) => onQuery(String(text)) } : {});
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

const prepared = new WeakMap<DB, Map<string, Statement>>();

/** A prepared statement, made once per database and SQL text. */
export function sql(db: DB, text: string): Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

export function getSetting(db: DB, name: string): string | undefined {
  const row = sql(db, 'SELECT value FROM settings WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}

export function putSetting(db: DB, name: string, value: string): void {
  sql(
    db,
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}
