/**
 * The outfit sets "shop/setMsg" (twelve sets, each a bundle of slot items and decorations opened by
 * a number of videos), the limited-set list "set/LimitedTimeSet" and the check-up list
 * "set/CheckupSet" derived from them.
 */
import type { ItemBundle } from '../../src/game/tables/catalogue-types';

type SetRow = readonly [name: string, videoNum: number, items: string];

/** name, videos, items as "letter=id" (slots) and "101:id"/"102:id" (decorations). */
const SETS: readonly SetRow[] = [
  ['101', 5, 'a=92 b=54 c=52 d=74 e=148 h=77 i=46 j=63 l=67 m=54 n=62 p=55 101:19'],
  ['111', 5, 'a=90 b=52 c=50 d=72 e=146 h=75 i=45 j=61 n=63 q=55'],
  ['121', 5, 'a=91 b=53 c=51 d=73 e=147 h=76 j=62 k=54 n=61'],
  ['71', 5, 'a=87 b=50 c=47 d=69 e=143 h=72 j=58 p=52'],
  ['81', 5, 'a=88 b=51 c=48 d=70 e=144 h=73 j=59 n=59 p=53 r=36'],
  ['91', 5, 'a=89 c=49 d=71 e=145 h=74 i=44 j=60 n=60'],
  ['60', 5, 'a=64 b=48 c=45 d=67 e=121 h=70 n=57 q=54 101:17 102:45'],
  ['40', 5, 'a=63 b=47 c=44 d=66 e=120 h=69 j=56 l=66 m=54 101:16 102:44'],
  ['50', 5, 'a=65 b=49 c=46 d=68 e=122 h=71 j=57 n=58 101:18 102:46'],
  ['10', 5, 'a=58 b=42 c=39 d=61 e=115 h=64 i=41 j=52 n=53'],
  ['20', 6, 'a=59 b=43 c=40 d=62 e=116 h=65 i=42 j=53 n=54 q=51'],
  ['30', 5, 'a=60 b=44 c=41 d=63 e=117 h=66 i=43 k=54 p=51 q=52 r=35'],
];

/** Parses "a=92 101:19" into bundle fields: slot index or decoration field → id. */
export function bundleFields(items: string): Record<string, number> {
  const fields: Record<string, number> = {};
  for (const part of items.split(' ')) {
    const slot = /^([a-s])=(\d+)$/.exec(part);
    const deco = /^(10[012]):(\d+)$/.exec(part);
    if (slot) fields[String(slot[1]!.charCodeAt(0) - 97)] = Number(slot[2]);
    else if (deco) fields[deco[1]!] = Number(deco[2]);
    else throw new Error(`bad bundle item ${part}`);
  }
  return fields;
}

export function buildSetCatalogue(): ItemBundle[] {
  return SETS.map(([name, videoNum, items]) => ({ name, videoNum, ...bundleFields(items) }));
}

/** Limited sets: positions 0, 1, 2 of the set catalogue. */
export function buildLimitedSets(): Array<{ index: number }> {
  return [{ index: 0 }, { index: 1 }, { index: 2 }];
}

/** One entry per set whose id (name without its last digit) is 10 or more, in catalogue order. */
export function deriveCheckupSets(sets: readonly ItemBundle[]): Array<{ index: number }> {
  return sets
    .map((set) => Number(set.name.slice(0, -1)))
    .filter((id) => id >= 10)
    .map((index) => ({ index }));
}

/** Set id and local-flag digit of a set name ("101" → 10, "1"). */
export function splitSetName(name: string): { id: number; localFlag: string } {
  return { id: Number(name.slice(0, -1)), localFlag: name.slice(-1) };
}
