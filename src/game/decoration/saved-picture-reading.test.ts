/*
 * Exercises the path a stored picture list takes into the decoration scene: item codes are
 * rewritten, unusable values dropped, and the original text copied aside when something had to be
 * dropped. The first two groups call the reading functions on plain values. The later ones run
 * loading, reversing and deleting on a small state object over an in-memory store, and look at
 * both the state and the stored text. Loading has to come before saving there, because a save
 * replaces the text the copy is taken from.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../engine/platform/store';
import { StoredValues } from '../state/stored-values';
import {
  deleteSavedPicture,
  loadSavedPictures,
  putNewestFirstOnce,
  type SavedPictureListState,
} from './saved-picture-list';
import { decorationItemCode, readSavedPicture, readSavedPictures } from './saved-picture-reading';

describe('item codes of saved pictures in the decoration scene', () => {
  // A code is read as frame name, local flag and lock flag: 7002 is 70, 0 and 2. Frame 70 is not
  // packaged for slot g, so the local flag becomes 1 and the result is 7012, while 8401 comes back
  // untouched.
  it.each([
    ['pants', '7502', '7502', 'a packaged slot-g item keeps its packaged picture'],
    ['pants', '7002', '7012', 'slot g outside 71–84 loads remotely'],
    ['pants', '8401', '8401', 'the last packaged slot-g id'],
    ['pants', '8501', '8511', 'one past it'],
    ['eye', '4500', '4500', 'the packaged eye'],
    ['eye', '4600', '4610', 'any other eye'],
    ['eyebrow', '2500', '2500', 'the packaged eyebrow'],
    ['mouth', '400', '400', 'the packaged mouth'],
    ['hair', '100', '100', 'the packaged hair'],
    ['dress', '100', '100', 'the packaged dress'],
    ['dress', '200', '210', 'a remote dress'],
    ['body', '100', '110', 'the body (slot t) is never packaged'],
  ])('%s %s becomes %s (%s)', (key, value, expected) => {
    expect(decorationItemCode(key, value)).toBe(expected);
  });

  // Makeup codes are validated but not passed through decorationItemCode, so 310 and 100 stay as
  // they are while pants is rewritten. A rewritten code does not count as lossy.
  it('never changes sex, makeupALL or lock, and keeps the record otherwise whole', () => {
    const r = readSavedPicture({
      sex: 2,
      lock: 0,
      level: 3,
      makeupALL: { 1: '310', 5: '100' },
      pants: '7002',
    });
    expect(r.record).toEqual({ sex: 2, lock: 0, level: 3, makeupALL: { 1: '310', 5: '100' }, pants: '7012' });
    expect(r.lossy).toBe(false);
  });
});

describe('damaged or hostile saved pictures', () => {
  // An object that would pass as a single record is not wrapped into a list either. The lossy flag
  // is what makes loadSavedPictures keep the text.
  it.each([
    ['a number', 42],
    ['an object', { eye: '4500' }],
    ['a text', 'hello'],
  ])('a stored %s is no list, and is reported as lossy', (_what, value) => {
    expect(readSavedPictures(value)).toEqual({ list: [], lossy: true });
  });

  it('leaves out what is not a record or not an item code, and every odd key', () => {
    // Parsed from text because JSON.parse makes `__proto__` an own key that Object.entries
    // reports, whereas an object literal would set the prototype.
    const hostile = JSON.parse(
      '[null, 7, "x", [1], {"__proto__": {"polluted": 1}, "eye": "4500"}, ' +
        '{"hair": "../../etc/passwd", "dress": "210", "shoes": 310, "sock": 300, "wat": "1", "makeupALL": {"0": "zz", "9": "100"}}]',
    ) as unknown;
    const read = readSavedPictures(hostile);
    expect(read.lossy).toBe(true);
    // The first four entries give no record. Numeric codes become text, so sock 300 ends as "310";
    // both makeup entries are dropped but the empty makeupALL stays, and a missing sex becomes 1.
    expect(read.list).toEqual([
      { sex: 1, eye: '4500' },
      { sex: 1, dress: '210', shoes: '310', sock: '310', makeupALL: {} },
    ]);
    expect(Object.getPrototypeOf(read.list[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

function stateOver(store: Record<string, string>) {
  const memory = new MemoryStore(store);
  const values = new StoredValues(memory);
  const state: SavedPictureListState = {
    values,
    imageMsg: undefined,
    fakeUnlockName: [] as Array<string | number>,
    GetItemLockFlag: (k: string) => values.getNumber(k),
    SetItemLockFlag: (k: string, v: number) => values.setNumber(k, v),
    // The default is evaluated at each call, so SetImageMsg() saves the list the state holds at
    // that moment; without a list it writes nothing.
    SetImageMsg: (list = state.imageMsg) => (list ? values.setJson('ImageMsg', list) : true),
  };
  return { state, memory };
}

describe('reading "ImageMsg" from the store', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('%s gives no list and keeps nothing aside', (_w, text) => {
    const { state, memory } = stateOver(text === undefined ? {} : { ImageMsg: text });
    expect(loadSavedPictures(state)).toBeUndefined();
    expect(memory.getItem('ImageMsg.unreadable')).toBeNull();
  });

  // The first text takes the branch for unparsable JSON, the other two the lossy branch. The later
  // save overwrites "ImageMsg", so only a copy made during loading can still equal the original.
  it.each([
    ['not JSON', '[{"eye":'],
    ['not a list', '{"eye":"4500"}'],
    ['partly readable', '[{"eye":"4500"}, 5]'],
  ])('%s: the text is kept aside before any save replaces it', (_w, text) => {
    const { state, memory } = stateOver({ ImageMsg: text });
    state.imageMsg = loadSavedPictures(state) ?? [];
    state.imageMsg.push({ sex: 1, eye: '4500' });
    state.SetImageMsg();
    expect(memory.getItem('ImageMsg.unreadable')).toBe(text);
  });

  it('reads a 5 MB text without failing', () => {
    // The huge hair value is no item code and is dropped, while the packaged eye keeps its code.
    const big = JSON.stringify([{ eye: '4500', hair: 'x'.repeat(5_000_000) }]);
    const { state } = stateOver({ ImageMsg: big });
    expect(loadSavedPictures(state)).toEqual([{ sex: 1, eye: '4500' }]);
  });
});

describe('the saved-picture list', () => {
  it('is put newest first once, and saved so', () => {
    const { state, memory } = stateOver({ ImageMsg: '[{"eye":"4500"},{"eye":"4600"},{"eye":"4700"}]' });
    state.imageMsg = loadSavedPictures(state);
    expect(putNewestFirstOnce(state)).toBe(true);
    expect(state.imageMsg!.map((r) => r.eye)).toEqual(['4710', '4610', '4500']);
    expect(JSON.parse(memory.getItem('ImageMsg')!).map((r: { eye: string }) => r.eye)).toEqual([
      '4710',
      '4610',
      '4500',
    ]);
    expect(memory.getItem('first')).toBe('1');
    // Reading again changes nothing, since 4710 already carries local flag 1. Without the stored
    // "first" this second pass would turn the order back.
    state.imageMsg = loadSavedPictures(state);
    expect(putNewestFirstOnce(state)).toBe(false);
    expect(state.imageMsg!.map((r) => r.eye)).toEqual(['4710', '4610', '4500']);
  });

  // The early return comes before the flag is written, so a list that later grows to two can still
  // be reversed.
  it('with a single picture leaves "first" unset', () => {
    const { state, memory } = stateOver({ ImageMsg: '[{"eye":"4500"}]' });
    state.imageMsg = loadSavedPictures(state);
    expect(putNewestFirstOnce(state)).toBe(false);
    expect(memory.getItem('first')).toBeNull();
  });

  // Deleting 2 from openings 2 and 4 drops the 2 and moves 4 to 3; deleting 4 leaves the 2 alone,
  // as it lies before the gap.
  it.each([
    [2, [2, 4], [3]],
    [1, [2, 4], [1, 3]],
    [4, [2, 4], [2]],
    [3, [], []],
  ])('deleting position %i with visit openings %j leaves %j', (p, before, after) => {
    const { state } = stateOver({});
    state.imageMsg = [{ eye: '4500' }, { eye: '4610' }, { eye: '4710' }, { eye: '4810' }];
    state.fakeUnlockName = [...before];
    expect(deleteSavedPicture(state, p)).toBe(true);
    expect(state.imageMsg.length).toBe(3);
    expect(state.fakeUnlockName).toEqual(after);
  });

  // Positions count from 1. Without the lower bound, 0 would become splice(-1, 1) and remove the
  // last picture.
  it('refuses a position outside the list', () => {
    const { state } = stateOver({});
    state.imageMsg = [{ eye: '4500' }];
    expect(deleteSavedPicture(state, 0)).toBe(false);
    expect(deleteSavedPicture(state, 2)).toBe(false);
    expect(state.imageMsg.length).toBe(1);
  });
});
