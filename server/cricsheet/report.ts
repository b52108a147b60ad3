// The lines an import prints: what it took, and each file it skipped with the reason.
import type { ImportReport } from './import';

export function reportLines(report: ImportReport, shown = 50): string[] {
  const lines = [
    `took ${report.taken.length} match${report.taken.length === 1 ? '' : 'es'}, skipped ${report.skipped.length}`,
  ];
  for (const skip of report.skipped.slice(0, shown))
    lines.push(`  skipped ${skip.name}: ${skip.reason}`);
  if (report.skipped.length > shown) lines.push(`  ... and ${report.skipped.length - shown} more`);
  return lines;
}
