// Imports Cricsheet match files into the database: one .json file, a folder of them, or a zip
// archive as Cricsheet offers it for download. Each file is stored on its own, so a bad one is
// reported and skipped and nothing already stored is lost.
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import yauzl from 'yauzl';
import type { DB } from '../db/database';
import { importedAs, refreshPlayerRecords, storeRealMatch } from '../game/realMatches';
import { readMatchFile, SkipFile } from '../cricsheet/format';

/** The reason given for a match the database already holds; reports count these as one line. */
export const ALREADY_IMPORTED = 'already imported';

export interface Skipped {
  name: string;
  reason: string;
}

export interface ImportReport {
  /** Names of the files taken. */
  taken: string[];
  skipped: Skipped[];
}

export interface ImportOptions {
  now?: number;
  /** Called after every file with how many have been looked at and how many there are. */
  onProgress?: (done: number, total: number) => void;
}

interface Source {
  name: string;
  read: () => Promise<string>;
}

/** Files read at a time and stored in one transaction. */
const BATCH = 200;

const isMatchFile = (name: string) => extname(name).toLowerCase() === '.json';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function openZip(path: string): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) =>
    yauzl.open(path, { lazyEntries: true }, (error, zip) => (error ? reject(error) : resolve(zip))),
  );
}

function nextEntry(zip: yauzl.ZipFile): Promise<yauzl.Entry | null> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      zip.off('entry', onEntry);
      zip.off('end', onEnd);
      zip.off('error', onError);
    };
    const onEntry = (entry: yauzl.Entry) => {
      settle();
      resolve(entry);
    };
    const onEnd = () => {
      settle();
      resolve(null);
    };
    const onError = (error: Error) => {
      settle();
      reject(error);
    };
    zip.on('entry', onEntry);
    zip.on('end', onEnd);
    zip.on('error', onError);
    zip.readEntry();
  });
}

function readEntry(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<string> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) {
        reject(error);
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', reject);
      stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
  });
}

/** The .json members of a zip archive, each read when its turn comes. */
async function* zipMembers(zip: yauzl.ZipFile, label: string): AsyncGenerator<Source> {
  try {
    for (let entry = await nextEntry(zip); entry !== null; entry = await nextEntry(zip)) {
      if (entry.fileName.endsWith('/') || !isMatchFile(entry.fileName)) continue;
      const member = entry;
      yield { name: `${label}:${member.fileName}`, read: () => readEntry(zip, member) };
    }
  } finally {
    zip.close();
  }
}

async function sourcesOf(path: string): Promise<{ total: number; sources: AsyncIterable<Source> }> {
  const info = await stat(path);
  const fileSource = (file: string, name: string): Source => ({
    name,
    read: () => readFile(file, 'utf8'),
  });
  if (info.isDirectory()) {
    const names = (await readdir(path)).filter(isMatchFile).sort();
    async function* all() {
      for (const name of names) yield fileSource(join(path, name), name);
    }
    return { total: names.length, sources: all() };
  }
  if (extname(path).toLowerCase() === '.zip') {
    const zip = await openZip(path);
    // Counts every member, folders and notes too: near enough for a progress line.
    return { total: zip.entryCount, sources: zipMembers(zip, basename(path)) };
  }
  async function* one() {
    yield fileSource(path, basename(path));
  }
  return { total: 1, sources: one() };
}

/** Imports what `path` holds; unreadable or unsuitable files are listed with the reason. */
export async function importMatches(
  db: DB,
  path: string,
  options: ImportOptions = {},
): Promise<ImportReport> {
  const now = options.now ?? Date.now();
  const report: ImportReport = { taken: [], skipped: [] };
  let listing: Awaited<ReturnType<typeof sourcesOf>>;
  try {
    listing = await sourcesOf(path);
  } catch (error) {
    report.skipped.push({ name: basename(path), reason: `unreadable: ${message(error)}` });
    return report;
  }
  const seen = new Map<string, string>();
  let done = 0;
  let batch: Array<{ name: string; content: string | Error }> = [];
  const store = () => {
    db.transaction(() => {
      for (const { name, content } of batch) {
        if (content instanceof Error) {
          report.skipped.push({ name, reason: `unreadable: ${content.message}` });
          continue;
        }
        try {
          const match = readMatchFile(name, content);
          const earlier = seen.get(match.identity);
          if (earlier !== undefined) throw new SkipFile(`duplicate of ${earlier}`);
          const stored = importedAs(db, match.identity);
          if (stored !== undefined) throw new SkipFile(`${ALREADY_IMPORTED} as ${stored}`);
          db.transaction(() => storeRealMatch(db, match, now))();
          seen.set(match.identity, name);
          report.taken.push(name);
        } catch (error) {
          if (!(error instanceof SkipFile)) throw error;
          report.skipped.push({ name, reason: error.message });
        }
      }
    })();
    batch = [];
  };
  try {
    for await (const source of listing.sources) {
      let content: string | Error;
      try {
        content = await source.read();
      } catch (error) {
        content = error instanceof Error ? error : new Error(String(error));
      }
      batch.push({ name: source.name, content });
      done += 1;
      if (batch.length >= BATCH) store();
      options.onProgress?.(done, listing.total);
    }
  } catch (error) {
    report.skipped.push({ name: basename(path), reason: `unreadable: ${message(error)}` });
  }
  store();
  if (report.taken.length > 0) refreshPlayerRecords(db);
  return report;
}
