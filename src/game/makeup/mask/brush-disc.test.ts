/*
 * Pins the brush discs by offset count and membership, because a missing or repeated offset would
 * change which pixels a stamp touches.
 */
import { describe, expect, it } from 'vitest';
import { buildBrushDiscs, buildDisc } from './brush-disc';

describe('brush discs', () => {
  it('builds the game size 30 as a radius-15 paint disc of 709 offsets and a radius-12 erase disc of 441', () => {
    const discs = buildBrushDiscs(30);
    expect(discs.minStep).toBe(3);
    expect([discs.paint.radius, discs.paint.xs.length]).toEqual([15, 709]);
    expect([discs.erase.radius, discs.erase.xs.length]).toEqual([12, 441]);
  });

  it('holds exactly the offsets within the radius, each once', () => {
    const disc = buildDisc(4);
    // Pairs are compared as text, so a repeated offset would leave the set smaller than the disc.
    const seen = new Set<string>();
    for (let k = 0; k < disc.xs.length; k++) {
      const [dx, dy] = [disc.xs[k]!, disc.ys[k]!];
      expect(dx * dx + dy * dy).toBeLessThanOrEqual(16);
      seen.add(`${dx},${dy}`);
    }
    expect(seen.size).toBe(disc.xs.length);
    expect([...seen]).toEqual(expect.arrayContaining(['4,0', '0,-4', '0,0', '-2,3']));
    // 3² + 3² = 18 exceeds 4² = 16, while (-2, 3) gives 13.
    expect(seen.has('3,3')).toBe(false);
  });

  // Size 5 gives erase radius 2 − 3 = −1, an empty disc; size 6 gives 0, the centre pixel alone.
  it.each([
    [1, 0, 1, 0],
    [5, 2, 13, 0],
    [6, 3, 29, 1],
  ])(
    'size %d: paint radius %d (%d offsets), erase disc of %d offsets, never larger than the paint disc',
    (size, r, paint, erase) => {
      const discs = buildBrushDiscs(size);
      expect([discs.paint.radius, discs.paint.xs.length, discs.erase.xs.length]).toEqual([r, paint, erase]);
    },
  );
});
