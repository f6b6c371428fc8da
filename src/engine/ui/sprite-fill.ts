import type { Vec2 } from '../core/math';

/**
 * The part of a filled picture that shows, in the picture's unit box: (0, 0) is its bottom-left
 * corner, (1, 1) its top-right, y up. A renderer maps these points onto the drawn rectangle and uses
 * them as texture coordinates too (u = x, v = 1 − y), so it can draw the fill as one polygon.
 */

export type FillType = 'horizontal' | 'vertical' | 'radial';

export interface FillSettings {
  fillType: FillType;
  /** Where the fill begins: a fraction of the width or height, or of a turn for radial. */
  fillStart: number;
  /** How much is filled, −1…1; negative fills the other way (leftwards, downwards, clockwise). */
  fillRange: number;
  /** Centre of a radial fill in the unit box. */
  fillCenter: Vec2;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/** The visible span [from, to] of a horizontal or vertical fill, both within 0…1. */
export function barFillSpan(fillStart: number, fillRange: number): { from: number; to: number } {
  const start = clamp01(fillStart);
  const end = clamp01(start + Math.max(-1, Math.min(1, fillRange)));
  return { from: Math.min(start, end), to: Math.max(start, end) };
}

/**
 * The filled region as a polygon in the unit box, counter-clockwise; empty when nothing shows.
 * Radial angles run counter-clockwise from the +x direction: fillStart 0 begins at "3 o'clock",
 * 0.25 at "12 o'clock".
 */
export function fillPolygon(fill: FillSettings): Vec2[] {
  if (fill.fillType === 'radial') return radialFillPolygon(fill.fillCenter, fill.fillStart, fill.fillRange);
  const { from, to } = barFillSpan(fill.fillStart, fill.fillRange);
  if (to - from <= 0) return [];
  if (fill.fillType === 'horizontal') {
    return [
      { x: from, y: 0 },
      { x: to, y: 0 },
      { x: to, y: 1 },
      { x: from, y: 1 },
    ];
  }
  return [
    { x: 0, y: from },
    { x: 1, y: from },
    { x: 1, y: to },
    { x: 0, y: to },
  ];
}

const TURN = Math.PI * 2;
const CORNERS: readonly Vec2[] = [
  { x: 1, y: 1 },
  { x: 0, y: 1 },
  { x: 0, y: 0 },
  { x: 1, y: 0 },
];

/** The sector of the unit box seen from `center` between two angles, as a polygon. */
export function radialFillPolygon(center: Vec2, fillStart: number, fillRange: number): Vec2[] {
  const c = { x: clamp01(center.x), y: clamp01(center.y) };
  let range = Math.max(-1, Math.min(1, fillRange));
  let start = fillStart;
  if (range < 0) {
    // A clockwise fill covers the same sector as the counter-clockwise one ending where it starts.
    start += range;
    range = -range;
  }
  if (range <= 0) return [];
  if (range >= 1) return CORNERS.map((p) => ({ ...p }));
  const a0 = normaliseAngle(start * TURN);
  const sweep = range * TURN;
  const points: Vec2[] = [{ ...c }, boxExit(c, a0)];
  const inside = CORNERS.map((p) => ({ p, at: normaliseAngle(Math.atan2(p.y - c.y, p.x - c.x) - a0) }))
    .filter((e) => (e.p.x !== c.x || e.p.y !== c.y) && e.at > 0 && e.at < sweep)
    .sort((e, f) => e.at - f.at);
  for (const e of inside) points.push({ ...e.p });
  points.push(boxExit(c, a0 + sweep));
  return points;
}

function normaliseAngle(a: number): number {
  const r = a % TURN;
  return r < 0 ? r + TURN : r;
}

/** Where a ray from a point inside the unit box, at angle `a`, leaves the box. */
function boxExit(c: Vec2, a: number): Vec2 {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Number.POSITIVE_INFINITY;
  if (dx > 1e-12) t = Math.min(t, (1 - c.x) / dx);
  if (dx < -1e-12) t = Math.min(t, -c.x / dx);
  if (dy > 1e-12) t = Math.min(t, (1 - c.y) / dy);
  if (dy < -1e-12) t = Math.min(t, -c.y / dy);
  if (!Number.isFinite(t)) t = 0;
  return { x: clamp01(c.x + dx * t), y: clamp01(c.y + dy * t) };
}

/** Area of a simple polygon (positive when counter-clockwise). */
export function polygonArea(points: readonly Vec2[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % points.length]!;
    sum += p.x * q.y - q.x * p.y;
  }
  return sum / 2;
}
