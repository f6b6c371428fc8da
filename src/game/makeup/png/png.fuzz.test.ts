import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PNGReader } from './png-reader';
import { checkFuzzCase, FUZZ_CORPUS, fuzzCase } from './testing/png-fuzz';

describe('the decoder on damaged files', () => {
  it('returns the right picture or throws an Error, for a few thousand damaged masks', () => {
    const seen = { picture: 0, error: 0 };
    fc.assert(
      fc.property(fuzzCase, (c) => {
        seen[checkFuzzCase(c)]++;
      }),
      { numRuns: 3000 },
    );
    // Both outcomes must occur, or the damage is not reaching the decoder's checks.
    expect(seen.picture).toBeGreaterThan(0);
    expect(seen.error).toBeGreaterThan(0);
  });

  it('reads a file with a whole chunk cut out as the valid PNG it then is', () => {
    // The 14 bytes after the header are the grey picture's transparency chunk.
    expect(
      checkFuzzCase({ base: 2, mutations: [{ kind: 'remove', at: 33, length: 14 }], fixCrc: false }),
    ).toBe('picture');
  });

  it('agrees with the reference on a file missing a chunk and carrying bytes after its end', () => {
    // The transparency chunk cut out and junk after the end chunk: a different valid picture, read
    // by our reader (which stops at the end chunk) and by the reference shown the same bytes.
    const base = FUZZ_CORPUS[2]!;
    expect(
      checkFuzzCase({
        base: 2,
        mutations: [
          { kind: 'remove', at: 33, length: 14 },
          { kind: 'insert', at: base.length - 14, bytes: Uint8Array.of(0, 0, 7) },
        ],
        fixCrc: false,
      }),
    ).toBe('picture');
  });

  it('throws an Error for random bytes behind a PNG signature', () => {
    const signature = FUZZ_CORPUS[0]!.subarray(0, 8);
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (tail) => {
        const bytes = new Uint8Array(8 + tail.length);
        bytes.set(signature);
        bytes.set(tail, 8);
        expect(() => new PNGReader(bytes).parse()).toThrow(Error);
      }),
      { numRuns: 2000 },
    );
  });
});
