// Faults: fuzzed replies into every ApiClient operation, then what the player sees in the
// built app when the network fails on each of the main paths.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { fuzzApi } from './faults/fuzzApi';
import { FAULTS, PATHS, runFault } from './faults/networkFaults';
import { serveFolder } from './staticServer';
import { viteBuild } from './viteBuild';

/**
 * Prints its findings and sets no pass mark: a non-zero count or a bad screen shows up only in the
 * output. The 10,000 fuzz cases finish before the build and the browser start, so the two parts do
 * not compete for time.
 */
export default async function run(): Promise<void> {
  const fuzz = await fuzzApi(10_000);
  console.log(`fuzzed replies into every ApiClient operation: ${fuzz.cases} cases`);
  console.log(`  thrown to caller         ${fuzz.thrownToCaller}`);
  console.log(`  more than one callback   ${fuzz.moreThanOneCallback}`);
  console.log(`  unhandled rejections     ${fuzz.unhandledRejections}`);
  console.log(`  calls that never end     ${fuzz.neverEnded}`);

  const served = await serveFolder(viteBuild('faults'));
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  // The browser and the static server are shared by all the path and fault pairs, which run one
  // after another. The finally closes both even when a run throws.
  try {
    console.log('\nnetwork faults: what the player sees 5 s after the request, and after the');
    console.log('network comes back (and the player retries where the screen offers it)');
    for (const path of PATHS) {
      console.log(`\n  ${path}`);
      for (const fault of FAULTS) {
        const outcome = await runFault(browser, served.url, path, fault);
        // Compared with undefined, not tested for truth, so a purchase run that bought nothing
        // still prints "purchases made: 0".
        const bought =
          outcome.purchases === undefined ? '' : `; purchases made: ${outcome.purchases}`;
        console.log(`    ${fault.padEnd(20)} 5 s: ${outcome.after5s}`);
        console.log(`    ${''.padEnd(20)} back: ${outcome.afterBack}${bought}`);
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
