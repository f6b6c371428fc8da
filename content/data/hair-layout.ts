/**
 * The hair layout "hairGame/hair1": the strands of the salon head. Front strands form the fringe
 * (roots along the top of the head, pointing down and outward), back strands the long hair behind.
 * Every count and range below is part of the shipped layout, as are three rows kept verbatim.
 */
import { deriveRng, type Rng } from './rng';

export interface Garbage {
  x: number;
  y: number;
  name: number;
  scale: number;
}

export interface StrandEntry {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  name: number;
  garbage?: Garbage;
}

export interface HairLayout {
  hairName: string[];
  before: StrandEntry[];
  after: StrandEntry[];
}

interface Ranges {
  count: number;
  secondPicture: number;
  x: readonly [number, number];
  y: readonly [number, number];
  angle: readonly [number, number];
  scaleX: readonly [number, number];
}

export const FRONT: Ranges = {
  count: 170,
  secondPicture: 49,
  x: [-82, 92],
  y: [-28, 65],
  angle: [-162, -8],
  scaleX: [0.36, 1.16],
};
export const BACK: Ranges = {
  count: 81,
  secondPicture: 11,
  x: [-96, 96],
  y: [-26, 126],
  angle: [-221, -19],
  scaleX: [0, 1],
};
export const CUT_BACK_STRANDS = 4;
export const GARBAGE_STRANDS = 6;

const FRONT_0: StrandEntry = { x: -79, y: -28, angle: -92, scaleX: 1, scaleY: 1, name: 0 };
const FRONT_142: StrandEntry = {
  x: -63,
  y: 36,
  angle: -105,
  scaleX: 1,
  scaleY: 1,
  name: 0,
  garbage: { x: 155.46, y: 12.88, name: 4, scale: 1 },
};
const BACK_1: StrandEntry = { x: -56, y: 9, angle: -90, scaleX: 0, scaleY: 1, name: 0 };

const round2 = (v: number): number => Math.round(v * 100) / 100;
const clamp = (v: number, [lo, hi]: readonly [number, number]): number => Math.min(hi, Math.max(lo, v));

/** A strand whose direction follows its root: left roots lean left, right roots lean right. */
function strand(rng: Rng, r: Ranges, t: number): StrandEntry {
  const x = Math.round(r.x[0] + t * (r.x[1] - r.x[0]) + rng.int(-4, 4));
  const y = rng.int(r.y[0], r.y[1]);
  const lean = (t - 0.5) * (r.angle[1] - r.angle[0]) * 0.8;
  const angle = Math.round((r.angle[0] + r.angle[1]) / 2 + lean + rng.int(-12, 12));
  // Only the pinned ends and the strands cut on purpose reach a range's ends.
  const scaleX = Math.max(round2(r.scaleX[0] + rng.next() * (r.scaleX[1] - r.scaleX[0])), r.scaleX[0] + 0.05);
  return { x: clamp(x, r.x), y, angle: clamp(angle, r.angle), scaleX, scaleY: 1, name: 0 };
}

/** Pins each range's two ends on strands that are not kept verbatim, so the ranges are exact. */
function pinExtremes(rows: StrandEntry[], r: Ranges, keep: ReadonlySet<number>): Set<number> {
  const free = rows.map((_, i) => i).filter((i) => !keep.has(i));
  const ends: Array<[keyof Ranges & ('x' | 'y' | 'angle' | 'scaleX'), number]> = [
    ['x', r.x[0]],
    ['x', r.x[1]],
    ['y', r.y[0]],
    ['y', r.y[1]],
    ['angle', r.angle[0]],
    ['angle', r.angle[1]],
    ['scaleX', r.scaleX[0]],
    ['scaleX', r.scaleX[1]],
  ];
  // Left ends on the leftmost strands, right ends on the rightmost, the rest in between.
  const n = free.length;
  const at = [0, n - 1, n >> 2, (3 * n) >> 2, 1, n - 2, n >> 1, (n >> 1) + 3];
  const pinned = new Set<number>();
  ends.forEach(([field, value], k) => {
    const i = free[at[k]!]!;
    rows[i]![field] = value;
    pinned.add(i);
  });
  return pinned;
}

/** The strands of one layer, and the indexes a later step must not change (verbatim or pinned). */
function strands(
  rng: Rng,
  r: Ranges,
  fixed: ReadonlyMap<number, StrandEntry>,
): { rows: StrandEntry[]; locked: Set<number> } {
  const rows = Array.from({ length: r.count }, (_, i) => ({
    ...(fixed.get(i) ?? strand(rng, r, i / (r.count - 1))),
  }));
  const locked = pinExtremes(rows, r, new Set(fixed.keys()));
  for (const i of fixed.keys()) locked.add(i);
  const candidates = rng.shuffle(rows.map((_, i) => i).filter((i) => !fixed.has(i)));
  for (const i of candidates.slice(0, r.secondPicture)) rows[i]!.name = 1;
  return { rows, locked };
}

export function buildHairLayout(seed: number): HairLayout {
  const rng = deriveRng(seed, 'hairGame/hair1');
  const front = strands(
    rng,
    FRONT,
    new Map([
      [0, FRONT_0],
      [142, FRONT_142],
    ]),
  );
  const holders = rng.shuffle(front.rows.map((_, i) => i).filter((i) => !front.locked.has(i)));
  holders.slice(0, GARBAGE_STRANDS - 1).forEach((i, k) => {
    const s = front.rows[i]!;
    s.scaleX = Math.max(s.scaleX, 0.8); // long enough to hold something
    s.garbage = {
      x: round2(60 + rng.next() * 90),
      y: round2(rng.next() * 24 - 12),
      name: (k % 4) + 1,
      scale: 1,
    };
  });
  const back = strands(rng, BACK, new Map([[1, BACK_1]]));
  const alreadyCut = back.rows.filter((s) => s.scaleX === 0).length;
  const cuttable = rng.shuffle(back.rows.map((_, i) => i).filter((i) => !back.locked.has(i)));
  for (const i of cuttable.slice(0, CUT_BACK_STRANDS - alreadyCut)) back.rows[i]!.scaleX = 0;
  return { hairName: ['102', '402'], before: front.rows, after: back.rows };
}
