/*
 * Checks the frame sizing and timing functions against tables of inputs and exact results. They
 * are pure functions of numbers, so the cases share no state and need no window or clock. One case
 * feeds the capped resolution into the multisampling choice, as the two only make sense together.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame, frameDt, MAX_FRAME_DT, multisampleAt, renderResolution } from './frame-fit';

describe('fitFrame', () => {
  // In the 3:2 row, 600 / 400 = 1.5 is below 1.7778, so the width becomes round(600 / 1.7778) =
  // 337 and left is floor(63 / 2) = 31.
  it.each([
    ['a phone upright fills the screen', 390, 844, { left: 0, top: 0, width: 390, height: 844 }],
    ['a 16:9 phone still fills', 360, 640, { left: 0, top: 0, width: 360, height: 640 }],
    ['a 3:2 phone gets a 16:9 frame', 400, 600, { left: 31, top: 0, width: 337, height: 600 }],
    [
      'a desktop window gets a centred 16:9 frame',
      1920,
      1080,
      { left: 656, top: 0, width: 607, height: 1080 },
    ],
    ['a tablet upright too', 768, 1024, { left: 96, top: 0, width: 576, height: 1024 }],
    ['a phone on its side', 844, 390, { left: 312, top: 0, width: 219, height: 390 }],
    ['a square window', 800, 800, { left: 175, top: 0, width: 450, height: 800 }],
    ['a very tall screen is letterboxed at 2.2', 400, 1000, { left: 0, top: 60, width: 400, height: 880 }],
    ['a zero-sized window does not divide by zero', 0, 0, { left: 0, top: 0, width: 1, height: 1 }],
  ])('%s', (_what, w, h, expected) => {
    const f = fitFrame(w, h);
    expect(f).toEqual(expected);
    // The bound is 1, not 1.7778, because whole-pixel rounding can dip below the minimum: 800 /
    // 450 is 1.7777…, and the zero-sized window gives 1 / 1.
    expect(f.height / f.width).toBeGreaterThanOrEqual(1);
  });
});

describe('multisampleAt', () => {
  it.each([
    [1, true],
    [1.5, true],
    [1.99, true],
    [2, false],
    [3, false],
  ])('at %s× multisamples: %s', (resolution, expected) => {
    expect(multisampleAt(resolution)).toBe(expected);
  });

  it('multisamples every ratio the device can report, as the resolution is capped', () => {
    // NaN, 0 and -1 fall back to 1 and 0.5 passes through, all below 2; 3.5 is capped to exactly
    // 2, where multisampling stops.
    for (const dpr of [Number.NaN, 0, -1, 0.5]) expect(multisampleAt(renderResolution(dpr))).toBe(true);
    expect(multisampleAt(renderResolution(3.5))).toBe(false);
  });
});

describe('renderResolution', () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    [3, 2],
    [0, 1],
    [Number.NaN, 1],
  ])('device pixel ratio %s renders at %s', (dpr, expected) => {
    expect(renderResolution(dpr)).toBe(expected);
  });
});

describe('frameDt', () => {
  it.each([
    ['first frame', null, 1000, 1 / 60],
    ['a normal frame', 1000, 1016, 0.016],
    ['a stall is clamped', 1000, 6000, MAX_FRAME_DT],
    ['a clock going back gives 0', 1000, 990, 0],
  ])('%s', (_what, prev, now, expected) => {
    expect(frameDt(prev, now)).toBeCloseTo(expected, 6);
  });
});
