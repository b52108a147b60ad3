// Where the real Cricsheet match files are: RUNVALE_CRICSHEET_DIR, else ../shared/cricsheet
// beside the checkout. Tests that need them fail with this message rather than skip.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { REPO_ROOT } from '../config';

export function cricsheetFolder(): string {
  const folder = resolve(REPO_ROOT, process.env.RUNVALE_CRICSHEET_DIR ?? '../shared/cricsheet');
  if (!existsSync(resolve(folder, 'NOTICE.md'))) {
    throw new Error(
      `The real match files are not at ${folder}: set RUNVALE_CRICSHEET_DIR to the folder of Cricsheet JSON files`,
    );
  }
  return folder;
}
