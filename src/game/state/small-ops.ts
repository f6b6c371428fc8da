/** Small numeric and copying operations shared by every scene. */

/** `value` limited to [min, max]. The bounds come first and last: Clamp(min, value, max). */
export function Clamp(min: number, value: number, max: number): number {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

export function clamp01(v: number): number {
  return Clamp(0, v, 1);
}

/** A new record with the same top-level members; absent in, absent out. */
export function CopyObjectValue<T extends object>(record: T): T;
export function CopyObjectValue<T extends object>(record: T | null | undefined): T | undefined;
export function CopyObjectValue<T extends object>(record: T | null | undefined): T | undefined {
  if (record === null || record === undefined) return undefined;
  return { ...record };
}

/**
 * A copy of a list whose entries are copied too, so a scene may edit its copy of a catalogue (the
 * decoration scene's colours) without changing what the next scene reads.
 */
export function CopyArrValue<T>(list: readonly T[]): T[];
export function CopyArrValue<T>(list: readonly T[] | null | undefined): T[] | undefined;
export function CopyArrValue<T>(list: readonly T[] | null | undefined): T[] | undefined {
  if (!list) return undefined;
  return list.map((entry) => deepCopy(entry));
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value; // numbers, texts, pictures and other references are shared
}

/**
 * A whole number from min to max, both included (RangeRandom(0, 3) picks one of four pictures,
 * RangeRandom(0, 360) an angle). Bounds given the wrong way round are swapped.
 */
export function RangeRandom(min: number, max: number, random: () => number = Math.random): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (hi < lo) return lo;
  const r = Math.min(random(), 1 - Number.EPSILON);
  return lo + Math.floor(r * (hi - lo + 1));
}

/** Direction of `point` seen from `centre`: degrees counter-clockwise from +x, in (-180, 180]. */
export function GetAngle(point: { x: number; y: number }, centre: { x: number; y: number }): number {
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  if (dx === 0 && dy === 0) return 0;
  return (Math.atan2(dy, dx) * 180) / Math.PI;
}

/**
 * The pictures of a tab atlas in the order the tabs show them: by the numbers in their names
 * ("2" before "10"), then by name. A new list; the atlas keeps its own order.
 */
export function SortArray<T extends { readonly name: string }>(frames: readonly T[], _mode = 0): T[] {
  return [...frames].sort((a, b) => compareNatural(a.name, b.name));
}

const DIGIT_RUNS = /(\d+)/;

/** Compares texts with their digit runs taken as numbers. */
export function compareNatural(a: string, b: string): number {
  const pa = a.split(DIGIT_RUNS);
  const pb = b.split(DIGIT_RUNS);
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i]!;
    const y = pb[i]!;
    if (x === y) continue;
    // Odd positions hold the digit runs of a split with a capturing group.
    if (i % 2 === 1) {
      const d = Number(x) - Number(y);
      if (d !== 0) return d;
    }
    return x < y ? -1 : 1;
  }
  return pa.length - pb.length;
}
