/*
 * Checks how catalogue rows are filed into the dress-up tab lists and how a bundle's items are put
 * in front of them. Building rewrites local flags and passes rejected rows to a callback, which
 * the tests collect; expanding changes the given lists in place and returns which ones it touched.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../tables/catalogue-types';
import {
  BACKGROUND_TAB,
  buildDressUpLists,
  expandBundleForDecoration,
  expandBundleForDressUp,
} from './item-lists';

/**
 * Keys 0 to 18 hold slot item ids, 101 and 102 decoration ids; with no key 100 the set adds no
 * background. The last digit of the name, 0, is its local flag.
 */
const set60 = {
  name: '60',
  videoNum: 5,
  0: 64,
  1: 48,
  2: 45,
  3: 67,
  4: 121,
  7: 70,
  13: 57,
  16: 54,
  101: 17,
  102: 45,
};

describe('building the dress-up lists', () => {
  it('forces remote pictures except the packaged defaults, and keeps colour rows as they are', () => {
    const skipped: unknown[] = [];
    const lists = buildDressUpLists(
      [
        { name: '7500', type: 'g' },
        { name: '7001', type: 'g' },
        { name: '4500', type: 'a' },
        { name: '4600', type: 'a' },
      ],
      [
        { name: '3201', type: '0a' },
        { name: '100', color: 'e7faff' },
        { name: '1300', type: '0a' },
      ],
      { onSkip: (_w, r) => skipped.push(r) },
    );
    // 7500 is a packaged default and keeps local flag 0; 7001 is not, so its 0 becomes 1 and gives
    // 7011.
    expect(lists[6]!.map((r) => r.name)).toEqual(['7500', '7011']);
    expect(lists[0]!.map((r) => r.name)).toEqual(['4500', '4610']);
    expect(lists[BACKGROUND_TAB]).toEqual([
      { name: '3201', type: 't' },
      { name: '100', type: 't', color: 'e7faff' },
      { name: '1300', type: 't' },
    ]);
    expect(skipped).toEqual([]);
  });

  // Letter "t" is refused too, although it has a tab: when building, backgrounds come from the
  // colour rows.
  it.each([
    [{ name: '12x', type: 'a' }],
    [{ name: '../../x', type: 'a' }],
    [{ name: '1200', type: 'z' }],
    [{ name: '1200', type: 't' }],
    [{ name: '1200' }],
    [null],
  ])('skips and logs %j', (row) => {
    const skipped: unknown[] = [];
    const lists = buildDressUpLists([row], [], { onSkip: (_w, r) => skipped.push(r) });
    expect(lists.flat()).toEqual([]);
    expect(skipped).toEqual([row]);
  });
});

describe('expanding a bundle', () => {
  it('puts set 60 at the front of the dress-up lists as remote and new', () => {
    const lists: ItemRow[][] = Array.from({ length: 21 }, () => [{ name: '100', type: 'x' }]);
    const changed = expandBundleForDressUp(lists, set60);
    expect(lists[0]![0]).toEqual({ name: '6412', type: 'a' });
    expect(lists[7]![0]).toEqual({ name: '7012', type: 'h' });
    expect(lists[16]![0]).toEqual({ name: '5412', type: 'q' });
    expect(changed).toEqual([0, 1, 2, 3, 4, 7, 13, 16]);
    expect(lists[0]).toHaveLength(2); // the catalogue's own row stays
  });

  it("puts set 60 into the decoration lists with the set's local flag, ignoring slots", () => {
    const lists = { '0a': [], '0b': [], '0c': [] };
    expect(expandBundleForDecoration(lists, set60)).toEqual(['0b', '0c']);
    // Id 17, the set's flag 0 and lock flag 2 make 1702; a slot item would take local flag 1
    // whatever the set's name.
    expect(lists['0b']).toEqual([{ name: '1702', type: '0b' }]);
    expect(lists['0c']).toEqual([{ name: '4502', type: '0c' }]);
  });

  it('gives a background of a remote set the remote flag', () => {
    const lists: ItemRow[][] = Array.from({ length: 21 }, () => []);
    expandBundleForDressUp(lists, { name: '101', 100: 20 });
    expect(lists[BACKGROUND_TAB]).toEqual([{ name: '2012', type: 't' }]);
  });
});
