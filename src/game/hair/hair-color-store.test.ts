/*
 * Checks how the list of open hair colours is read from and written to storage, using an in-memory
 * map behind `StoredValues`. Indexes run from 0 to 7 for colours 1–8, and the first five are open
 * whatever the stored text holds. Reading tolerates damaged text; unlocking writes the repaired
 * list back.
 */
import { describe, expect, it } from 'vitest';
import { StoredValues } from '../state/stored-values';
import {
  addHairGameColorUnlock,
  checkHairGameColorUnlock,
  getHairGameColorUnlock,
  HAIR_COLOR_KEY,
} from './hair-color-store';

/**
 * Without `initial` the key is absent and reads as null, a different case from the stored empty
 * text tested below.
 */
function store(initial?: string) {
  const map = new Map<string, string>();
  if (initial !== undefined) map.set(HAIR_COLOR_KEY, initial);
  const values = new StoredValues({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
  });
  return { values, stored: () => map.get(HAIR_COLOR_KEY) };
}

describe('open hair colours', () => {
  it('opens colours 1–5 when nothing is stored, and 6–8 stay locked', () => {
    const { values } = store();
    expect(getHairGameColorUnlock(values)).toEqual([0, 1, 2, 3, 4]);
    expect([4, 5, 6, 7].map((i) => checkHairGameColorUnlock(values, i))).toEqual([true, false, false, false]);
  });

  it('unlocking colour 7 stores [0,1,2,3,4,6]; a second unlock writes nothing new', () => {
    const { values, stored } = store();
    addHairGameColorUnlock(values, 6);
    expect(stored()).toBe('[0,1,2,3,4,6]');
    addHairGameColorUnlock(values, 6);
    expect(stored()).toBe('[0,1,2,3,4,6]');
    expect(checkHairGameColorUnlock(values, '6')).toBe(true);
  });

  it.each([
    ['an empty text', '', [0, 1, 2, 3, 4]],
    ['not JSON', '[0,1,', [0, 1, 2, 3, 4]],
    ['an object', '{"6":true}', [0, 1, 2, 3, 4]],
    ['a number', '6', [0, 1, 2, 3, 4]],
    ['repeats and fractions', '[6,6,"6",5.5,-1,8,null]', [0, 1, 2, 3, 4, 6]],
    ['indexes as texts', '["7","5"]', [0, 1, 2, 3, 4, 7, 5]],
    ['a list without the first colours', '[6]', [0, 1, 2, 3, 4, 6]],
  ])('reads %s as the first five plus its valid indexes', (_why, text, open) => {
    // Order counts here: valid extras follow the first five as stored, so `["7","5"]` gives 7
    // before 5.
    expect(getHairGameColorUnlock(store(text).values)).toEqual(open);
  });

  it('the next unlock after a damaged value stores a clean list', () => {
    const { values, stored } = store('[6,"6",6.5,"x"]');
    // The damaged text reads as the first five plus 6, and 7 is added to that.
    addHairGameColorUnlock(values, 7);
    expect(stored()).toBe('[0,1,2,3,4,6,7]');
  });
});
