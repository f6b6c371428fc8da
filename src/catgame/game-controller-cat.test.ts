/*
 * Boots the cat scene from a chosen store and drives its controller by taps, drags, direct calls
 * and advanced time, then reads the result from the board, the labels and the stored values. A
 * board is compared as short texts, one per mat: "." is open and empty, "x" locked, a number a cat
 * and "b" with a number a box. Tests that depend on chance replace `c.random` after booting, so
 * that each draw is known. The suites are skipped when `GENERATED` is false.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../engine/ui/label';
import { GameManager } from '../game/state/game-manager';
import { configCat } from './config-cat';
import { basePrice, incomeRate, roundHalfUp } from './economy';
import { NumberSimplified } from './number-simplified';
import {
  boardOf,
  boardText,
  bootCatScene,
  endScenesAfterEach,
  GENERATED,
  storedLevels,
  veteran,
} from './testing/cat-boot';

endScenesAfterEach();

/** A price list text with some levels set. */
function prices(set: Record<number, number>): string {
  // Entry i is the price of level i + 1; levels not set keep their starting price.
  return JSON.stringify(Array.from({ length: 50 }, (_, i) => set[i + 1] ?? basePrice(i + 1)));
}

describe.skipIf(!GENERATED)('GameSceneCat: the board and buying', () => {
  it('starts a new player on a fresh board with mats 0–3 open, no offline panel, the guide on the buy button', async () => {
    const { h, c } = await bootCatScene();
    expect(c.isInitFinshed).toBe(true);
    expect(h.find('Canvas/loading')?.active).toBe(false);
    expect(boardOf(c)).toEqual(['.', '.', '.', '.', 'x', 'x', 'x', 'x', 'x', 'x', 'x', 'x']);
    expect(h.store.getItem('offLineTime')).toBeNull();
    expect(c.freeCoinPanel?.active).toBe(false);
    expect(h.get('Canvas/GuideNode').active).toBe(true);
    expect(c.fishCoinLebel?.string).toBe('300');
  });

  it('walks the guide: buy, buy, nothing more until the merge, then the guide ends', async () => {
    const { h, c } = await bootCatScene();
    h.tap('Canvas/UI/Bottom/addCatBtn');
    expect(h.store.getItem('guideNum')).toBe('1');
    h.tap('Canvas/UI/Bottom/addCatBtn');
    expect(h.store.getItem('guideNum')).toBe('2');
    expect(boardOf(c).slice(0, 3)).toEqual(['1', '1', '.']);
    // The second cat already costs the raised price, 100 × 1.07 = 107, so 93 coins are left.
    expect(c.fishCoin).toBe(300 - 100 - 107);
    // The stored board writes −1 for an open mat without a cat.
    expect(storedLevels(h).slice(0, 3)).toEqual([1, 1, -1]);
    h.tap('Canvas/UI/Bottom/addCatBtn');
    expect(boardOf(c)[2]).toBe('.');
    c.showShopPanel(undefined);
    expect(c.shopPanel?.active).toBe(false);
    // Both points are taken before the drag, because picking the cat up moves its node out of the
    // mat's `catParent`.
    const from = h.centreOf(c.matScripts[1]!.catParent!.children[0]!);
    const to = h.centreOf(c.matScripts[0]!.node);
    await h.dragWorld(from, to, 6);
    // Two level-1 cats become one level-2 cat on the mat dropped on, and the mat it came from is
    // free again. That is also a new highest level, so the new-cat panel opens.
    expect(boardOf(c).slice(0, 2)).toEqual(['2', '.']);
    expect(h.store.getItem('guideNum')).toBe('3');
    expect(h.store.getItem('maxCatLevel')).toBe('2');
    expect(c.newCatPanel?.active).toBe(true);
    expect(h.get('Canvas/GuideNode').active).toBe(false);
  });

  // Each row gives the store, the level sold, the coins left and the next price. In the last one a
  // highest level of 5 makes the button sell 5 − 3 = 2: 500 − 320 leaves 180, and 320 × 1.175 =
  // 376.
  it.each([
    ['exact cost leaves 0', { fishCoin: '100' }, 1, 0, 107],
    ['level 1 at 107 becomes 114', { fishCoin: '500', catPrice: prices({ 1: 107 }) }, 1, 393, 114],
    [
      'level 2 at 320 becomes 376',
      { fishCoin: '500', catPrice: prices({ 2: 320 }), maxCatLevel: '5' },
      2,
      180,
      376,
    ],
  ])('%s', async (_name, store, level, coinsLeft, newPrice) => {
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([]), ...store }) });
    // Level 0 stands for the level of the add-cat button; any other number, such as 12 further
    // down, names the level to buy.
    c.creatCat(undefined, 0);
    expect(boardOf(c)[0]).toBe(String(level));
    expect(c.fishCoin).toBe(coinsLeft);
    expect(JSON.parse(GameManager.values.getText('catPrice')!)[level - 1]).toBe(newPrice);
  });

  it('takes the discount off what is paid, not off the next price', async () => {
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([]), fishCoin: '1000', privilegeDiscount: '8' }),
    });
    // Discount level 8 takes off a fifth, so 80 is paid, while the next price still rises from the
    // full 100 to 107.
    c.creatCat(undefined, 0);
    expect(c.fishCoin).toBe(1000 - 80);
    expect(JSON.parse(GameManager.values.getText('catPrice')!)[0]).toBe(107);
  });

  it('buys a level-12 cat at the level-12 price while the highest level is 8', async () => {
    // The store holds exactly this price, so ending at 0 coins proves that level 12 was charged
    // and not level 5, which the button would sell at a highest level of 8.
    const cost = basePrice(12);
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([]), fishCoin: String(cost), maxCatLevel: '8' }),
    });
    c.creatCat(undefined, 12);
    expect(boardOf(c)[0]).toBe('12');
    expect(c.fishCoin).toBe(0);
  });

  it('says "没有格子" on a full board and never picks a busy mat', async () => {
    // The second argument is the number of open mats: four open, all with a cat.
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1, 1, 1, 1], 4) }) });
    expect(c.getMat()).toBeNull();
    c.creatCat(undefined, 0);
    expect(c.fishCoin).toBe(1000);
    c.matScripts[4]!.isLock = false;
    // An unlocked mat whose label still shows a level counts as busy, even with no cat on it. Both
    // buying and box rewards rely on `getMat` for this, so neither may fill mat 4.
    c.matScripts[4]!.levleLabel!.string = 'lv.3';
    expect(c.getMat()).toBeNull();
    c.boxCatReward();
    expect(boardOf(c)[4]).toBe('.');
  });

  it('shows the income of the board, each term rounded', async () => {
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1, 1, 5, 10]) }) });
    // Rounding comes before adding: 4 + 4 + 84 + 3657 = 3749.
    const expected =
      2 * roundHalfUp(incomeRate(1)) + roundHalfUp(incomeRate(5)) + roundHalfUp(incomeRate(10));
    expect(c.incomePerSecond).toBe(expected);
    // 3749 shows as 3.74K, so the short form cuts further digits instead of rounding to 3.75K.
    expect(c.incomePerSecondLabel?.string).toBe('3.74K/s');
  });
});

