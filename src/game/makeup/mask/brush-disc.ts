/**
 * The brush discs: the pixel offsets one stamp touches. The paint disc holds every (dx, dy) with
 * dx² + dy² ≤ r², r = floor(size / 2); the erase disc is 3 pixels smaller, so older makeup is
 * rubbed out a little inside the new stroke. `minStep` is how far (screen pixels) a finger moves
 * between two stamps.
 */
export interface BrushDisc {
  readonly radius: number;
  /** Parallel lists of offsets, x to the right and y down the stencil rows. */
  readonly xs: Int16Array;
  readonly ys: Int16Array;
}

export interface BrushDiscs {
  readonly minStep: number;
  readonly paint: BrushDisc;
  readonly erase: BrushDisc;
}

/** All offsets within `radius`; a negative radius gives an empty disc. */
export function buildDisc(radius: number): BrushDisc {
  const xs: number[] = [];
  const ys: number[] = [];
  const r = Math.floor(radius);
  for (let dy = -r; dy <= r; dy++) {
    for (let dx = -r; dx <= r; dx++) {
      if (dx * dx + dy * dy <= r * r) {
        xs.push(dx);
        ys.push(dy);
      }
    }
  }
  return { radius: r, xs: Int16Array.from(xs), ys: Int16Array.from(ys) };
}

export function buildBrushDiscs(size: number): BrushDiscs {
  const radius = Math.floor(size / 2);
  return { minStep: Math.floor(size / 8), paint: buildDisc(radius), erase: buildDisc(radius - 3) };
}
