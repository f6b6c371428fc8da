import { girlItemName } from '../tables/slot-table';

/**
 * Part scores of the two-person mode: what a worn item adds to a character's score. Big pieces
 * count more than small ones, and an item opened by a video or share counts double.
 */
const BASE_SCORE: Readonly<Record<string, number>> = {
  a: 6, // eyes
  b: 4, // eyebrows
  c: 4, // mouth
  d: 3, // face colouring
  e: 12, // hair
  f: 8, // coat
  g: 8, // pants
  h: 14, // dress
  n: 6, // headwear
  u: 5, // body
};
const OTHER_SCORE = 4;

/** Score of a slot (letter of either case, or a person-record key) for a locked or free item. */
export function getPartScore(type: string, locked: boolean): number {
  const letter = letterOf(type);
  const base = letter === null ? OTHER_SCORE : (BASE_SCORE[letter] ?? OTHER_SCORE);
  return locked ? base * 2 : base;
}

function letterOf(type: string): string | null {
  if (/^[a-zA-Z]$/.test(type)) {
    const lower = type.toLowerCase();
    // A boy's slot 19 is "T"; a girl's background list "t" has no score of its own.
    return type === 'T' ? 'u' : lower;
  }
  const slot = girlItemName.indexOf(type);
  if (slot < 0) return null;
  return slot === 19 ? 'u' : String.fromCharCode(97 + slot);
}
