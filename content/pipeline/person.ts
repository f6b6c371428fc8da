/**
 * The drawing calls of one dressed person, in the drawing order of a person node: which layers an
 * outfit shows (after layers by the second-layer lists, the underwear only where nothing covers it).
 */
import type { SecondLayerLists } from '../../src/game/tables/catalogue-types';
import { girlItemName, personLayerOrder } from '../../src/game/tables/slot-table';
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

/** The drawings know a slot by its person-record key; hair needs to know whether it has a back part. */
export function layerCall(letter: string, id: number, part: 'main' | 'after', hasAfter: boolean): ArtCall {
  const key = girlItemName[letter.charCodeAt(0) - 97]!;
  return { fn: 'itemLayer', args: letter === 'e' ? [key, id, part, { hasAfter }] : [key, id, part] };
}

/** `outfit.u` is a body id of the body catalogue (1 = the default body). */
export function personCalls(outfit: Outfit, lists: SecondLayerLists): ArtCall[] {
  const calls: ArtCall[] = [];
  const wears = (letter: string) => outfit[letter] !== undefined;
  for (const node of personLayerOrder) {
    const afterLetter = AFTER_OF[node];
    if (afterLetter) {
      const id = outfit[afterLetter];
      if (id !== undefined && afterLayerOf(lists, afterLetter, id).hasAfter) {
        calls.push(layerCall(afterLetter, id, 'after', true));
      }
      continue;
    }
    if (node === 'default1' && !wears('f') && !wears('h')) calls.push({ fn: 'underwear', args: [1] });
    if (node === 'default2' && !wears('g') && !wears('h')) calls.push({ fn: 'underwear', args: [2] });
    if (node === 'body') calls.push({ fn: 'bodyLayer', args: [(outfit.u ?? 1) - 1] });
    const letter = letterOfKey(node);
    if (!letter || letter === 'u') continue;
    const id = outfit[letter];
    if (id === undefined) continue;
    const { hasAfter, mainEmpty } = afterLayerOf(lists, letter, id);
    if (!mainEmpty) calls.push(layerCall(letter, id, 'main', hasAfter));
  }
  return calls;
}
