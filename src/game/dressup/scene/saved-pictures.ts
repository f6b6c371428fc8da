import type { PersonRecord } from '../../state/game-state-fields';

/** What keeping a dressed person as a saved picture reads and writes on the shared state. */
export interface SavedPictureState {
  imageMsg?: PersonRecord[];
  isCreatNewImageMsg: boolean;
  curEditImageIndex: number;
  GetImageMsg(): PersonRecord[] | undefined;
  /** True when the store took the list; a refused write keeps it in memory only. */
  SetImageMsg(list?: PersonRecord[]): boolean | undefined;
}

export interface SaveOutcome {
  /** Position of the saved picture in the list (0 is the first). */
  index: number;
  /** The store refused the write: the picture lives in memory for this run only. */
  refused: boolean;
  appended: boolean;
}

/**
 * Puts a copy of the person record into the saved pictures and stores the list under "ImageMsg".
 * A new picture is appended; an edited one replaces element `curEditImageIndex`, keeping the lock
 * state the picture already had. Once appended, the picture counts as the one being edited, so a
 * second save in the same visit updates it instead of adding a copy. The list is first read back
 * from the store when this run never loaded it, so saving never wipes the pictures kept before.
 */
export function keepDressedPerson(state: SavedPictureState, record: PersonRecord): SaveOutcome {
  const list = state.imageMsg ?? state.GetImageMsg() ?? [];
  state.imageMsg = list;
  const copy = structuredClone(record);
  const at = state.curEditImageIndex;
  // An index outside the list (the list changed since the edit began) saves as a new picture.
  const replace = !state.isCreatNewImageMsg && Number.isInteger(at) && at >= 0 && at < list.length;
  let index: number;
  if (replace) {
    const before = list[at];
    if (before && before.lock !== undefined && copy.lock === undefined) copy.lock = before.lock;
    list[at] = copy;
    index = at;
  } else {
    list.push(copy);
    index = list.length - 1;
    state.isCreatNewImageMsg = false;
    state.curEditImageIndex = index;
  }
  const stored = state.SetImageMsg(list);
  return { index, refused: stored === false, appended: !replace };
}

/** The field values a saved picture leaves out. */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The field that links the two saved pictures of a pair: the same positive integer on both. */
export const PAIR_FIELD = 'pair';

/** A link number no saved picture uses yet. */
function nextPairNumber(list: readonly PersonRecord[]): number {
  let top = 0;
  for (const r of list) {
    const n = r?.[PAIR_FIELD];
    if (typeof n === 'number' && Number.isInteger(n) && n > top) top = n;
  }
  return top + 1;
}

export interface PairSaveOutcome {
  /** The link number both pictures carry. */
  pair: number;
  /** Positions of person 1's and person 2's pictures in the list. */
  indices: [number, number];
  refused: boolean;
}

/**
 * Keeps the two persons of a pair as two ordinary saved pictures, person 1 first, each with the
 * field "pair" holding the same link number, so every reader of single pictures shows both as they
 * are. Saving again in the same visit (`earlier`) replaces the two pictures kept then, as long as
 * both still stand where they were with that link; otherwise the pair is appended anew.
 */
export function keepPairOfPersons(
  state: SavedPictureState,
  records: readonly [PersonRecord, PersonRecord],
  earlier: { pair: number; indices: readonly [number, number] } | null,
): PairSaveOutcome {
  const list = state.imageMsg ?? state.GetImageMsg() ?? [];
  state.imageMsg = list;
  const replace = earlier?.indices.every((i) => list[i]?.[PAIR_FIELD] === earlier.pair) ? earlier : null;
  const pair = replace ? replace.pair : nextPairNumber(list);
  const indices: [number, number] = [0, 0];
  records.forEach((record, side) => {
    const copy = structuredClone(record);
    copy[PAIR_FIELD] = pair;
    if (replace) {
      const at = replace.indices[side]!;
      const before = list[at];
      if (before?.lock !== undefined && copy.lock === undefined) copy.lock = before.lock;
      list[at] = copy;
      indices[side] = at;
    } else {
      list.push(copy);
      indices[side] = list.length - 1;
    }
  });
  const stored = state.SetImageMsg(list);
  return { pair, indices, refused: stored === false };
}
