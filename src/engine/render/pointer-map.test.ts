/*
 * Checks the two coordinate conversions against each other, and the small touch ids handed out for
 * browser pointers. No DOM is needed, since the canvas is a plain rectangle.
 */
import { describe, expect, it } from 'vitest';
import { clientToDesign, designToClient, TouchIds } from './pointer-map';

describe('client ↔ design coordinates', () => {
  // A 360 × 640 canvas placed at (100, 20) on the page, showing 720 × 1280 design units.
  const canvas = { left: 100, top: 20, width: 360, height: 640 };

  it.each([
    ['top-left corner', 100, 20, { x: 0, y: 1280 }],
    ['bottom-left corner', 100, 660, { x: 0, y: 0 }],
    ['centre', 280, 340, { x: 360, y: 640 }],
    ['right edge, a quarter down', 460, 180, { x: 720, y: 960 }],
  ])('%s', (_what, cx, cy, design) => {
    // Both axes scale by 2 here. For the last row x is (460 − 100) × 2 = 720 and y is 1280 − (180
    // − 20) × 2 = 960, since design y grows upwards.
    expect(clientToDesign(cx, cy, canvas, 1280)).toEqual(design);
    expect(designToClient(design, canvas, 1280)).toEqual({ x: cx, y: cy });
  });

  it('follows a taller visible area', () => {
    const tall = { left: 0, top: 0, width: 360, height: 780 };
    expect(clientToDesign(0, 780, tall, 1560)).toEqual({ x: 0, y: 0 });
    expect(clientToDesign(180, 0, tall, 1560)).toEqual({ x: 360, y: 1560 });
  });
});

describe('TouchIds', () => {
  it('gives the lowest free id per finger, whatever the pointer numbers', () => {
    const ids = new TouchIds();
    expect(ids.begin(57)).toBe(0);
    expect(ids.begin(3)).toBe(1);
    expect(ids.begin(57)).toBeNull(); // already down
    expect(ids.end(57)).toBe(0);
    expect(ids.get(57)).toBeNull();
    // Lifting 57 freed id 0, so the new finger takes it while pointer 3 keeps id 1.
    expect(ids.begin(99)).toBe(0);
    expect(ids.active().sort()).toEqual([3, 99]);
    expect(ids.end(1234)).toBeNull();
  });
});
