/*
 * Checks the RGBA byte operations on tiny buffers whose results can be worked out by hand. Each
 * operation writes into a buffer the caller supplies, so the cases read that same buffer
 * afterwards. The flip pictures use pixel indexes as values, which makes a misplaced pixel
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { cutAlpha, flipHorizontally, flipVertically, unpremultiply } from './pixel-ops';

describe('unpremultiply', () => {
  // A channel becomes round(value × 255 / alpha): 64 at alpha 128 gives 127.5, so 128; 200 at
  // alpha 100 gives 510, clamped to 255.
  it.each([
    ['opaque stays', [10, 20, 30, 255], [10, 20, 30, 255]],
    ['half alpha doubles', [64, 32, 0, 128], [128, 64, 0, 128]],
    ['transparent clears colour', [9, 9, 9, 0], [0, 0, 0, 0]],
    ['rounding overshoot clamps', [200, 1, 0, 100], [255, 3, 0, 100]],
  ])('%s', (_what, input, expected) => {
    const p = new Uint8Array(input);
    unpremultiply(p);
    expect(Array.from(p)).toEqual(expected);
  });
});

describe('flips', () => {
  // 3 × 2 picture, pixel value = its index, all channels alike.
  const picture = () => new Uint8Array([0, 1, 2, 3, 4, 5].flatMap((v) => [v, v, v, v]));
  const values = (p: Uint8Array) => Array.from(p.filter((_, i) => i % 4 === 0));

  // The width of 3 is odd, so a horizontal flip must leave the middle column in place.
  it.each([
    ['horizontally', flipHorizontally, [2, 1, 0, 5, 4, 3]],
    ['vertically', flipVertically, [3, 4, 5, 0, 1, 2]],
  ])('mirrors %s, and twice gives the original', (_what, flip, expected) => {
    const p = picture();
    flip(p, 3, 2);
    expect(values(p)).toEqual(expected);
    flip(p, 3, 2);
    expect(values(p)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('cutAlpha', () => {
  // 3 × 2 source, alpha per pixel: 0, 25, 26, 128, 255, 200
  const src = new Uint8Array([0, 25, 26, 128, 255, 200].flatMap((a) => [9, 9, 9, a]));
  const alphas = (p: Uint8Array) => Array.from(p.filter((_, i) => i % 4 === 3));

  // The comparison is strict: at threshold 1 the limit is 255, so even alpha 255 is cut. The
  // region at (1, 1) reads the pixels with alpha 255 and 200, both above 127.5.
  it.each([
    [
      'threshold 0.1 keeps what is above 25.5',
      0.1,
      { x: 0, y: 0, width: 3, height: 2 },
      [0, 0, 255, 255, 255, 255],
    ],
    ['threshold 0 keeps any paint', 0, { x: 0, y: 0, width: 3, height: 2 }, [0, 255, 255, 255, 255, 255]],
    ['threshold 1 keeps nothing', 1, { x: 0, y: 0, width: 3, height: 2 }, [0, 0, 0, 0, 0, 0]],
    ['a region reads its own rows', 0.5, { x: 1, y: 1, width: 2, height: 1 }, [255, 255]],
  ])('%s', (_what, threshold, rect, expected) => {
    // Filled with 7, a value cutAlpha never writes, so a skipped byte fails the checks below.
    const out = new Uint8Array(rect.width * rect.height * 4).fill(7);
    cutAlpha(src, 3, rect, threshold, out);
    expect(alphas(out)).toEqual(expected);
    expect(out.every((v, i) => v === out[i - (i % 4) + 3])).toBe(true); // white where kept, clear elsewhere
  });
});
