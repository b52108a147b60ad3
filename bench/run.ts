// Runs every benchmark in this folder (files named *.bench.ts), one after another, or only
// those whose names contain one of the words given on the command line.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort();

async function main() {
  for (const name of files) {
    console.log(`\n== ${name.replace(/\.bench\.ts$/, '')}`);
    type Run = () => Promise<void>;
    const module = (await import(pathToFileURL(join(here, name)).href)) as {
      default: Run | { default: Run };
    };
    // Loaded as CommonJS, the module's default export arrives one level down.
    const run = typeof module.default === 'function' ? module.default : module.default.default;
    await run();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
