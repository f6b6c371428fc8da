import { afterLayerFolders } from '../tables/slot-table';

/**
 * The second ("after") layers of hair, dress and headwear, drawn behind the person. The second-layer
 * lists name items by id: a listed hair has no after layer (every other hair has one); a dress or
 * headwear has one only when listed, and one listed with a leading "0" ("07") is drawn by its after
 * layer alone.
 */

interface AfterSlot {
  /** Index in the after-layer list: hairAfter, dressAfter, headwearAfter. */
  index: number;
  list: 'hair' | 'dress' | 'headwear';
  /** true: listed items have no after layer. */
  listedHaveNone: boolean;
}

const AFTER_SLOTS: Readonly<Record<string, AfterSlot>> = {
  e: { index: 0, list: 'hair', listedHaveNone: true },
  h: { index: 1, list: 'dress', listedHaveNone: false },
  n: { index: 2, list: 'headwear', listedHaveNone: false },
};

/** Position of the entry that names `frameName` (numeric match), or −1. Malformed entries never match. */
export function IsHasSecondLayer(list: unknown, frameName: string | number): number {
  if (!Array.isArray(list)) return -1;
  const want = Number(frameName);
  if (!Number.isInteger(want)) return -1;
  return list.findIndex((entry) => {
    if (typeof entry === 'number') return entry === want;
    return typeof entry === 'string' && /^\d+$/.test(entry) && Number(entry) === want;
  });
}

export interface AfterLayerPlan {
  /** Index of the after layer in the after-layer list. */
  index: number;
  /** Folder of its picture, when the item has one. */
  folder: string | null;
  /** The item is drawn by its after layer alone: its main layer stays empty. */
  mainEmpty: boolean;
}

/**
 * What the after layer of slot `letter` shows for item `frameName`, or null for slots without one
 * (and for a boy's upper-case letters). `lists` is the second-layer catalogue; absent lists count
 * as empty.
 */
export function afterLayerPlan(letter: string, frameName: string, lists: unknown): AfterLayerPlan | null {
  const slot = AFTER_SLOTS[letter];
  if (!slot) return null;
  const list = lists && typeof lists === 'object' ? (lists as Record<string, unknown>)[slot.list] : undefined;
  const at = IsHasSecondLayer(list, frameName);
  const hasAfter = slot.listedHaveNone ? at < 0 : at >= 0;
  if (!hasAfter) return { index: slot.index, folder: null, mainEmpty: false };
  const entry = at >= 0 ? (list as unknown[])[at] : undefined;
  const mainEmpty = !slot.listedHaveNone && typeof entry === 'string' && entry.startsWith('0');
  return { index: slot.index, folder: afterLayerFolders[letter] ?? null, mainEmpty };
}
