/*
 * Checks the fill geometry with numbers that can be worked out by hand in the unit box. Bar fills
 * are tested first as a clamped span, then as the polygon built from it. Radial fills go straight
 * to the sector builder and are judged mostly by their area, so the tests need not list each
 * point. The functions keep no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { barFillSpan, fillPolygon, polygonArea, radialFillPolygon } from './sprite-fill';

const centre = { x: 0.5, y: 0.5 };

describe('bar fills', () => {
  it.each([
    { start: 0, range: 0.3, from: 0, to: 0.3 },
    { start: 0.2, range: 0.5, from: 0.2, to: 0.7 },
    { start: 0.8, range: 0.5, from: 0.8, to: 1 }, // runs off the end
    { start: 1, range: -0.25, from: 0.75, to: 1 }, // filling backwards from the far end
    { start: 0.5, range: 0, from: 0.5, to: 0.5 },
    { start: 0, range: 3, from: 0, to: 1 },
  ])('start $start range $range shows $from…$to', ({ start, range, from, to }) => {
    // The range is limited to −1…1 before it is added, then the end is clamped to the box: 0.8 +
    // 0.5 stops at 1. A negative range puts the end below the start, so 1 and −0.25 come back
    // swapped as 0.75…1.
    const span = barFillSpan(start, range);
    expect(span.from).toBeCloseTo(from);
    expect(span.to).toBeCloseTo(to);
  });

  it('horizontal spans x, vertical spans y from the bottom', () => {
    const h = fillPolygon({ fillType: 'horizontal', fillStart: 0, fillRange: 0.4, fillCenter: centre });
    const v = fillPolygon({ fillType: 'vertical', fillStart: 0, fillRange: 0.4, fillCenter: centre });
    expect(Math.max(...h.map((p) => p.x))).toBeCloseTo(0.4);
    expect(Math.max(...h.map((p) => p.y))).toBe(1);
    expect(Math.max(...v.map((p) => p.y))).toBeCloseTo(0.4);
    expect(Math.min(...v.map((p) => p.y))).toBe(0);
  });

  it('an empty range gives no polygon', () => {
    // Equal ends must give an empty list, not four points of a zero-width rectangle.
    expect(fillPolygon({ fillType: 'horizontal', fillStart: 0.3, fillRange: 0, fillCenter: centre })).toEqual(
      [],
    );
  });
});

describe('radial fills', () => {
  // Area equals range here because of the square's symmetry: quarter turns about the centre cover
  // equal shares from any start, and 0.125 from an axis is half a quadrant. Other values need not
  // match: 0.1 from 0 covers about 0.091.
  it.each([
    { start: 0, range: 0.25, area: 0.25 },
    { start: 0, range: 0.125, area: 0.125 },
    { start: 0.1, range: 0.5, area: 0.5 },
    { start: 0.6, range: 0.75, area: 0.75 }, // wraps past a full turn
    { start: 0.25, range: -0.25, area: 0.25 }, // clockwise
    { start: 0, range: 1, area: 1 },
    { start: 0.3, range: 0, area: 0 },
  ])('from the centre, start $start range $range covers $area of the box', ({ start, range, area }) => {
    const poly = radialFillPolygon(centre, start, range);
    expect(Math.abs(polygonArea(poly))).toBeCloseTo(area, 6);
  });

  it('a quarter from 3 o’clock covers the top-right quadrant', () => {
    const poly = radialFillPolygon(centre, 0, 0.25);
    // The order matters: centre, exit point at the start angle, corners passed on the way, exit
    // point at the end angle.
    expect(poly).toEqual([
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
      { x: 1, y: 1 },
      { x: 0.5, y: 1 },
    ]);
  });

  it('clockwise and counter-clockwise fills ending at the same angles cover the same sector', () => {
    // The negative range moves the start to 0.25 − 0.25 = 0 and becomes 0.25, so both calls build
    // identical points.
    const cw = radialFillPolygon(centre, 0.25, -0.25);
    const ccw = radialFillPolygon(centre, 0, 0.25);
    expect(cw).toEqual(ccw);
  });

  it('an off-centre fill is measured from its own centre', () => {
    // From the bottom-left corner, a quarter turn sweeps the whole box.
    expect(Math.abs(polygonArea(radialFillPolygon({ x: 0, y: 0 }, 0, 0.25)))).toBeCloseTo(1, 6);
    // From the middle of the bottom edge, half a turn does.
    expect(Math.abs(polygonArea(radialFillPolygon({ x: 0.5, y: 0 }, 0, 0.5)))).toBeCloseTo(1, 6);
    // The right half of that half turn is the quarter from 3 o'clock to 12 o'clock: half the box.
    expect(Math.abs(polygonArea(radialFillPolygon({ x: 0.5, y: 0 }, 0, 0.25)))).toBeCloseTo(0.5, 6);
  });

  it('every point stays inside the unit box', () => {
    // Sweeping the start also takes the sector across the 0 angle, once start + 0.61 exceeds 1.
    // The bounds have no tolerance, so the exit points must be clamped against rounding.
    for (let s = 0; s < 1; s += 0.07) {
      for (const p of radialFillPolygon({ x: 0.3, y: 0.8 }, s, 0.61)) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(1);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(1);
      }
    }
  });
});