describe.skipIf(!GENERATED)('GameSceneCat: experience and player level', () => {
  // At player level 1 the maximum is 5. An experience of 7 gives level 2 with 0 left, so the extra
  // 2 points are not carried over.
  it.each([
    ['equal to the maximum levels up', 5, 2, 0],
    ['above the maximum drops the rest', 7, 2, 0],
    ['below the maximum stays', 4.5, 1, 4.5],
  ])('experience %s', async (_n, exp, level, left) => {
    const { h, c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1]) }) });
    // Assigning the experience is enough to run the level-up, the saving and the panel.
    c.playerExp = exp;
    expect(c.playerLevel).toBe(level);
    expect(c.playerExp).toBe(left);
    expect(Number(h.store.getItem('playerExp'))).toBe(left);
    if (level === 2) {
      expect(Number(h.store.getItem('playerMaxExp'))).toBe(6.25);
      // The level-up opened mat 4, the first locked one.
      expect(boardOf(c)[4]).toBe('.');
      expect(c.levelupPannel?.active).toBe(true);
    }
  });

  it('opens no mat on a level-up when every mat is already open', async () => {
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1], 12) }) });
    const before = boardOf(c);
    c.playerExp = 5;
    expect(boardOf(c)).toEqual(before);
  });

  it('rewards level 9 with the mat and level 10 with round(P(maxCatLevel − 3)) fish coins', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]), playerLevel: '8', playerMaxExp: '20', maxCatLevel: '12' }),
    });
    // The stored maximum of 20 is what counts here, not the figure worked out from level 8, which
    // would be about 23.8.
    c.playerExp = 20;
    expect(c.playerLevel).toBe(9);
    expect(h.get('Canvas/levelupPannel/BG/bottom/mat').active).toBe(true);
    expect(h.get('Canvas/levelupPannel/BG/kuang/btns').active).toBe(false);
    expect(c.freeCoinReward).toBe(0);
    c.hideLevelupPannel(undefined);
    // The maximum has grown with level 9, so it is read afresh to hit the next level exactly.
    c.playerExp = c.playerMaxExp;
    expect(c.playerLevel).toBe(10);
    // The reward is the starting price of level 12 − 3 = 9.
    expect(c.freeCoinReward).toBe(basePrice(9));
    expect(h.get('Canvas/levelupPannel/BG/bottom/fishCoin').active).toBe(true);
    const coins = c.fishCoin;
    c.getLevelupReward(undefined, 0);
    expect(c.fishCoin).toBe(coins + basePrice(9));
    expect(c.levelupPannel?.active).toBe(false);
  });
});

