// What the Android bundle must show after `npm run bundle:android`: the pictures at more than
// one density, and crash stacks from the bytecode that read back as our sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
// The source map reader metro-symbolicate itself uses.
const fromSymbolicate = createRequire(require.resolve('metro-symbolicate'));

/** Pictures of src/ that Metro wrote to fewer than `min` drawable-* folders. */
export function picturesShortOfDensities(resDir, min = 2) {
  const byName = new Map();
  for (const folder of existsSync(resDir) ? readdirSync(resDir) : []) {
    if (!folder.startsWith('drawable-')) continue;
    for (const file of readdirSync(join(resDir, folder)))
      if (file.startsWith('src_ui_pictures_'))
        byName.set(file, [...(byName.get(file) ?? []), folder]);
  }
  if (byName.size === 0) return ['no picture of src/ui/pictures in the bundle'];
  return [...byName]
    .filter(([, folders]) => folders.length < min)
    .map(([file, folders]) => `${file} only in ${folders.join(', ')}`);
}

/**
 * A frame as Hermes prints it for bytecode (the column is the bytecode offset) inside the
 * function `name` of the bundle, found through the compiler's own map of the bytecode.
 */
export function bytecodeFrameIn(name, bundleFile, compilerMapFile) {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const at = lines.findIndex((line) => line.includes(`function ${name}(`));
  if (at < 0) throw new Error(`the bundle defines no function ${name}`);
  const { SourceMapConsumer } = fromSymbolicate('source-map');
  const compiler = new SourceMapConsumer(JSON.parse(readFileSync(compilerMapFile, 'utf8')));
  // An instruction from the first lines of the body (the head's own line also holds the
  // instruction that makes the function, which belongs to the code around it).
  let offset = null;
  let best = Infinity;
  compiler.eachMapping((mapping) => {
    const line = mapping.originalLine - 1;
    if (line > at && line <= at + 40 && line < best) {
      best = line;
      offset = mapping.generatedColumn;
    }
  });
  if (offset === null) throw new Error(`no bytecode of ${name} in ${compilerMapFile}`);
  return `    at ${name} (address at index.android.bundle:1:${offset})`;
}

/** A stack read back with `metro-symbolicate`, as a developer reads one from a crash report. */
export function symbolicate(stack, sourceMapFile) {
  const cli = require.resolve('metro-symbolicate');
  const done = spawnSync(process.execPath, [cli, sourceMapFile], {
    input: stack,
    encoding: 'utf8',
  });
  if (done.status !== 0) throw new Error(`metro-symbolicate failed: ${done.stderr}`);
  return done.stdout;
}
