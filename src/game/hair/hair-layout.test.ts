/*
 * Checks that untyped layout data comes out as cleaned strand rows or as a stated reason for
 * refusing them. The first group hands single entries to `readStrandRow`, built mostly by changing
 * one field of the valid `good` entry. The second hands whole layouts to `readHairLayout` and
 * compares both rows and reports; its last case reads a built file from disk and so runs only
 * where `GENERATED` holds.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GENERATED } from '../dressup/scene/testing/scene-boot';
import { readHairLayout, readStrandRow } from './hair-layout';

const good = { x: -79.9, y: -28.2, angle: -92.7, scaleX: 1, scaleY: 1, name: 0 };

describe('layout rows', () => {
  it('cuts positions and angles toward zero and keeps scaleX as it is', () => {
    // Truncation gives -79 for -79.9, where rounding or flooring would give -80.
    expect(readStrandRow(good, 2)).toEqual({ x: -79, y: -28, angle: -92, scaleX: 1, scaleY: 1, name: 0 });
    // A `scaleX` of 0 is a valid length and stays, while a `scaleY` of 0 counts as absent and is
    // left out of the row.
    expect(readStrandRow({ ...good, scaleX: 0, scaleY: 0 }, 2)).toEqual({
      x: -79,
      y: -28,
      angle: -92,
      scaleX: 0,
      name: 0,
    });
  });

  it('fills in the garbage scale', () => {
    const row = readStrandRow({ ...good, garbage: { x: 155.46, y: 12.88, name: 4 } }, 2);
    expect(row).toMatchObject({ garbage: { x: 155.46, y: 12.88, name: 4, scale: 1.2 } });
  });

  // The second argument allows two pictures, indices 0 and 1, so `name: 2` is the first index
  // refused.
  it.each([
    ['a text for x', { ...good, x: '12' }],
    ['no angle', { ...good, angle: undefined }],
    ['an infinite y', { ...good, y: Number.POSITIVE_INFINITY }],
    ['a negative length', { ...good, scaleX: -0.5 }],
    ['a picture index past hairName', { ...good, name: 2 }],
    ['a fractional picture index', { ...good, name: 0.5 }],
    ['garbage number 6', { ...good, garbage: { x: 1, y: 1, name: 6 } }],
    ['garbage without a position', { ...good, garbage: { name: 1 } }],
    ['a root far off the head', { ...good, x: 1e9 }],
    ['not an object', 42],
  ])('skips a row with %s', (_why, row) => {
    expect(typeof readStrandRow(row, 2)).toBe('string');
  });
});

describe('a whole layout', () => {
  it('keeps the good rows of a damaged file and says what it skipped', () => {
    const read = readHairLayout({
      hairName: ['102', '402'],
      before: [good, { ...good, x: 'left' }, { ...good, name: 1 }],
      after: 'none',
    });
    expect(read.before).toHaveLength(2);
    expect(read.after).toEqual([]);
    // `after` is read first, so its report leads. The number in `before[1]` is the place in the
    // source list, not among the rows kept.
    expect(read.problems).toEqual(['after: not a list', 'before[1]: x or y is not a number in range']);
  });

  it.each([null, [], 'text', 7])('reads %j as no head at all', (data) => {
    const read = readHairLayout(data);
    expect(read.before.length + read.after.length).toBe(0);
    expect(read.problems).toHaveLength(1);
  });

  it.runIf(GENERATED)('reads the shipped layout whole', () => {
    const file = resolve(import.meta.dirname, '../../../build/assets/hairGame/hair1.json');
    const read = readHairLayout(JSON.parse(readFileSync(file, 'utf8')));
    expect(read.problems).toEqual([]);
    expect([read.before.length, read.after.length]).toEqual([170, 81]);
    expect(read.after.filter((r) => r.scaleX === 0)).toHaveLength(4);
    expect(read.before.filter((r) => r.garbage)).toHaveLength(6);
    // With nothing skipped, 142 is also the entry's place in the file. The garbage scale of 1 must
    // be written there, since a missing one would read as 1.2.
    expect(read.before[142]).toEqual({
      x: -63,
      y: 36,
      angle: -105,
      scaleX: 1,
      scaleY: 1,
      name: 0,
      garbage: { x: 155.46, y: 12.88, name: 4, scale: 1 },
    });
  });
});
