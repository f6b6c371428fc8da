/*
 * Checks the salon hair layout for two seeds, building it once per seed and reading its front and
 * back strand lists in the tests. Ranges are compared exactly, not as limits, because the builder
 * pins each range's ends on chosen strands. Three rows are fixed by index whatever the seed.
 */
import { describe, expect, it } from 'vitest';
import { buildHairLayout, type StrandEntry } from './hair-layout';

const range = (rows: StrandEntry[], f: (s: StrandEntry) => number) => [
  Math.min(...rows.map(f)),
  Math.max(...rows.map(f)),
];

describe.each([20240607, 99])('hair layout (seed %i)', (seed) => {
  const layout = buildHairLayout(seed);
  const { before, after } = layout;

  it('uses the big-curl pictures of colours 1 and 4', () => {
    expect(layout.hairName).toEqual(['102', '402']);
  });

  it('has 170 front strands, 121 of picture 0, within the front ranges', () => {
    expect(before).toHaveLength(170);
    // 170 strands less the 49 switched to picture 1.
    expect(before.filter((s) => s.name === 0)).toHaveLength(121);
    expect(range(before, (s) => s.x)).toEqual([-82, 92]);
    expect(range(before, (s) => s.y)).toEqual([-28, 65]);
    expect(range(before, (s) => s.angle)).toEqual([-162, -8]);
    expect(range(before, (s) => s.scaleX)).toEqual([0.36, 1.16]);
  });

  it('has 81 back strands, 70 of picture 0, four cut to nothing, within the back ranges', () => {
    expect(after).toHaveLength(81);
    expect(after.filter((s) => s.name === 0)).toHaveLength(70);
    // The verbatim row 1 and the pinned lower end of scaleX are already 0, so the builder cuts
    // just two more.
    expect(after.filter((s) => s.scaleX === 0)).toHaveLength(4);
    expect(range(after, (s) => s.y)).toEqual([-26, 126]);
    expect(range(after, (s) => s.angle)).toEqual([-221, -19]);
    expect(range(after, (s) => s.scaleX)).toEqual([0, 1]);
  });

  it('gives every strand scaleY 1 and a picture index of hairName', () => {
    for (const s of [...before, ...after]) {
      expect(s.scaleY).toBe(1);
      expect([0, 1]).toContain(s.name);
    }
  });

  it('puts garbage numbers 1-4 at scale 1 on six front strands and none at the back', () => {
    const garbage = before.filter((s) => s.garbage).map((s) => s.garbage!);
    expect(garbage).toHaveLength(6);
    // Five drawn strands take names 1, 2, 3, 4, 1 and verbatim row 142 brings a 4, which gives six
    // holders.
    expect(new Set(garbage.map((g) => g.name))).toEqual(new Set([1, 2, 3, 4]));
    expect(garbage.every((g) => g.scale === 1)).toBe(true);
    expect(after.some((s) => s.garbage)).toBe(false);
  });

  it('keeps the three sample rows verbatim', () => {
    expect(before[0]).toEqual({ x: -79, y: -28, angle: -92, scaleX: 1, scaleY: 1, name: 0 });
    expect(before[142]).toEqual({
      x: -63,
      y: 36,
      angle: -105,
      scaleX: 1,
      scaleY: 1,
      name: 0,
      garbage: { x: 155.46, y: 12.88, name: 4, scale: 1 },
    });
    // Its scaleX of 0 counts towards the four cut strands.
    expect(after[1]).toEqual({ x: -56, y: 9, angle: -90, scaleX: 0, scaleY: 1, name: 0 });
  });
});
