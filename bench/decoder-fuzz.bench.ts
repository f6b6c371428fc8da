/**
 * The long fuzz run of the mask decoder: 100,000 damaged masks (more with a number argument,
 * `npm run bench -- fuzz` or `tsx bench/decoder-fuzz.bench.ts 500000`). Every input must give back
 * the right picture or a plain Error; the run stops at the first that does not, prints the case
 * (fast-check shrinks it) and exits non-zero. Prints the outcome counts and the slowest input.
 */
import fc from 'fast-check';
import { checkFuzzCase, type FuzzCase, fuzzCase, fuzzInput } from '../src/game/makeup/png/testing/png-fuzz';

const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 100_000);
const seen = { picture: 0, error: 0 };
let slowest = { ms: 0, bytes: 0 };

const started = performance.now();
const result = fc.check(
  fc.property(fuzzCase, (c: FuzzCase) => {
    const t = performance.now();
    seen[checkFuzzCase(c)]++;
    const ms = performance.now() - t;
    if (ms > slowest.ms) slowest = { ms, bytes: fuzzInput(c).length };
    // A decode that takes this long on a file of a few hundred bytes is a hang in the making.
    if (ms > 1000) throw new Error(`one input took ${ms.toFixed(0)} ms`);
  }),
  { numRuns: runs, seed: Date.now() | 0 },
);
const seconds = (performance.now() - started) / 1000;

console.log(`decoder fuzz: ${runs} inputs in ${seconds.toFixed(1)} s (seed ${result.seed})`);
console.log(`  pictures returned ${seen.picture}, errors thrown ${seen.error}`);
console.log(`  slowest input ${slowest.ms.toFixed(2)} ms (${slowest.bytes} bytes)`);
if (result.failed) {
  console.log(`FAILED after ${result.numRuns} inputs: ${String(result.errorInstance)}`);
  console.log(`  counterexample: ${JSON.stringify(result.counterexample)}`);
  process.exit(1);
}
