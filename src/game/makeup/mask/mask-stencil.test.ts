/*
 * Checks the stencil's pixel buffer and its coverage count together, because a stamp can change
 * one without the other. Small alpha maps are built with the shape placed by row from the top,
 * stamps are applied, and the results are read back from the raw alpha bytes as well as from the
 * counters. The expected numbers rest on discs built once and shared by the cases. A second group
 * checks how node coordinates map to stencil pixels, including rounding and the edges of the box.
 */
import { describe, expect, it } from 'vitest';
import { buildBrushDiscs } from './brush-disc';
import { MaskStencil, stencilPixelAt } from './mask-stencil';

const { paint, erase } = buildBrushDiscs(30);
/**
 * Serves as a one-pixel brush, so that a test can set the painted count exactly.
 */
const single = buildBrushDiscs(1).paint;

/** An alpha map (bottom row first) of width × height with alpha 0 where `outside(x, yFromTop)`. */
function alphaMap(width: number, height: number, outside: (x: number, y: number) => boolean): Uint8Array {
  const map = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    // The row is flipped on writing: in a 4 × 3 map, y = 0 lands at entries 8 to 11, the last row.
    // 200 stands for partly opaque alpha, since any value but 0 makes a pixel part of the shape.
    for (let x = 0; x < width; x++) map[(height - 1 - y) * width + x] = outside(x, y) ? 0 : 200;
  }
  return map;
}

/**
 * There is no bounds check: x equal to the width would read the first pixel of the next row, so
 * callers must stay inside.
 */
const alphaAt = (s: MaskStencil, x: number, y: number) => s.buffer[(y * s.width + x) * 4 + 3];
const shown = (s: MaskStencil) => {
  let n = 0;
  // Counts over the whole buffer, so outside pixels that start shown are included, unlike in
  // `initNum`.
  for (let i = 3; i < s.buffer.length; i += 4) n += s.buffer[i] === 255 ? 1 : 0;
  return n;
};

/** Paints single pixels, in row order, until `count` of them are painted. */
function paintPixels(s: MaskStencil, count: number, where: (x: number, y: number) => boolean): void {
  let done = 0;
  for (let y = 0; y < s.height && done < count; y++) {
    for (let x = 0; x < s.width && done < count; x++) {
      if (!where(x, y)) continue;
      s.stamp(x, y, single, false);
      // Counts matching pixels stamped, whether or not the stamp changed them, so a second call
      // starts again from the first match.
      done++;
    }
  }
}

