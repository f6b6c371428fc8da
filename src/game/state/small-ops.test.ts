/*
 * Pins the results of the small operations with fixed inputs, mostly as tables of arguments and
 * expected values. The copy and sort cases also look at the input afterwards, since callers share
 * catalogues and atlases. RangeRandom gets its random source as an argument, which makes its picks
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Clamp, CopyArrValue, CopyObjectValue, clamp01, GetAngle, RangeRandom, SortArray } from './small-ops';

describe('Clamp and clamp01', () => {
  it.each([
    [0, 5, 3, 3],
    [0, -1, 3, 0],
    [0, 2, 3, 2],
    [-2, -2, 4, -2],
  ])('Clamp(%d, %d, %d) is %d (bounds first and last)', (min, v, max, want) => {
    expect(Clamp(min, v, max)).toBe(want);
  });

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
    [1, 1],
  ])('clamp01(%d) is %d', (v, want) => {
    expect(clamp01(v)).toBe(want);
  });
});

describe('copies', () => {
  it('CopyObjectValue is shallow and passes absence through', () => {
    const inner = { a: 1 };
    const rec = { x: 1, inner };
    const copy = CopyObjectValue(rec);
    expect(copy).toEqual(rec);
    expect(copy).not.toBe(rec);
    expect(copy.inner).toBe(inner);
    expect(CopyObjectValue(undefined)).toBeUndefined();
    expect(CopyObjectValue(null)).toBeUndefined();
  });

  it('CopyArrValue lets a scene edit its colours without touching the catalogue', () => {
    const colours = [{ frameName: '1', rgb: [255, 0, 0] }];
    const copy = CopyArrValue(colours);
    copy[0]!.frameName = 'changed';
    // `rgb` is nested inside the entry, so a copy of the list and its entries alone would still
    // change the catalogue here.
    copy[0]!.rgb[0] = 1;
    copy.push({ frameName: '2', rgb: [] });
    expect(colours).toEqual([{ frameName: '1', rgb: [255, 0, 0] }]);
    expect(CopyArrValue(undefined)).toBeUndefined();
  });
});

describe('RangeRandom', () => {
  it.each([
    [0, 0, 3],
    [0.999999, 3, 3],
    [0.5, 2, 3],
    [1, 3, 3],
  ])('random %d picks %d of 0..%d with both ends reachable', (r, want, max) => {
    // Four numbers share the range 0..3: 0.5 * 4 = 2 picks 2. A random of exactly 1 is capped just
    // below 1 first, so it gives 3 and not 4.
    expect(RangeRandom(0, max, () => r)).toBe(want);
  });

  it('swaps reversed bounds and stays inside them', () => {
    for (const r of [0, 0.3, 0.99]) {
      const v = RangeRandom(360, 0, () => r);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(360);
    }
  });
});

describe('GetAngle', () => {
  it.each([
    [{ x: 11, y: 5 }, 0],
    [{ x: 10, y: 6 }, 90],
    [{ x: 9, y: 5 }, 180],
    [{ x: 10, y: 4 }, -90],
    [{ x: 11, y: 6 }, 45],
  ])('point %o from centre (10, 5) is %d degrees counter-clockwise', (p, want) => {
    expect(GetAngle(p, { x: 10, y: 5 })).toBeCloseTo(want, 9);
  });

  it('is 0 for the centre itself', () => {
    expect(GetAngle({ x: 1, y: 1 }, { x: 1, y: 1 })).toBe(0);
  });
});

describe('SortArray', () => {
  it('orders tab pictures by the numbers in their names and leaves the atlas alone', () => {
    const frames = ['10', '2', '1', 'tab_11', 'tab_2', '01'].map((name) => ({ name }));
    const sorted = SortArray(frames, 0).map((f) => f.name);
    // "01" and "1" are equal as numbers, so text order decides. Pure numbers start with an empty
    // text part, which sorts before "tab_".
    expect(sorted).toEqual(['01', '1', '2', '10', 'tab_2', 'tab_11']);
    expect(frames[0]!.name).toBe('10');
  });
});
