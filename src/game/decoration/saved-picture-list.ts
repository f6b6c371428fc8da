import { STORE_KEYS } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { errorText, gameLog } from '../state/log';
import { type StoredValues, UNREADABLE_SUFFIX } from '../state/stored-values';
import { readSavedPictures } from './saved-picture-reading';

/** Stored as 1 once the saved pictures were put newest first. */
export const FIRST_KEY = 'first';

/** What the saved-picture rules read and write on the shared state. */
export interface SavedPictureListState {
  values: StoredValues;
  imageMsg?: PersonRecord[];
  fakeUnlockName: Array<string | number>;
  GetItemLockFlag(key: string): number | undefined;
  SetItemLockFlag(key: string, value: number): void;
  SetImageMsg(list?: PersonRecord[]): boolean | undefined;
}

/**
 * `GetImageMsg` of the decoration scene: the stored pictures, cleaned and rewritten for this scene
 * (no list when nothing is stored). When the stored text held anything that had to be left out, it
 * is kept aside first, so the next save never leaves the player with less than she had.
 */
export function loadSavedPictures(state: SavedPictureListState): PersonRecord[] | undefined {
  let parsed: unknown;
  try {
    parsed = state.values.getJson(STORE_KEYS.imageMsg);
  } catch (e) {
    gameLog.error('存档读取失败: ImageMsg', errorText(e));
    return undefined;
  }
  if (parsed === undefined) {
    // Not JSON at all: nothing to show, and nothing a save may replace without a copy.
    keepAside(state.values);
    return undefined;
  }
  const read = readSavedPictures(parsed);
  if (read.lossy) {
    gameLog.error(`存档内容有误: ImageMsg (kept ${read.list.length} pictures)`);
    keepAside(state.values);
  }
  return read.list;
}

/** Copies the stored text aside, into the first copy place while it is free. */
function keepAside(values: StoredValues): void {
  const key = STORE_KEYS.imageMsg;
  const stored = values.readStored(key);
  if (!stored.ok || !stored.text) return;
  const aside = key + UNREADABLE_SUFFIX;
  const held = values.readStored(aside);
  if (held.ok && held.text === null) values.setText(aside, stored.text);
}

/**
 * Newest first, once per installation: with two or more pictures and "first" unset the list is
 * reversed, saved, and "first" stored. Returns whether it reversed.
 */
export function putNewestFirstOnce(state: SavedPictureListState): boolean {
  const list = state.imageMsg;
  if (!list || list.length < 2 || state.GetItemLockFlag(FIRST_KEY) !== undefined) return false;
  list.reverse();
  state.SetImageMsg(list);
  state.SetItemLockFlag(FIRST_KEY, 1);
  return true;
}

/**
 * Removes the saved picture at list position p (1 is the first picture) and stores the list. The
 * pictures opened for this visit keep their openings: p leaves the list, every later position
 * moves up by one.
 */
export function deleteSavedPicture(state: SavedPictureListState, position: number): boolean {
  const list = state.imageMsg;
  if (!list || !Number.isInteger(position) || position < 1 || position > list.length) return false;
  list.splice(position - 1, 1);
  state.fakeUnlockName = state.fakeUnlockName
    .filter((e) => Number(e) !== position)
    .map((e) => (typeof e === 'number' && e > position ? e - 1 : e));
  state.SetImageMsg(list);
  return true;
}

/** A saved picture is open when its `lock` is 0 or it was opened for this visit. */
export function isPictureOpen(
  record: PersonRecord | undefined,
  position: number,
  visitOpened: ReadonlyArray<string | number>,
): boolean {
  return record?.lock === 0 || visitOpened.includes(position);
}
