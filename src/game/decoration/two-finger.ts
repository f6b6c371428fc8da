import type { Vec2 } from '../../engine/core/math';

/**
 * Two-finger resizing and turning: the item keeps under the fingers as they move. Its scale follows
 * the distance between the fingers, its angle the turn of the line between them, and its position
 * the point between them.
 */

export interface ItemPose {
  x: number;
  y: number;
  scale: number;
  /** Degrees, counter-clockwise (y up). */
  angle: number;
}

export interface Pinch {
  pose: ItemPose;
  mid: Vec2;
  distance: number;
  /** Direction from the first finger to the second, degrees. */
  direction: number;
}

const DEG = 180 / Math.PI;

function direction(a: Vec2, b: Vec2): number {
  return Math.atan2(b.y - a.y, b.x - a.x) * DEG;
}

/** The gesture as it begins: both fingers and the item's pose, in the item's parent space. */
export function pinchOf(a: Vec2, b: Vec2, pose: ItemPose): Pinch {
  return {
    pose: { ...pose },
    mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.max(1, Math.hypot(b.x - a.x, b.y - a.y)),
    direction: direction(a, b),
  };
}

/** The item's pose for the fingers now at a and b. */
export function twoFingerTransform(p: Pinch, a: Vec2, b: Vec2): ItemPose {
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  let turn = direction(a, b) - p.direction;
  if (turn > 180) turn -= 360;
  if (turn < -180) turn += 360;
  return {
    x: p.pose.x + mid.x - p.mid.x,
    y: p.pose.y + mid.y - p.mid.y,
    scale: (p.pose.scale * d) / p.distance,
    angle: p.pose.angle + turn,
  };
}

/** Pose from a corner handle dragged from `from` to `to` around the item's centre c. */
export function handleTransform(pose: ItemPose, c: Vec2, from: Vec2, to: Vec2): ItemPose {
  const p = pinchOf(c, from, pose);
  const t = twoFingerTransform(p, c, to);
  // The centre stays where it is: only size and angle follow the handle.
  return { x: pose.x, y: pose.y, scale: t.scale, angle: t.angle };
}
