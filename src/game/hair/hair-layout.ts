/**
 * The hair layout file "hairGame/hair1" read into strand rows. A row with a field that is not a
 * number, out of its range, or a picture index outside `hairName` is skipped and reported; the rest
 * of the head is built. A file that is not a layout at all gives no rows and one report.
 */

export const HAIR_LAYOUT_PATH = 'hairGame/hair1';
export const GARBAGE_KINDS = 5;
const DEFAULT_GARBAGE_SCALE = 1.2;
/** Generous bounds: a root far off the head or a strand longer than the screen is a damaged row. */
const MAX_COORD = 2000;
const MAX_ANGLE = 3600;
const MAX_SCALE = 20;

export interface GarbageRow {
  x: number;
  y: number;
  /** 1–5: the garbage picture `name` − 1. */
  name: number;
  scale: number;
}

export interface StrandRow {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  /** The entry's thickness factor; absent (or 0) keeps the template's. */
  scaleY?: number;
  name: number;
  garbage?: GarbageRow;
}

export interface HairLayoutRows {
  hairName: string[];
  before: StrandRow[];
  after: StrandRow[];
  /** What was wrong, one line per skipped row or member. */
  problems: string[];
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const within = (v: unknown, bound: number): v is number => isNum(v) && Math.abs(v) <= bound;

function readGarbage(g: unknown): GarbageRow | string {
  if (typeof g !== 'object' || g === null) return 'garbage is not an object';
  const o = g as Record<string, unknown>;
  if (!within(o.x, MAX_COORD) || !within(o.y, MAX_COORD)) return 'garbage position is not a number in range';
  if (!Number.isInteger(o.name) || (o.name as number) < 1 || (o.name as number) > GARBAGE_KINDS)
    return `garbage name ${String(o.name)} is not 1–${GARBAGE_KINDS}`;
  if (o.scale !== undefined && !(isNum(o.scale) && o.scale > 0 && o.scale <= MAX_SCALE))
    return `garbage scale ${String(o.scale)} is out of range`;
  return {
    x: o.x,
    y: o.y,
    name: o.name as number,
    scale: (o.scale as number | undefined) ?? DEFAULT_GARBAGE_SCALE,
  };
}

/** One entry, or the reason it is skipped. */
export function readStrandRow(entry: unknown, names: number): StrandRow | string {
  if (typeof entry !== 'object' || entry === null) return 'not an object';
  const o = entry as Record<string, unknown>;
  if (!within(o.x, MAX_COORD) || !within(o.y, MAX_COORD)) return 'x or y is not a number in range';
  if (!within(o.angle, MAX_ANGLE)) return `angle ${String(o.angle)} is not a number in range`;
  if (!(isNum(o.scaleX) && o.scaleX >= 0 && o.scaleX <= MAX_SCALE))
    return `scaleX ${String(o.scaleX)} is out of range`;
  if (o.scaleY !== undefined && !within(o.scaleY, MAX_SCALE))
    return `scaleY ${String(o.scaleY)} is out of range`;
  if (!Number.isInteger(o.name) || (o.name as number) < 0 || (o.name as number) >= names)
    return `picture index ${String(o.name)} is not in hairName`;
  const row: StrandRow = {
    x: Math.trunc(o.x),
    y: Math.trunc(o.y),
    angle: Math.trunc(o.angle),
    scaleX: o.scaleX,
    name: o.name as number,
  };
  if (isNum(o.scaleY) && o.scaleY !== 0) row.scaleY = o.scaleY;
  if (o.garbage !== undefined) {
    const g = readGarbage(o.garbage);
    if (typeof g === 'string') return g;
    row.garbage = g;
  }
  return row;
}

function readRows(list: unknown, layer: string, names: number, problems: string[]): StrandRow[] {
  if (!Array.isArray(list)) {
    problems.push(`${layer}: not a list`);
    return [];
  }
  const rows: StrandRow[] = [];
  list.forEach((entry, i) => {
    const row = readStrandRow(entry, names);
    if (typeof row === 'string') problems.push(`${layer}[${i}]: ${row}`);
    else rows.push(row);
  });
  return rows;
}

/** Reads a loaded layout; never throws. */
export function readHairLayout(data: unknown): HairLayoutRows {
  const problems: string[] = [];
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return { hairName: [], before: [], after: [], problems: ['the layout is not an object'] };
  const o = data as Record<string, unknown>;
  const hairName = Array.isArray(o.hairName) ? o.hairName.map((n) => (typeof n === 'string' ? n : '')) : [];
  if (!Array.isArray(o.hairName)) problems.push('hairName: not a list');
  hairName.forEach((n, i) => {
    if (n === '') problems.push(`hairName[${i}]: not a text`);
  });
  const after = readRows(o.after, 'after', hairName.length, problems);
  const before = readRows(o.before, 'before', hairName.length, problems);
  return { hairName, before, after, problems };
}
