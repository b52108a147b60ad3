// Paths that name the same file (or folder) on a case-insensitive file system, as on macOS and
// Windows checkouts: there one of them silently replaces the other.
export function caseCollisions(paths: readonly string[]): string[][] {
  const byFolded = new Map<string, Set<string>>();
  for (const path of paths) {
    const parts = path.split('/');
    // Every leading folder counts too: `src/A/x.ts` and `src/a/y.ts` share a folder there.
    for (let end = 1; end <= parts.length; end += 1) {
      const prefix = parts.slice(0, end).join('/');
      const folded = prefix.toLowerCase();
      const seen = byFolded.get(folded) ?? new Set<string>();
      seen.add(prefix);
      byFolded.set(folded, seen);
    }
  }
  return [...byFolded.values()].filter((names) => names.size > 1).map((names) => [...names].sort());
}
