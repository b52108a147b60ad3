import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * A production build into `dist-bench/<name>`, of the app or of another page folder, in a
 * process of its own: inside this one, the TypeScript loader would also rewrite the
 * bundler's helpers that end up in the bundle (they would call `__name`). `source` is the
 * checkout to build (another version of the app, to compare with).
 */
export function viteBuild(
  name: string,
  page?: string,
  env: NodeJS.ProcessEnv = {},
  source = root,
): string {
  const outDir = join(root, 'dist-bench', name);
  const vite = join(source, 'node_modules/vite/bin/vite.js');
  const args = ['build', ...(page ? [page] : []), '--config', 'vite.config.mts'];
  // Readable function names in a profile: BENCH_UNMINIFIED=1.
  if (process.env.BENCH_UNMINIFIED) args.push('--minify', 'false');
  const built = spawnSync(
    process.execPath,
    [vite, ...args, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: source, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (built.status !== 0) throw new Error(`the ${name} build failed`);
  return outDir;
}
