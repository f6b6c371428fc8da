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

/** Length within which a strand cut to nothing is still found by the tonic. */
const ZERO_LENGTH_REACH = 35;

/** A strand node's place, turn and size, as the hit test reads them. */
interface StrandBox {
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** Whether p (layer space) lies on the strand; with allowZero false a strand of length 0 reaches 35. */
export function strandNodeContains(p: Point, strand: StrandBox, allowZero: boolean): boolean {
  let length = strand.width * Math.abs(strand.scaleX);
  if (!allowZero && strand.scaleX === 0) length = ZERO_LENGTH_REACH;
  return insideStrandAt(
    p.x,
    p.y,
    strand.x,
    strand.y,
    strand.angle,
    length,
    strand.height * Math.abs(strand.scaleY),
  );
}
