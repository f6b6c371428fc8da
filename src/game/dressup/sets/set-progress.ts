import { GameManager } from '../../state/game-manager';
import type { ItemBundle } from '../../tables/catalogue-types';

/**
 * Outfit sets are opened by rewarded videos, counted across runs under the set's name in the
 * unlock store. A count that is absent, not a number, not finite or not above 0 counts as 0, so
 * garbage in the store never opens a set nor stops the next video from storing a clean count.
 */

/** Beyond any count a player can reach: such a stored value is damage, not progress. */
const MAX_COUNT = 100_000;

/** Videos watched so far for the set named `name`. */
export function setProgress(name: string): number {
  const raw = GameManager.GetItemLockFlag(name);
  if (raw === undefined || !Number.isFinite(raw) || raw <= 0 || raw > MAX_COUNT) return 0;
  return Math.floor(raw);
}

/** Videos a set asks for; a set without a sane number asks for one. */
export function videosNeeded(set: ItemBundle): number {
  const n = Number(set.videoNum);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

export function isSetUnlocked(set: ItemBundle): boolean {
  return setProgress(String(set.name)) >= videosNeeded(set);
}

/** The set id (its name without the last digit) and its picture digit ("0" packaged, else remote). */
export function setIdentity(set: ItemBundle): { frameName: string; localFlag: string } {
  const name = String(set.name ?? '');
  return { frameName: name.slice(0, -1), localFlag: name.slice(-1) };
}

/** A record of the set catalogue that can be shown: a name of digits (id and picture digit). */
export function isValidSet(set: unknown): set is ItemBundle {
  if (!set || typeof set !== 'object') return false;
  const name = (set as { name?: unknown }).name;
  return (typeof name === 'string' || typeof name === 'number') && /^\d{2,}$/.test(String(name));
}

/** One more video watched: the new count, stored (false from `stored` when the store refused it). */
export function countOneVideo(set: ItemBundle): { count: number; stored: boolean } {
  const count = setProgress(String(set.name)) + 1;
  const stored = GameManager.SetItemLockFlag(String(set.name), count);
  return { count, stored };
}

/**
 * The positions of the limited-set list that can be shown: entries whose "index" names a valid
 * set of the catalogue. Missing, truncated or dangling lists give fewer (or no) positions.
 */
export function limitedSets(): ItemBundle[] {
  const list = GameManager.setMsg;
  const catalogue = GameManager.shopMsg;
  if (!Array.isArray(list) || !Array.isArray(catalogue)) return [];
  const sets: ItemBundle[] = [];
  for (const entry of list) {
    const index = Number((entry as { index?: unknown } | null)?.index);
    const set = Number.isInteger(index) ? catalogue[index] : undefined;
    if (isValidSet(set)) sets.push(set);
  }
  return sets;
}

/** Every valid set of the catalogue, in catalogue order (the shop list). */
export function catalogueSets(): ItemBundle[] {
  const catalogue = GameManager.shopMsg;
  return Array.isArray(catalogue) ? catalogue.filter(isValidSet) : [];
}

/** The configuration's `isAutoShow` said no (false or 0); absent is not a no. */
export function isConfigOff(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false';
}
