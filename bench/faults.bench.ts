// Faults: fuzzed replies into every ApiClient operation, then what the player sees in the
// built app when the network fails on each of the main paths.
import { fuzzApi } from './faults/fuzzApi';

export default async function run(): Promise<void> {
  const fuzz = await fuzzApi(10_000);
  console.log(`fuzzed replies into every ApiClient operation: ${fuzz.cases} cases`);
  console.log(`  thrown to caller         ${fuzz.thrownToCaller}`);
  console.log(`  more than one callback   ${fuzz.moreThanOneCallback}`);
  console.log(`  unhandled rejections     ${fuzz.unhandledRejections}`);
  console.log(`  calls that never end     ${fuzz.neverEnded}`);
}