describe.skipIf(!GENERATED)('GameSceneCat: draws, boxes and timed rewards', () => {
  it('getRandom runs from min to max + 1 with half-weighted ends', async () => {
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1]) }) });
    const at = (u: number) => {
      c.random = () => u;
      return c.getRandom(5, 25);
    };
    // The figures fit rounding 5 + u × 21: a half gives 15.5, so 16, and a draw close to 1 gives
    // 26, one above the given maximum.
    expect([at(0), at(0.999_999), at(0.5)]).toEqual([5, 26, 16]);
    c.random = () => 1 / 16 - 1e-9;
    expect(c.getRandom(0, 3)).toBe(0);
    // With 0 to 3 the spread is 4, so 1/8 gives 0.5 and rounds up to 1. Only draws below 1/8 give
    // 0, half the share of a middle value.
    c.random = () => 1 / 8;
    expect(c.getRandom(0, 3)).toBe(1);
    expect([c.add0(0), c.add0(9), c.add0(10)]).toEqual(['00', '09', '10']);
  });

  // At a highest level of 10 the draw spans box levels 1 to 4; at 5 even a draw near the top still
  // gives level 1.
  it.each([
    [10, 0, 1],
    [10, 0.999, 4],
    [5, 0.999, 1],
  ])('with maxCatLevel %i a box (draw %f) holds level %i', async (max, u, level) => {
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]), maxCatLevel: String(max) }),
    });
    c.random = () => u;
    c.boxCatReward();
    expect(boardOf(c)[1]).toBe(`b${level}`);
  });

  it('drops boxes every 15 s once the guide is done, never before', async () => {
    const { h, c } = await bootCatScene({ store: { CatInfo: boardText([1]), guideNum: '1' } });
    c.random = () => 0.9;
    // Longer than one 15 s period, so the missing box is due to the unfinished guide and not to
    // the time.
    await h.advance(16_000);
    expect(boardOf(c).filter((x) => x.startsWith('b'))).toHaveLength(0);
    // The guide's step is changed in the store while the scene runs, and the next period already
    // follows it.
    GameManager.values.setText('guideNum', '3');
    await h.advance(15_000);
    expect(boardOf(c).filter((x) => x.startsWith('b'))).toHaveLength(1);
    // Tapping the box turns it into a cat of the level it held.
    h.tap(c.matScripts[1]!.catParent!.children[0]!);
    expect(boardOf(c)[1]).toBe('1');
  });

  it("offers a timed reward of 5 %–26 % of the highest level's price times the income bonus", async () => {
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]), maxCatLevel: '10', privilegeIncome: '4' }),
    });
    for (const [u, p] of [
      [0, 0.05],
      [0.999_999, 0.26],
    ] as const) {
      // The two draws are the ends of `getRandom(5, 25)` read as percent, and income bonus level 4
      // multiplies the result by 1.25.
      c.random = () => u;
      // Kind 1 offers the timed reward; kind 2, used in the next test, offers the half hour of
      // income.
      c.showFreeCoinPanel(undefined, 1);
      expect(c.freeCoinReward).toBe(roundHalfUp(basePrice(10) * p * 1.25));
      c.hideFreeCoinPanel(undefined);
    }
  });

  // Half an hour of the board's income, never less than the cat the buy button sells.
  it.each([
    ['an empty board: one cat of the buy button', [], '1', '0', basePrice(1)],
    ['an empty late board, discounted', [], '30', '2', roundHalfUp(basePrice(27) * 0.96)],
    ['a lone low cat on a late board', [2], '30', '0', basePrice(27)],
    [
      'a board that earns more',
      [5, 3],
      '8',
      '0',
      roundHalfUp(incomeRate(5) * 1800) + roundHalfUp(incomeRate(3) * 1800),
    ],
  ])('offers free coins for %s', async (_n, levels, maxCatLevel, discountLevel, amount) => {
    // In the last row the cats earn 151579 + 34286 = 185865 in 1800 s, far above the 10486 of the
    // level-5 cat the button sells. In the row before, a lone level-2 cat earns about 16364, so
    // the price of level 27 is offered instead.
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText(levels), maxCatLevel, privilegeDiscount: discountLevel }),
    });
    c.showFreeCoinPanel(undefined, 2);
    expect(c.freeCoinReward).toBe(amount);
    expect(c.node.find('fishCoinPannel/BG/coin/coinLabel')?.getComponent(Label)?.string).toBe(
      NumberSimplified(amount),
    );
    // The reward kind must be set before `onReward`, which passes the finished video on to the
    // live controller to pay what is waiting.
    configCat.videoType = 1;
    configCat.onReward();
    expect(c.fishCoin).toBe(1000 + amount);
    expect(c.popParent?.children).toHaveLength(1);
  });
});

