/** The plain arithmetic of a strand: its pivot, its root from the pivot, and the hit box. */

export interface Point {
  x: number;
  y: number;
}

const RAD = Math.PI / 180;

/** The point `radius` along the direction `angle` (degrees) from `p`. */
export function along(p: Point, angle: number, radius: number): Point {
  return { x: p.x + radius * Math.cos(angle * RAD), y: p.y + radius * Math.sin(angle * RAD) };
}

/**
 * Whether p lies inside a strand rooted at s, pointing along `angle`, `length` long and `thickness`
 * thick, centred on its axis. Both points are turned into the strand's frame; every bound is strict,
 * so a point on the root itself is outside.
 */
export function insideStrand(p: Point, s: Point, angle: number, length: number, thickness: number): boolean {
  return insideStrandAt(p.x, p.y, s.x, s.y, angle, length, thickness);
}

/** The same with plain numbers (the tools' pass over every strand makes no points). */
export function insideStrandAt(
  px: number,
  py: number,
  sx: number,
  sy: number,
  angle: number,
  length: number,
  thickness: number,
): boolean {
  const c = Math.cos(angle * RAD);
  const n = Math.sin(angle * RAD);
  const up = px * c + py * n;
  const vp = py * c - px * n;
  const us = sx * c + sy * n;
  const vs = sy * c - sx * n;
  const h = thickness / 2;
  return up > us && up < us + length && vp > vs - h && vp < vs + h;
}

/** A direction brought into [0, 360). */
export function wrap360(angle: number): number {
  const a = angle % 360;
  return a < 0 ? a + 360 : a;
}
