/**
 * The drawing calls of one dressed person, in the drawing order of a person node: which layers an
 * outfit shows (after layers by the second-layer lists, the underwear only where nothing covers it).
 */
import type { SecondLayerLists } from '../../src/game/dressup/catalogue-types';
import { girlItemName, personLayerOrder } from '../../src/game/dressup/slot-table';
import { afterLayerOf } from '../data/second-layer';
import type { ArtCall } from './art-calls';

/** Slot letter → item id worn. */
export type Outfit = Readonly<Record<string, number>>;

const AFTER_OF: Readonly<Record<string, string>> = { hairAfter: 'e', dressAfter: 'h', headwearAfter: 'n' };

function letterOfKey(key: string): string | null {
  const i = girlItemName.indexOf(key);
  if (i < 0) return null;
  return i === 19 ? 'u' : String.fromCharCode(97 + i);
}

export function personCalls(outfit: Outfit, lists: SecondLayerLists, skinTone = 1): ArtCall[] {
  const calls: ArtCall[] = [];
  const wears = (letter: string) => outfit[letter] !== undefined;
  for (const node of personLayerOrder) {
    const afterLetter = AFTER_OF[node];
    if (afterLetter) {
      const id = outfit[afterLetter];
      if (id !== undefined && afterLayerOf(lists, afterLetter, id).hasAfter) {
        calls.push({ fn: 'itemLayer', args: [afterLetter, id, 'after'] });
      }
      continue;
    }
    if (node === 'default1' && !wears('f') && !wears('h')) calls.push({ fn: 'underwear', args: [1] });
    if (node === 'default2' && !wears('g') && !wears('h')) calls.push({ fn: 'underwear', args: [2] });
    if (node === 'body') calls.push({ fn: 'bodyLayer', args: [outfit.u ?? skinTone] });
    const letter = letterOfKey(node);
    if (!letter || letter === 'u') continue;
    const id = outfit[letter];
    if (id === undefined || afterLayerOf(lists, letter, id).mainEmpty) continue;
    calls.push({ fn: 'itemLayer', args: [letter, id, 'main'] });
  }
  return calls;
}