describe.skipIf(!GENERATED)('GameSceneCat: the airplane', () => {
  it('flies one time in eight without ads; a tap opens the timed reward, an untapped plane lands', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]), maxCatLevel: '8' }),
      prepare: (gm) => (gm.isHasAd = false),
    });
    // A draw of 0.01 lies within the lowest eighth, so the plane flies instead of a box dropping.
    c.random = () => 0.01;
    await h.advance(15_100);
    const plane = h.get('Canvas/airplane');
    expect(plane.active).toBe(true);
    h.tap(plane);
    expect(plane.active).toBe(false);
    expect(c.freeCoinPanel?.active).toBe(true);
    expect(h.get('Canvas/fishCoinPannel/BG/title').getComponent(Label)!.string).toBe('限时奖励');
    const offered = c.freeCoinReward;
    c.getFreeCoin(undefined, 0);
    // At least, not exactly: the cat on the board may have earned coins of its own while time
    // advanced.
    expect(c.fishCoin).toBeGreaterThanOrEqual(1000 + offered);
    await h.advance(15_000);
    expect(plane.active).toBe(true);
    // Left untapped, the plane is gone within 10 s, before the next timed reward is due.
    await h.advance(10_000);
    expect(plane.active).toBe(false);
  });

  it('never flies with ads: the timed reward is always a box', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1]) }),
      prepare: (gm) => (gm.isHasAd = true),
    });
    // The same draw that sends the plane without ads, so only `isHasAd` makes the difference.
    c.random = () => 0.01;
    await h.advance(15_100);
    expect(h.get('Canvas/airplane').active).toBe(false);
    expect(boardOf(c)[1]).toBe('b1');
  });
});
