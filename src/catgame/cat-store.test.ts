/*
 * Boots the cat scene on saves with damaged player values, boards or price lists, and checks that
 * it falls back to usable values and stores no garbage over them. Each test puts raw text in the
 * store, lets the scene read it, then looks at the controller, the board as a list of marks, or
 * the store itself. In those marks a number is a cat's level, "." an open empty mat and "x" a
 * locked one.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../engine/ui/label';
import { basePrice, MAT_COUNT } from './economy';
import { boardOf, boardText, bootCatScene, endScenesAfterEach, GENERATED } from './testing/cat-boot';

endScenesAfterEach();

const GARBAGE = ['', 'abc', '-5', 'NaN', 'Infinity', '1e308', '{"a":1}', '[1,2]', '2.5'];

/** Every text the scene shows reads as a number or words: never NaN, Infinity or undefined. */
function readable(root: { getComponentsInChildren(c: typeof Label): Label[] }): string[] {
  // Returns the offending texts rather than a yes or no, so a failed comparison with [] prints
  // them. "e+" catches amounts that slipped into exponent form, such as 1e+21.
  return root
    .getComponentsInChildren(Label)
    .map((l) => l.string)
    .filter((s) => /NaN|Infinity|undefined|null|e\+/.test(s));
}

describe.skipIf(!GENERATED)('GameSceneCat reads damaged saves', () => {
  it.each(GARBAGE)(
    'every player key holding %j falls back to a new player and writes no garbage',
    async (junk) => {
      const keys = [
        'fishCoin',
        'diamonds',
        'playerLevel',
        'playerExp',
        'playerMaxExp',
        'maxCatLevel',
        'guideNum',
        'speedupTime',
        'offLineTime',
        'RewardTime',
        'RewardIndex',
        'catPrice',
        'privilegeIncome',
        'privilegeDiscount',
      ];
      const store = Object.fromEntries(keys.map((k) => [k, junk]));
      // The board stays valid, so only the player values are under test here.
      const { h, c } = await bootCatScene({ store: { ...store, CatInfo: boardText([1]) } });
      expect(c.isInitFinshed).toBe(true);
      expect(readable(c.node)).toEqual([]);
      expect(c.playerLevel).toBe(1);
      expect(c.diamonds).toBe(0);
      // Even '[1,2]', which does parse as a list, ends here: its first entry, 1, is below the
      // first price of level 1.
      expect(c.addCatLabel?.string).toBe('100');
      expect(c.freeCoinPanel?.active).toBe(false);
      // Now the bad values start in memory instead of in the store, so the writing side is tested
      // as well.
      c.fishCoin = Number.NaN;
      c.diamonds = Number.POSITIVE_INFINITY;
      c.playerExp = Number.NaN;
      c.setCatPosHistory();
      for (const k of keys) {
        const v = h.store.getItem(k);
        // A refused write leaves the old junk in place, which is allowed. Anything new must be a
        // finite number or, for the price list, a JSON array.
        if (v !== null && v !== junk) expect(Number.isFinite(Number(v)) || v.startsWith('[')).toBe(true);
      }
      expect(readable(c.node)).toEqual([]);
    },
  );

  it.each([
    ['absent', undefined, 4],
    ['empty', '', 4],
    ['not JSON', '{{', 4],
    ['an object', '{"index":0}', 4],
    [
      'records of the wrong shape',
      JSON.stringify([1, 'a', null, { index: 'x', isLock: 'no', catLevel: 'big' }]),
      4,
    ],
  ])('a board that is %s starts fresh', async (_n, text, open) => {
    const { c } = await bootCatScene({ store: text === undefined ? {} : { CatInfo: text } });
    // A fresh board has 4 open mats and the other 8 of 12 locked; the half-right record in the
    // last case must not add or remove one.
    expect(boardOf(c).filter((m) => m === '.')).toHaveLength(open);
    expect(boardOf(c).filter((m) => m === 'x')).toHaveLength(MAT_COUNT - open);
  });

  it('takes a damaged guide step on a board with cats for a finished guide, on a fresh board for a new one', async () => {
    const { h } = await bootCatScene({ store: { guideNum: 'x', CatInfo: boardText([2, 5]) } });
    // The repaired step is written back, not just used in memory. Cats on the board can only come
    // from earlier play, hence the last step, 3.
    expect(h.store.getItem('guideNum')).toBe('3');
    const fresh = await bootCatScene({ store: { guideNum: 'x' } });
    expect(fresh.c.guideNum).toBe(0);
  });

  it('keeps the unreadable board aside and never overwrites it with garbage', async () => {
    const { h, c } = await bootCatScene({ store: { CatInfo: '{{', guideNum: '3' } });
    c.creatCat(undefined, 0);
    // The original text moves to its own key, so the new board stored under CatInfo does not
    // destroy it.
    expect(h.store.getItem('CatInfo.unreadable')).toBe('{{');
    expect(JSON.parse(h.store.getItem('CatInfo')!)).toHaveLength(MAT_COUNT);
  });

  it('takes records by position: levels outside 1–50 empty their mat, short boards fill with new mats', async () => {
    const records = [
      { index: 0, isLock: false, catLevel: 3 },
      { index: 1, isLock: false, catLevel: 51 },
      { index: 2, isLock: false, catLevel: 0 },
      { index: 3, isLock: false, catLevel: -7 },
      { index: 4, isLock: false, catLevel: 2.5 },
      { index: 5, isLock: false, catLevel: 50 },
    ];
    const { c } = await bootCatScene({ store: { CatInfo: JSON.stringify(records), guideNum: '3' } });
    // 51, 0, -7 and 2.5 empty their mats but leave them unlocked, while 50 is the highest level
    // kept. The six mats without a record come out locked.
    expect(boardOf(c)).toEqual(['3', '.', '.', '.', '.', '50', 'x', 'x', 'x', 'x', 'x', 'x']);
  });

  it('reads a board with more records than mats up to the last mat', async () => {
    const records = Array.from({ length: 20 }, (_, i) => ({ index: i, isLock: false, catLevel: 1 }));
    const { h, c } = await bootCatScene({ store: { CatInfo: JSON.stringify(records), guideNum: '3' } });
    expect(boardOf(c)).toEqual(Array(MAT_COUNT).fill('1'));
    c.setCatPosHistory();
    expect(JSON.parse(h.store.getItem('CatInfo')!)).toHaveLength(MAT_COUNT);
  });

  it("reads a price below a level's first price, or not whole, as the first price", async () => {
    const list = Array.from({ length: 50 }, (_, i) => basePrice(i + 1));
    // Only level 1 is spoiled: 5 is whole but less than its first price of 100. The other 49
    // entries are valid.
    list[0] = 5;
    const { c } = await bootCatScene({
      store: { catPrice: JSON.stringify(list), CatInfo: boardText([]), guideNum: '3' },
    });
    expect(c.addCatLabel?.string).toBe('100');
  });
});
