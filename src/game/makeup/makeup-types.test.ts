/*
 * Pins which codes survive in a makeup record, since a record is empty exactly when compacting
 * leaves nothing, and how keys and paths are formed.
 */
import { describe, expect, it } from 'vitest';
import { compactMakeup, isEmptyMakeup, type MakeupRecord, makeupKey, makeupTextPath } from './makeup-types';

describe('makeup records', () => {
  it.each([
    [{}, {}, true],
    [{ '0': undefined, '3': '' }, {}, true],
    [{ '3': '200', '4': undefined }, { '3': '200' }, false],
    // Saved data written by hand or by an older build: a number is still a code.
    [{ '1': 300 }, { '1': 300 }, false],
  ])('%j compacts to %j (empty: %s)', (record, compact, empty) => {
    expect(compactMakeup(record as unknown as MakeupRecord)).toEqual(compact);
    expect(isEmptyMakeup(record as unknown as MakeupRecord)).toBe(empty);
  });

  it('names keys and files by type word and frame name', () => {
    // Type 9 lies outside 0–5, so the word falls back to "???" and the frame name is still
    // appended.
    expect([makeupKey(3, '12'), makeupKey(9, '1')]).toEqual(['kouhong12', '???1']);
    expect(makeupTextPath(3, '12', true, 'https://cdn/')).toBe('makeup/3/12');
    expect(makeupTextPath(3, '12', false, 'https://cdn/')).toBe('https://cdn/makeup/3/12.txt');
  });
});
