/**
 * The second-layer lists "other/girl/otherMsg": which hairs have no back-of-head after layer, and
 * which dresses and headwear have one (an entry written with a leading "0" is drawn by its after
 * layer alone).
 */
import type { SecondLayerLists } from '../../src/game/tables/catalogue-types';
import { deriveRng } from './rng';

export const HAIR_LIST_LENGTH = 63;
const FIRST_HAIRS = [13, 14, 15, 16, 17, 18, 25, 56, 57, 60];
/** Hairs that must keep their after layer: the packaged default hair and the test's hair 12. */
const HAIRS_WITH_AFTER = new Set([1, 12]);
/** Highest hair id, counting the hairs that only outfit sets carry. */
export const HIGHEST_HAIR_ID = 148;

export function buildSecondLayerLists(seed: number): SecondLayerLists {
  const rng = deriveRng(seed, 'other/girl/otherMsg');
  const pool = Array.from({ length: HIGHEST_HAIR_ID }, (_, i) => i + 1).filter(
    (id) => !FIRST_HAIRS.includes(id) && !HAIRS_WITH_AFTER.has(id),
  );
  const rest = rng.shuffle(pool).slice(0, HAIR_LIST_LENGTH - FIRST_HAIRS.length);
  return {
    hair: [...FIRST_HAIRS, ...rest],
    headwear: [1, 3, 4, '07', 9, '06', 10],
    dress: [9, 12, 46, 48, 73],
  };
}

/** Position of the entry naming an id (numeric match), or -1. */
export function secondLayerIndex(list: ReadonlyArray<number | string>, id: number): number {
  return list.findIndex((entry) => Number(entry) === id);
}

/** Whether an item of slot e, h or n has an after layer, and whether its main layer stays empty. */
export function afterLayerOf(
  lists: SecondLayerLists,
  letter: string,
  id: number,
): { hasAfter: boolean; mainEmpty: boolean } {
  if (letter === 'e') return { hasAfter: secondLayerIndex(lists.hair, id) < 0, mainEmpty: false };
  const list = letter === 'h' ? lists.dress : letter === 'n' ? lists.headwear : null;
  if (!list) return { hasAfter: false, mainEmpty: false };
  const at = secondLayerIndex(list, id);
  if (at < 0) return { hasAfter: false, mainEmpty: false };
  return { hasAfter: true, mainEmpty: String(list[at]).startsWith('0') };
}
