// Opens the one SQLite database (a file, created with its folder, or ":memory:") and brings
// its schema up to date.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type DB = Database.Database;
export type Statement = Database.Statement;

/** The database cannot be made or written at start: what to tell the person starting it. */
export class DatabaseUnwritable extends Error {
  constructor(
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(
      `The database ${path} cannot be written (${whyUnwritable(cause)}): free some space or ` +
        'make it writable, or set RUNVALE_DB to a file in a writable folder.',
    );
  }
}

/** The reason a failure to open or write gives, in a few words. */
export function whyUnwritable(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'SQLITE_FULL':
    case 'ENOSPC':
      return 'the disk is full';
    case 'SQLITE_READONLY':
    case 'SQLITE_READONLY_DIRECTORY':
    case 'SQLITE_READONLY_DBMOVED':
    case 'EROFS':
      return 'it is read-only';
    case 'EACCES':
    case 'EPERM':
    case 'SQLITE_PERM':
    case 'SQLITE_AUTH':
      return 'permission denied';
    case 'ENOTDIR':
    case 'EEXIST':
      return 'a part of the path is a file, not a folder';
    case 'SQLITE_NOTADB':
    case 'SQLITE_CORRUPT':
      return 'the file is not a Runvale database';
    default:
      return typeof code === 'string' ? code : 'it could not be opened';
  }
}

/** `onQuery` hears every statement run, as tests count them. */
export function openDatabase(path: string, onQuery?: (text: string) => void): DB {
  let db: DB | undefined;
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = new Database(path, onQuery ? { verbose: (text) => onQuery(String(text)) } : {});
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    // Found out now rather than at the first move of the game: a database that opens but
    // takes no write (read-only file, full disk).
    if (path !== ':memory:') putSetting(db, 'last_opened', new Date().toISOString());
    return db;
  } catch (error) {
    db?.close();
    // A fault of the schema itself is the program's; one of the file or the disk is the setup's.
    if (isFileFault(error)) throw new DatabaseUnwritable(path, error);
    throw error;
  }
}

function isFileFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return (
    !code.startsWith('SQLITE_') ||
    !['SQLITE_ERROR', 'SQLITE_CONSTRAINT'].some((c) => code.startsWith(c))
  );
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