describe('MaskStencil', () => {
  it('starts with the outside shown and uncounted, the shape hidden, rows from the top', () => {
    // Shape: the top row only (the last row of the alpha map).
    const s = MaskStencil.fromAlphaMap(
      alphaMap(4, 3, (_, y) => y !== 0),
      { width: 4, height: 3 },
      true,
    );
    expect([s.initNum, s.allNum]).toEqual([0, 4]);
    expect([0, 1, 2, 3].map((x) => alphaAt(s, x, 0))).toEqual([0, 0, 0, 0]);
    expect([alphaAt(s, 0, 1), alphaAt(s, 3, 2)]).toEqual([255, 255]);
    expect(Array.from(s.buffer.subarray(0, 3))).toEqual([0, 0, 0]);
  });

  it('shows everything and counts as fully painted out of paint mode', () => {
    const s = MaskStencil.fromAlphaMap(
      alphaMap(10, 10, (x) => x < 3),
      { width: 10, height: 10 },
      false,
    );
    // 3 of 10 columns are outside, leaving 70 shape pixels, yet all 100 are shown.
    expect([s.initNum, s.allNum, s.progress(), shown(s)]).toEqual([70, 70, 1, 100]);
  });

  it('passes half of 9,000 shape pixels with the 4,501st painted pixel', () => {
    const outside = (x: number, y: number) => y * 100 + x < 1000;
    const s = MaskStencil.fromAlphaMap(alphaMap(100, 100, outside), { width: 100, height: 100 }, true);
    expect(s.allNum).toBe(9000);
    paintPixels(s, 4500, (x, y) => !outside(x, y));
    expect(s.progress()).toBe(0.5);
    // Stamps the same 4,500 pixels again without effect and adds one new one, giving 4501 / 9000.
    paintPixels(s, 4501, (x, y) => !outside(x, y));
    expect(s.initNum).toBe(4501);
    expect(s.progress()).toBeGreaterThan(0.5);
  });

  it('counts a pixel once, however often it is painted, erased and painted again', () => {
    const s = MaskStencil.fromAlphaMap(new Uint8Array(60 * 60).fill(255), { width: 60, height: 60 }, true);
    expect(s.stamp(30, 30, paint, false)).toBe(true);
    expect(s.initNum).toBe(709);
    expect(s.stamp(30, 30, paint, false)).toBe(false);
    expect(s.stamp(30, 30, erase, true)).toBe(true);
    // Erasing hides the 441 pixels of the smaller disc, leaving 268 shown, while the count stays
    // at 709.
    expect([s.initNum, shown(s)]).toEqual([709, 709 - 441]);
    expect(s.stamp(30, 30, paint, false)).toBe(true);
    expect([s.initNum, shown(s)]).toEqual([709, 709]);
  });

  it('never counts outside pixels, not even after erasing them', () => {
    const s = MaskStencil.fromAlphaMap(
      alphaMap(40, 40, (x) => x >= 20),
      { width: 40, height: 40 },
      true,
    );
    // The erase has to come first: it hides outside pixels that start shown, so the paint really
    // changes them and could miscount them.
    s.stamp(20, 20, erase, true);
    s.stamp(20, 20, paint, false);
    expect(s.initNum).toBeLessThanOrEqual(s.allNum!);
    // The stamp is centred on column 20, the first outside one, so only offsets with a negative dx
    // reach the shape.
    expect(s.initNum).toBe(paint.xs.filter((dx) => dx < 0).length);
  });

  it.each([
    ['right edge', 50, 25],
    ['left edge', 0, 25],
    ['top-right corner', 50, 0],
    ['bottom-left corner', 0, 50],
  ])('stamps at the %s touch only pixels inside, and nothing wraps to another row', (_, x, y) => {
    const s = MaskStencil.fromAlphaMap(new Uint8Array(50 * 50).fill(255), { width: 50, height: 50 }, true);
    s.stamp(x, y, paint, false);
    let inside = 0;
    // Clips the disc pixel by pixel, independently of the row runs that `stamp` uses.
    for (let k = 0; k < paint.xs.length; k++) {
      const [px, py] = [x + paint.xs[k]!, y + paint.ys[k]!];
      if (px >= 0 && px < 50 && py >= 0 && py < 50) inside++;
    }
    expect([s.initNum, shown(s)]).toEqual([inside, inside]);
    // The far side of the stencil stays untouched.
    expect(alphaAt(s, x === 0 ? 49 : 0, Math.min(y, 49))).toBe(0);
  });

  it('erases with the smaller disc and leaves the count alone', () => {
    const s = MaskStencil.fromAlphaMap(new Uint8Array(40 * 40).fill(9), { width: 40, height: 40 }, false);
    expect(s.stamp(20, 20, erase, true)).toBe(true);
    expect([shown(s), s.initNum]).toEqual([1600 - 441, 1600]);
    expect(s.stamp(20, 20, erase, true)).toBe(false);
  });

  it('paints a blank stencil without counting anything', () => {
    const s = MaskStencil.blank({ width: 30, height: 30 }, true);
    expect(shown(s)).toBe(0);
    s.stamp(15, 15, paint, false);
    // Without a shape `paintSpan` never sets `initNum`, so it stays undefined rather than becoming
    // 0.
    expect([s.initNum, s.allNum, s.progress(), s.isBlank]).toEqual([undefined, undefined, 0, true]);
    expect(shown(s)).toBeGreaterThan(0);
    expect(shown(MaskStencil.blank({ width: 3, height: 2 }, false))).toBe(6);
  });

  it('reports 0 for an empty shape', () => {
    const s = MaskStencil.fromAlphaMap(new Uint8Array(100), { width: 10, height: 10 }, true);
    s.stamp(5, 5, paint, false);
    // The zero check in `progress` matters here, as 0 / 0 would give NaN.
    expect([s.allNum, s.progress()]).toEqual([0, 0]);
  });

  it('refuses an alpha map smaller than the stencil', () => {
    // One entry short of 100 is enough to throw; a missing entry would otherwise read as
    // undefined, which is not 0 and would pass for shape.
    expect(() => MaskStencil.fromAlphaMap(new Uint8Array(99), { width: 10, height: 10 }, true)).toThrow(
      /too small/,
    );
  });
});

describe('stencilPixelAt', () => {
  it.each([
    // Node space: origin at the centre, y up. Stencil: column from the left, row from the top.
    [0, 0, { width: 10, height: 8 }, { x: 5, y: 4 }],
    [-5, 4, { width: 10, height: 8 }, { x: 0, y: 0 }],
    [5, -4, { width: 10, height: 8 }, { x: 10, y: 8 }],
    // Halves go up, on both axes and on both sides of zero.
    [0, 0, { width: 3, height: 3 }, { x: 2, y: 2 }],
    [-2, 0.5, { width: 3, height: 3 }, { x: 0, y: 1 }],
    [-1.0, -0.49, { width: 3, height: 3 }, { x: 1, y: 2 }],
  ])('(%d, %d) in %o → %o', (x, y, size, pixel) => {
    expect(stencilPixelAt(x, y, size)).toEqual(pixel);
  });

  // Each value is just past a limit after rounding: -5.6 gives column -1 and 5.5 gives column 11,
  // while column 10 would still be accepted. NaN fails every comparison, so it is rejected only
  // because the range check is written as a negated condition.
  it.each([
    [-5.6, 0],
    [5.5, 0],
    [0, 4.6],
    [0, -4.5],
    [Number.NaN, 0],
  ])('(%d, %d) lies outside a 10 × 8 stencil', (x, y) => {
    expect(stencilPixelAt(x, y, { width: 10, height: 8 })).toBeUndefined();
  });
});
