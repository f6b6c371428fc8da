/**
 * The one body every layer is drawn against (person canvas, pixels, y down). Garments follow
 * these outlines so that any top, bottom, dress, sock or shoe fits any other.
 */
import type { Pt } from './svg';

export const CX = 200;

/** The skull and face, clockwise from the crown. */
export const HEAD_OUTLINE: readonly Pt[] = [
  [200, 72],
  [268, 83],
  [305, 128],
  [312, 188],
  [298, 244],
  [252, 278],
  [200, 287],
  [148, 278],
  [102, 244],
  [88, 188],
  [95, 128],
  [132, 83],
];

export const EARS: readonly Pt[] = [
  [91, 210],
  [309, 210],
];

/** Left half of the torso from the neck down to the crotch. */
export const TORSO_LEFT: readonly Pt[] = [
  [188, 268],
  [187, 302],
  [162, 313],
  [151, 328],
  [155, 356],
  [166, 402],
  [160, 440],
  [161, 470],
  [200, 480],
];

export const SHOULDER_Y = 314;
export const WAIST_Y = 402;
export const HIP_Y = 442;
export const CROTCH_Y = 478;
export const KNEE_Y = 610;
export const ANKLE_Y = 748;
export const SOLE_Y = 777;

/** The viewer's left arm, shoulder to wrist, outer then inner edge. */
export const ARM_OUTER: readonly Pt[] = [
  [150, 318],
  [130, 396],
  [110, 462],
];
export const ARM_INNER: readonly Pt[] = [
  [166, 336],
  [146, 400],
  [127, 464],
];
export const HAND: Pt = [117, 476];

/** The viewer's left leg, clockwise from the outer hip. */
export const LEG_LEFT: readonly Pt[] = [
  [161, 448],
  [164, 540],
  [168, 612],
  [171, 690],
  [174, 748],
  [167, 764],
  [171, 777],
  [197, 777],
  [196, 760],
  [194, 748],
  [195, 690],
  [197, 612],
  [199, 540],
  [199, 470],
];

/** Width of the leg at a height (between the outer and inner edge), for socks and trousers. */
export function legEdges(y: number): [number, number] {
  const outer = interpolate(
    [
      [448, 161],
      [540, 164],
      [612, 168],
      [690, 171],
      [748, 174],
    ],
    y,
  );
  const inner = interpolate(
    [
      [470, 199],
      [540, 199],
      [612, 197],
      [690, 195],
      [748, 194],
    ],
    y,
  );
  return [outer, inner];
}

/** Piecewise-linear lookup in a table of [key, value] rows sorted by key. */
export function interpolate(table: ReadonlyArray<readonly [number, number]>, at: number): number {
  const first = table[0]!;
  if (at <= first[0]) return first[1];
  for (let i = 1; i < table.length; i++) {
    const [k1, v1] = table[i]!;
    const [k0, v0] = table[i - 1]!;
    if (at <= k1) return v0 + ((v1 - v0) * (at - k0)) / (k1 - k0);
  }
  return table[table.length - 1]![1];
}

/** Points along the viewer's left arm at fraction t (0 shoulder, 1 wrist): outer and inner. */
export function armAt(t: number): [Pt, Pt] {
  const along = (line: readonly Pt[]): Pt => {
    const seg = t < 0.5 ? 0 : 1;
    const local = t < 0.5 ? t * 2 : (t - 0.5) * 2;
    const a = line[seg]!;
    const b = line[seg + 1]!;
    return [a[0] + (b[0] - a[0]) * local, a[1] + (b[1] - a[1]) * local];
  };
  return [along(ARM_OUTER), along(ARM_INNER)];
}
