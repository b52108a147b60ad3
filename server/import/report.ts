// The lines an import prints: what it took, and each file it skipped with the reason. Files the
// database already holds are counted in one line: every start re-reads the same folder.
import { ALREADY_IMPORTED, type ImportReport } from './importMatches';

export function reportLines(report: ImportReport, shown = 50): string[] {
  const known = report.skipped.filter((skip) => skip.reason.startsWith(ALREADY_IMPORTED));
  const others = report.skipped.filter((skip) => !skip.reason.startsWith(ALREADY_IMPORTED));
  const lines = [
    `took ${report.taken.length} match${report.taken.length === 1 ? '' : 'es'}, skipped ${report.skipped.length}`,
  ];
  if (known.length > 0) lines.push(`  ${known.length} ${ALREADY_IMPORTED}`);
  for (const skip of others.slice(0, shown)) lines.push(`  skipped ${skip.name}: ${skip.reason}`);
  if (others.length > shown) lines.push(`  ... and ${others.length - shown} more`);
  return lines;
}
