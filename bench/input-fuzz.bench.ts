/**
 * The long fuzz run of what reaches the game from outside (beyond the PNG decoder, which has
 * decoder-fuzz): base64 mask texts, catalogue rows and item codes, every stored key's text, the
 * placement chunks of remote pictures. 100,000 inputs each by default (a number argument sets
 * another count: `tsx bench/input-fuzz.bench.ts 300000`). Stops at the first input that breaks a
 * rule, prints it (fast-check shrinks it) and exits non-zero; prints inputs per second otherwise.
 */
import fc from 'fast-check';
import { setLogSink } from '../src/game/state/log';
import { INPUT_FUZZ } from '../src/game/testing/input-fuzz';

const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 100_000);
setLogSink(() => {});
let failed = false;
for (const [name, property] of Object.entries(INPUT_FUZZ)) {
  const started = performance.now();
  const result = fc.check(property as fc.IProperty<unknown[]>, { numRuns: runs, seed: Date.now() | 0 });
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${name.padEnd(13)} ${runs} inputs in ${seconds.toFixed(1)} s (${Math.round(runs / seconds)}/s, seed ${result.seed})`,
  );
  if (result.failed) {
    failed = true;
    console.log(`  FAILED after ${result.numRuns}: ${String(result.errorInstance)}`);
    console.log(`  counterexample: ${JSON.stringify(result.counterexample)}`);
  }
}
process.exit(failed ? 1 : 0);
