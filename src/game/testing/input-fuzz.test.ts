/*
 * Runs each fuzz property as its own test with log output silenced.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { setLogSink } from '../state/log';
import { INPUT_FUZZ } from './input-fuzz';

describe('inputs from outside, fuzzed', () => {
  it.each(Object.entries(INPUT_FUZZ))('%s holds for a few thousand inputs', (_name, property) => {
    const restore = setLogSink(() => {});
    try {
      fc.assert(property as fc.IProperty<unknown[]>, { numRuns: 3000 });
    } finally {
      // fc.assert throws on a counterexample, so the sink is restored here.
      restore();
    }
  });
});
