/*
 * Checks the compositor on cases small enough to work out by hand: the place of a trimmed picture,
 * blending onto opaque and empty pixels, clipping, and shrinking beside transparency.
 */
import { describe, expect, it } from 'vitest';
import { blankCanvas, drawOver, placeOnCanvas, shrink } from './compose';

describe('place of a trimmed picture on its canvas', () => {
  it.each([
    [
      'centred',
      { width: 100, height: 50, originalWidth: 400, originalHeight: 800, offsetX: 0, offsetY: 0 },
      { left: 150, top: 375 },
    ],
    [
      'right and up (y up)',
      { width: 100, height: 50, originalWidth: 400, originalHeight: 800, offsetX: 30, offsetY: 100 },
      { left: 180, top: 275 },
    ],
    [
      'odd size',
      { width: 101, height: 51, originalWidth: 400, originalHeight: 800, offsetX: -49.5, offsetY: 0.5 },
      { left: 100, top: 374 },
    ],
    ['not trimmed', { width: 100, height: 50 }, { left: 0, top: 0 }],
  ])('%s', (_, picture, place) => {
    // Placement reads only sizes and offsets, so empty bytes will do. For the second case, left is
    // (400 − 100) / 2 + 30 = 180 and top is (800 − 50) / 2 − 100 = 275.
    expect(placeOnCanvas({ png: new Uint8Array(), ...picture })).toEqual(place);
  });
});

describe('blending', () => {
  it('puts half-transparent white over opaque black as mid grey, and copies onto empty pixels', () => {
    const dst = blankCanvas(2, 1, [0, 0, 0, 255]);
    dst.data.set([0, 0, 0, 0], 4);
    drawOver(dst, blankCanvas(2, 1, [255, 255, 255, 128]), 0, 0);
    expect([...dst.data.subarray(0, 4)]).toEqual([128, 128, 128, 255]);
    expect([...dst.data.subarray(4, 8)]).toEqual([255, 255, 255, 128]);
  });

  it('clips what falls outside', () => {
    const dst = blankCanvas(2, 2);
    // Moved one right and one up, only the source's bottom-left pixel lands inside, at the top
    // right.
    drawOver(dst, blankCanvas(2, 2, [9, 9, 9, 255]), 1, -1);
    expect([...dst.data]).toEqual([0, 0, 0, 0, 9, 9, 9, 255, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('shrinking', () => {
  it('averages colour by alpha, so an edge next to transparency keeps its colour', () => {
    const src = blankCanvas(2, 2);
    src.data.set([200, 100, 50, 255], 0);
    // The three empty pixels add no colour weight but do count for alpha: 255 / 4 rounds to 64.
    expect([...shrink(src, 2).data]).toEqual([200, 100, 50, 64]);
  });
});
