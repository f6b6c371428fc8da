/**
 * The dress-up catalogue "girl/girl": 1094 rows of girl items in three blocks — the newest items
 * (eyes, then hair), all free rows slot by slot, then all locked rows slot by slot.
 */
import type { DressUpCatalogue, ItemRow } from '../../src/game/tables/catalogue-types';
import { packagedDefaultItems } from '../../src/game/tables/slot-table';
import { deriveRng, type Rng } from './rng';

/** Rows per slot letter: item ids run from 1 to this count in every slot. */
export const rowsPerLetter: Readonly<Record<string, number>> = {
  a: 78,
  b: 41,
  c: 38,
  d: 60,
  e: 134,
  f: 56,
  g: 84,
  h: 63,
  i: 40,
  j: 51,
  k: 53,
  l: 64,
  m: 53,
  n: 52,
  o: 47,
  p: 50,
  q: 50,
  r: 34,
  s: 46,
};

/** Slot order of the free and the locked blocks. */
export const blockSlotOrder: readonly string[] = 'fhmabkopeqndclgjisr'.split('');

export const FREE_ROWS = 441;
export const LOCKED_ROWS = 612;

/** The newest block: the highest ids of eyes and hair, newest first, flags 2 (new) and 3 (locked new). */
const newestBlock = [
  { letter: 'a', count: 21, localFlag: '0', newCount: 9, mustBeNew: 77 },
  { letter: 'e', count: 20, localFlag: '1', newCount: 10, mustBeNew: 134 },
] as const;

function newestRows(rng: Rng): ItemRow[] {
  const rows: ItemRow[] = [];
  for (const block of newestBlock) {
    const top = rowsPerLetter[block.letter]!;
    const ids = Array.from({ length: block.count }, (_, i) => top - i);
    const others = rng.shuffle(ids.filter((id) => id !== block.mustBeNew));
    const isNew = new Set([block.mustBeNew, ...others.slice(0, block.newCount - 1)]);
    for (const id of ids) {
      rows.push({ name: `${id}${block.localFlag}${isNew.has(id) ? '2' : '3'}`, type: block.letter });
    }
  }
  return rows;
}

/** Ids of a slot outside the newest block. */
function olderIds(letter: string): number[] {
  const block = newestBlock.find((b) => b.letter === letter);
  const top = rowsPerLetter[letter]! - (block?.count ?? 0);
  return Array.from({ length: top }, (_, i) => i + 1);
}

/** Free rows per slot, shared out in proportion (largest remainder) so they add up to 441. */
function freeCounts(): Record<string, number> {
  const sizes = blockSlotOrder.map((l) => olderIds(l).length);
  const total = sizes.reduce((a, b) => a + b, 0);
  const exact = sizes.map((n) => (n * FREE_ROWS) / total);
  const counts = exact.map(Math.floor);
  let left = FREE_ROWS - counts.reduce((a, b) => a + b, 0);
  const byRemainder = exact
    .map((x, i) => ({ i, r: x - Math.floor(x) }))
    .sort((p, q) => q.r - p.r || p.i - q.i);
  for (const { i } of byRemainder) {
    if (left-- <= 0) break;
    counts[i]!++;
  }
  return Object.fromEntries(blockSlotOrder.map((l, i) => [l, counts[i]!]));
}

/** Which ids of a slot are free: the packaged defaults and id 1 always, the rest drawn by the seed. */
function freeIdsOf(letter: string, count: number, rng: Rng): Set<number> {
  const forced = new Set([1, ...(packagedDefaultItems[letter] ?? [])]);
  const rest = rng.shuffle(olderIds(letter).filter((id) => !forced.has(id)));
  return new Set([...forced, ...rest.slice(0, count - forced.size)]);
}

export function buildDressUpCatalogue(seed: number): DressUpCatalogue {
  const rng = deriveRng(seed, 'girl/girl');
  const newest = newestRows(rng);
  const counts = freeCounts();
  const free: ItemRow[] = [];
  const locked: ItemRow[] = [];
  for (const letter of blockSlotOrder) {
    const freeIds = freeIdsOf(letter, counts[letter]!, rng);
    for (const id of olderIds(letter)) {
      if (freeIds.has(id)) free.push({ name: `${id}00`, type: letter });
    }
    for (const id of olderIds(letter)) {
      if (!freeIds.has(id)) locked.push({ name: `${id}01`, type: letter });
    }
  }
  return { list: [...newest, ...free, ...locked] };
}
