// `npm run matches -- import <file.json | folder | file.zip>`: imports Cricsheet match files
// into the server's database (RUNVALE_DB, as the server reads it), which then replays them.
// `npm run matches -- verify <leagueId>`: scores a settled league again from the stored match
// and its locked entries, and says whether every score, rank and payout matches.
import { CRICSHEET_ATTRIBUTION } from './cricsheet/attribution';
import { importMatches } from './import/importMatches';
import { reportLines } from './import/report';
import { ConfigError, readConfig } from './config';
import { openDatabase } from './db/database';
import { verifyLeague } from './game/verifyLeague';

const USAGE =
  'usage: npm run matches -- import <file.json | folder | file.zip>\n       npm run matches -- verify <leagueId>';

function verify(leagueId: string): number {
  const id = Number(leagueId);
  if (!Number.isInteger(id) || id <= 0) {
    console.error(USAGE);
    return 2;
  }
  const config = readConfig();
  const db = openDatabase(config.dbPath);
  try {
    const report = verifyLeague(db, id);
    for (const line of report.lines) console.log(line);
    return report.ok ? 0 : 1;
  } finally {
    db.close();
  }
}

async function main(args: string[]): Promise<number> {
  const [command, path, ...rest] = args;
  if (command === 'verify' && path !== undefined && rest.length === 0) return verify(path);
  if (command !== 'import' || path === undefined || rest.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const config = readConfig();
  const db = openDatabase(config.dbPath);
  const live = process.stderr.isTTY;
  let last = 0;
  try {
    const report = await importMatches(db, path, {
      onProgress: (done, total) => {
        // A line that rewrites itself on a terminal; a line every 500 files in a log.
        if (live) process.stderr.write(`\r  ${done} of ${total} files read`);
        else if (done - last >= 500) {
          last = done;
          console.error(`  ${done} of ${total} files read`);
        }
      },
    });
    if (live) process.stderr.write('\n');
    for (const line of reportLines(report, Number.POSITIVE_INFINITY)) console.log(line);
    console.log(`into ${config.dbPath}`);
    console.log(CRICSHEET_ATTRIBUTION);
    return 0;
  } finally {
    db.close();
  }
}

main(process.argv.slice(2))
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof ConfigError ? error.message : error);
    process.exit(1);
  });
