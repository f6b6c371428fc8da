/*
 * Checks how dressed persons and pairs are kept in the saved-picture list, and that the list they
 * leave can be read back by its other readers. The state is a small stub: `writes` holds a
 * snapshot of each list handed to the store, while `state.imageMsg` is the live list in memory. A
 * repeated save within one visit is played by passing the first outcome back in as `earlier`. The
 * reader tests turn one list into stored text and give it to the decoration reader, the key rule
 * and the backup file alike.
 */
import { describe, expect, it } from 'vitest';
import { readSavedPictures } from '../../decoration/saved-picture-reading';
import type { PersonRecord } from '../../state/game-state-fields';
import { readSaveFile, SAVE_FILE_FORMAT } from '../../state/save-file';
import { isSavedPicture, STORED_KEY_RULES } from '../../state/stored-keys';
import { keepDressedPerson, keepPairOfPersons, PAIR_FIELD, type SavedPictureState } from './saved-pictures';

function stateWith(stored: PersonRecord[] | undefined, refuse = false) {
  const writes: PersonRecord[][] = [];
  const state: SavedPictureState = {
    imageMsg: undefined,
    isCreatNewImageMsg: true,
    curEditImageIndex: 0,
    GetImageMsg: () => (stored ? structuredClone(stored) : undefined),
    SetImageMsg: (list) => {
      // The list handed in is the live array, which a later save changes in place, so each write
      // is copied to stay as it was.
      writes.push(structuredClone(list ?? []));
      // Only an explicit false counts as a refusal for the saving code.
      return !refuse;
    },
  };
  return { state, writes };
}

const OLD_SINGLE: PersonRecord = { sex: 1, eye: '4500', hair: '3011', lock: 0 };
const GIRL_A: PersonRecord = { sex: 1, eye: '4500', hair: '100', coat: '3011' };
const GIRL_B: PersonRecord = { sex: 1, eye: '4500', hair: '5011', dress: '100' };

describe('keeping a pair as saved pictures', () => {
  it('appends both persons as ordinary pictures linked by one number, after the pictures kept before', () => {
    const { state, writes } = stateWith([OLD_SINGLE]);
    const out = keepPairOfPersons(state, [GIRL_A, GIRL_B], null);
    // The picture already kept has no link, so the highest number is 0 and the pair gets 1; it
    // lands behind position 0, at 1 and 2.
    expect(out).toEqual({ pair: 1, indices: [1, 2], refused: false });
    expect(writes.at(-1)).toEqual([OLD_SINGLE, { ...GIRL_A, pair: 1 }, { ...GIRL_B, pair: 1 }]);
    // The records handed in are copied, not linked into the list.
    expect(GIRL_A).not.toHaveProperty(PAIR_FIELD);
  });

  it('a second pair gets a new number; saving again in the same visit replaces the pair kept then', () => {
    const { state, writes } = stateWith([
      { ...GIRL_A, pair: 4 },
      { ...GIRL_B, pair: 4 },
    ]);
    const first = keepPairOfPersons(state, [GIRL_A, GIRL_B], null);
    // The highest link in the list is 4, so the new pair gets 4 + 1 = 5.
    expect(first.pair).toBe(5);
    // Positions 2 and 3 still carry link 5, so both are overwritten and the length stays 4.
    const again = keepPairOfPersons(state, [{ ...GIRL_A, hair: '7011' }, GIRL_B], first);
    expect(again).toEqual({ pair: 5, indices: [2, 3], refused: false });
    expect(writes.at(-1)).toHaveLength(4);
    expect(writes.at(-1)![2]).toMatchObject({ hair: '7011', pair: 5 });
  });

  it('appends anew when the pictures kept earlier in the visit were deleted or moved meanwhile', () => {
    const { state } = stateWith([]);
    const first = keepPairOfPersons(state, [GIRL_A, GIRL_B], null);
    // Person 2's picture slides to position 0 and position 1 is now empty, so the check of both
    // places fails. The pair is appended at 1 and 2, and the leftover link 1 makes the new number
    // 2.
    state.imageMsg!.splice(0, 1);
    const again = keepPairOfPersons(state, [GIRL_A, GIRL_B], first);
    expect(again.indices).toEqual([1, 2]);
    expect(again.pair).toBe(2);
  });

  it('tells a refused write', () => {
    const { state } = stateWith([], true);
    expect(keepPairOfPersons(state, [GIRL_A, GIRL_B], null).refused).toBe(true);
    expect(state.imageMsg).toHaveLength(2);
  });
});

/** A stored list as each of its readers sees it. */
function readers(list: unknown[]) {
  const text = JSON.stringify(list);
  const rule = STORED_KEY_RULES.find((r) => r.matches('ImageMsg'))!;
  // The backup file carries the list as its stored text, not as a nested array.
  const file = JSON.stringify({
    format: SAVE_FILE_FORMAT,
    version: 1,
    savedAt: '',
    values: { ImageMsg: text },
  });
  return {
    decoration: readSavedPictures(JSON.parse(text)),
    storeRule: rule.valid(text),
    backupFile: readSaveFile(file),
  };
}

describe('every reader of the saved pictures', () => {
  it.each([
    { what: 'old single pictures', list: [OLD_SINGLE, { sex: 2, coat: '2011' }] },
    {
      what: 'a pair beside a single picture',
      list: [OLD_SINGLE, { ...GIRL_A, pair: 1 }, { ...GIRL_B, pair: 1 }],
    },
  ])('reads $what whole', ({ list }) => {
    const r = readers(list);
    expect(r.decoration.lossy).toBe(false);
    expect(r.decoration.list).toHaveLength(list.length);
    r.decoration.list.forEach((read, i) => {
      // For a single picture both sides are undefined, so this also shows that no link is made up.
      expect(read[PAIR_FIELD]).toBe(list[i]![PAIR_FIELD]);
      expect(read.sex).toBe(list[i]!.sex);
    });
    expect(r.storeRule).toBe(true);
    expect(r.backupFile.ok).toBe(true);
    expect(list.every(isSavedPicture)).toBe(true);
  });

  it.each([{ pair: 0 }, { pair: -3 }, { pair: 1.5 }, { pair: '1' }])(
    'leaves out a link that is not a positive whole number ($pair) and says the list was damaged',
    (bad) => {
      // Only the bad link is dropped; the rest of the record, such as its coat, survives.
      const r = readers([{ ...GIRL_A, ...bad }]);
      expect(r.decoration.lossy).toBe(true);
      expect(r.decoration.list[0]).not.toHaveProperty(PAIR_FIELD);
      expect(r.decoration.list[0]?.coat).toBe('3011');
    },
  );

  it('a picture of a pair edited alone is kept in place with its link', () => {
    const { state, writes } = stateWith([
      { ...GIRL_A, pair: 2 },
      { ...GIRL_B, pair: 2 },
    ]);
    state.isCreatNewImageMsg = false;
    state.curEditImageIndex = 1;
    // The record replaces element 1 as it is given, with only a missing lock taken from the old
    // picture, so the link has to be in the record itself.
    keepDressedPerson(state, { ...GIRL_B, pair: 2, hair: '9011' });
    expect(writes.at(-1)![1]).toEqual({ ...GIRL_B, pair: 2, hair: '9011' });
  });
});
