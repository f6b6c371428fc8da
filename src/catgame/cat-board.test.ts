/*
 * Boots the cat scene on a prepared store, drives it with simulated touches or direct controller
 * calls, then checks the board text, the stored values and the nodes. Each test builds its own
 * scene, so the board, coins and highest level it starts from are those its store names. Groups
 * that need the booted scene are skipped when `GENERATED` is falsy; the screen-fit group calls a
 * plain function and runs either way. Several checks read the store rather than the controller,
 * which proves that a change was also saved.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine/core/director';
import type { Harness } from '../engine/testing/harness';
import { Label } from '../engine/ui/label';
import { GameManager } from '../game/state/game-manager';
import { catScreenFit } from './cat-screen-fit';
import { shopScrollPercent } from './cat-shop';
import { configCat } from './config-cat';
import type { GameControllerCat } from './game-controller-cat';
import { boardOf, boardText, bootCatScene, endScenesAfterEach, GENERATED, veteran } from './testing/cat-boot';

endScenesAfterEach();

/**
 * Carries the first piece under the mat `from` to the centre of another mat or of the trash. The
 * source mat must hold a piece, since the `!` marks only silence the types and an empty mat gives
 * no node to aim at.
 */
async function dragMat(h: Harness, c: GameControllerCat, from: number, to: number | 'trash'): Promise<void> {
  const start = h.centreOf(c.matScripts[from]!.catParent!.children[0]!);
  const end = to === 'trash' ? h.centreOf(c.trash!) : h.centreOf(c.matScripts[to]!.node);
  await h.dragWorld(start, end, 5);
}

describe.skipIf(!GENERATED)('GameSceneCat: dragging cats', () => {
  it('merges two of a level, swaps two levels, moves onto an empty mat, and saves each change', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([3, 3, 5, 7]), maxCatLevel: '7' }),
    });
    // Two 3s merge: the carried cat leaves the board and the one on the target becomes 4, so mat 0
    // ends up empty.
    await dragMat(h, c, 0, 1);
    expect(boardOf(c).slice(0, 4)).toEqual(['.', '4', '5', '7']);
    expect(Number(h.store.getItem('playerExp'))).toBeGreaterThan(0);
    // 5 and 7 differ, so the cats trade mats; the drag after this one finds mat 0 empty and simply
    // moves the 5 there.
    await dragMat(h, c, 2, 3);
    expect(boardOf(c).slice(0, 4)).toEqual(['.', '4', '7', '5']);
    await dragMat(h, c, 3, 0);
    expect(boardOf(c).slice(0, 4)).toEqual(['5', '4', '7', '.']);
    // The save writes an empty mat as -1, where `boardOf` shows a dot.
    expect(
      JSON.parse(h.store.getItem('CatInfo')!)
        .map((r: { catLevel: number }) => r.catLevel)
        .slice(0, 4),
    ).toEqual([5, 4, 7, -1]);
  });

  it('greets a new highest level and raises "maxCatLevel"; an old level opens nothing', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([5, 5, 2, 2]), maxCatLevel: '5' }),
    });
    // 2 + 2 gives a 3, below the stored highest of 5, so no panel opens. The 5 + 5 that follows
    // gives 6, which is new and also the level that unlocks the shop.
    await dragMat(h, c, 2, 3);
    expect(c.newCatPanel?.active).toBe(false);
    await dragMat(h, c, 0, 1);
    expect(h.store.getItem('maxCatLevel')).toBe('6');
    expect(c.newCatPanel?.active).toBe(true);
    expect(h.get('Canvas/UI/Bottom/shopBtn/lock').active).toBe(false);
  });

  it('returns a cat dropped on a locked mat or outside the board, and keeps the last cat out of the trash', async () => {
    const { h, c } = await bootCatScene({ store: veteran({ CatInfo: boardText([2], 4) }) });
    await dragMat(h, c, 0, 8);
    expect(boardOf(c)[0]).toBe('2');
    // With a single piece left `isLastPiece` holds, so the trash sends the cat home and shows a
    // message, which is the child counted under `popParent`.
    await dragMat(h, c, 0, 'trash');
    expect(boardOf(c)[0]).toBe('2');
    expect(c.popParent?.children.length).toBeGreaterThan(0);
  });

  it('throws a cat away while others stay, and two level-50 cats do not merge', async () => {
    const { h, c } = await bootCatScene({ store: veteran({ CatInfo: boardText([50, 50, 1]) }) });
    await dragMat(h, c, 2, 'trash');
    expect(boardOf(c).slice(0, 3)).toEqual(['50', '50', '.']);
    // At the top level `dropCat` swaps instead of merging, and two equal cats that trade places
    // leave the board text unchanged.
    await dragMat(h, c, 0, 1);
    expect(boardOf(c).slice(0, 2)).toEqual(['50', '50']);
  });

  it('keeps the mat of a carried cat busy until it lands', async () => {
    const { h, c } = await bootCatScene({ store: veteran({ CatInfo: boardText([2, 1, 1, 1], 4) }) });
    const start = h.centreOf(c.matScripts[0]!.catParent!.children[0]!);
    h.touch('touchstart', 77, start);
    h.touch('touchmove', 77, { x: start.x + 40, y: start.y + 40 });
    // The carried cat has left its mat, yet that mat must not be offered to a purchase, or the cat
    // would have no place to return to. It also still counts as a piece: three on mats plus one in
    // hand is four, so this is not the last.
    expect(c.getMat()).toBeNull();
    expect(c.isLastMat()).toBe(false);
    h.touch('touchend', 77, { x: start.x + 40, y: start.y + 40 });
    expect(boardOf(c)[0]).toBe('2');
  });
});

describe.skipIf(!GENERATED)('GameSceneCat: shop, videos and leaving', () => {
  // Levels 1 and 7 both stay at 1; level 13 has moved two sixteenths (0.875) and level 50 fourteen
  // sixteenths (0.125).
  it.each([
    [13, 0.875],
    [1, 1],
    [7, 1],
    [50, 1 - 14 / 16],
  ])('initShop with maxCatLevel %i scrolls to %f', (max, percent) => {
    expect(shopScrollPercent(max)).toBeCloseTo(percent);
  });

  it('opens the shop from level 6 with 50 cat cards and 17 bonus cards; a bonus raises the income', async () => {
    const { h, c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([1, 1]), maxCatLevel: '5', fishCoin: '1e9' }),
    });
    c.showShopPanel(undefined);
    expect(c.shopPanel?.active).toBe(false);
    // Writing the stored value is enough to unlock the shop in the running scene; the same call
    // that did nothing at level 5 now opens it.
    GameManager.values.setText('maxCatLevel', '13');
    c.showShopPanel(undefined);
    expect(c.shopPanel?.active).toBe(true);
    expect(c.shopCatScroll?.content?.children).toHaveLength(50);
    expect(c.shopSrivilegeScroll?.content?.children).toHaveLength(17);
    const before = c.incomePerSecond;
    c.onShopBtnEvent(undefined, 1);
    const bonus = c.shopSrivilegeScroll!.content!.children;
    expect([bonus[0]!.find('icon/Icon0')!.active, bonus[0]!.find('icon/Icon1')!.active]).toEqual([
      true,
      false,
    ]);
    expect([bonus[1]!.find('icon/Icon0')!.active, bonus[1]!.find('icon/Icon1')!.active]).toEqual([
      false,
      true,
    ]);
    // The third bonus card is locked with "buy the previous level first", because no bonus has
    // been bought yet.
    expect(bonus[2]!.find('lockBtnNode/label')!.getComponent(Label)!.string).toBe('先买上一级');
    h.tap(bonus[0]!.getChildByName('priceBtnNode')!);
    expect(h.store.getItem('privilegeIncome')).toBe('1');
    expect(c.incomePerSecond).toBeGreaterThan(before);
    // The label is the income multiplier times 100 with the fraction cut off, so one bought level
    // reads as a multiplier of 1.1.
    expect(c.incomeMultipleLabel?.string).toBe('收益 110%');
  });

  it('buys a cat card with diamonds below the highest level', async () => {
    const { c } = await bootCatScene({
      store: veteran({ CatInfo: boardText([]), maxCatLevel: '13', diamonds: '100' }),
    });
    c.showShopPanel(undefined);
    const cards = c.shopCatScroll!.content!.children;
    const shows = (i: number, path: string) => cards[i]!.find(path)!.active;
    // Level 10 (the add-cat level) sells for coins, 12 for diamonds, 13 (the highest) not at all.
    expect([shows(9, 'btn/fishCoinSprite'), shows(9, 'btn/diamondSprite')]).toEqual([true, false]);
    expect([shows(11, 'btn/fishCoinSprite'), shows(11, 'btn/diamondSprite')]).toEqual([false, true]);
    expect([shows(12, 'btn'), shows(12, 'lockNode')]).toEqual([false, true]);
    const card = cards[11]!;
    // The card's component is found by its `addCat` method and called directly, so this checks the
    // purchase, not the tap. The board is empty, so the cat lands on mat 0.
    (card.components.find((x) => 'addCat' in x) as unknown as { addCat(): void }).addCat();
    expect(boardOf(c)[0]).toBe('12');
    expect(c.diamonds).toBe(100 - 8);
  });

  it.each([
    [1, 'free', 1],
    [2, 'free', 2],
  ])('video kind %i pays the free-coin panel %s × %i once', async (kind, _n, factor) => {
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1]) }) });
    c.showFreeCoinPanel(undefined, 2);
    // The amount is read before the video pays, as the expected sum is built from it. The reward
    // then arrives twice, and the balance may grow by `factor` times the amount only once.
    const amount = c.freeCoinReward;
    configCat.videoType = kind;
    configCat.onReward();
    configCat.onReward();
    expect(c.fishCoin).toBe(1000 + factor * amount);
    expect(c.freeCoinPanel?.active).toBe(false);
  });

  it('pays the new-cat diamonds, a speed-up and the doubled daily reward by video', async () => {
    const { c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1]) }) });
    // Setting the kind and calling `GetReward` stands for a finished video, so no ad has to play.
    // The last kind pays 100 diamonds, twice the 50 of the open day.
    configCat.videoType = 3;
    c.GetReward();
    expect(c.diamonds).toBe(13);
    configCat.videoType = 4;
    c.GetReward();
    expect(c.speedupTime).toBe(150_000);
    configCat.videoType = 5;
    c.GetReward();
    expect(c.diamonds).toBe(13 + 100);
  });

  it('hides every video button without ads', async () => {
    const { h } = await bootCatScene({ store: veteran(), prepare: (gm) => (gm.isHasAd = false) });
    // The same six buttons `hideVideoButtons` turns off, here with `Canvas` in front of each path.
    for (const p of [
      'UI/Top/freeIncomeBtn',
      'UI/Bottom/speedupBtn',
      'dailyRewardPannel/BG/doubleBtn',
      'fishCoinPannel/BG/btn1/doubleBtn',
      'newCatPannel/BG/freeDiamondBtn',
      'levelupPannel/BG/kuang/btns/doubleBtn',
    ])
      expect(h.get(`Canvas/${p}`).active).toBe(false);
  });

  it('saves everything when it ends and finds the same board on return', async () => {
    const { h, c } = await bootCatScene({ store: veteran({ CatInfo: boardText([4, 2]) }) });
    c.creatCat(undefined, 0);
    // Board and coins are noted before the scene is unloaded, because the nodes `boardOf` reads go
    // with it. `saveBoard` relies on its last kept records for the same reason.
    const board = boardOf(c);
    const coins = c.fishCoin;
    director.unloadScene();
    expect(configCat.gameController).toBeNull();
    expect(Number(h.store.getItem('fishCoin'))).toBe(coins);
    expect(h.store.getItem('offLineTime')).not.toBeNull();
    // Only these four saved keys reach the second scene, so an equal board must have come from the
    // save and not from memory.
    const { c: again } = await bootCatScene({
      store: Object.fromEntries(
        ['CatInfo', 'fishCoin', 'guideNum', 'catPrice'].map((k) => [k, h.store.getItem(k)!]),
      ),
    });
    expect(boardOf(again)).toEqual(board);
  });
});

describe('GameSceneCat screen fit', () => {
  it.each([
    [1.4, 'wx', { topMargin: -40, matsScale: 0.8, bigPanelScale: 0.75 }],
    [1.5, 'wx', { topMargin: -40, matsPosition: { x: 0, y: -30 }, bigPanelScale: 0.85 }],
    [1.7, 'h5', { topMargin: -40, matsPosition: { x: 0, y: -30 } }],
    [
      1.75,
      'h5',
      { topMargin: -20, bottomMargin: 100, matsPosition: { x: 0, y: -20 }, matsSpacing: { x: 30, y: 50 } },
    ],
    [2.1, 'h5', { bottomMargin: 100, matsPosition: { x: 0, y: 0 } }],
    [1.7778, 'tt', { matsPosition: { x: 0, y: -30 }, matsSpacing: { x: 30, y: 50 } }],
    [2.1, 'tt', {}],
  ])('ratio %f on %s', (ratio, channel, expected) => {
    expect(catScreenFit(ratio, channel)).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so an empty expectation would accept anything. On `tt`
    // the result must match exactly, which makes ratio 2.1 there mean no adjustment at all.
    if (channel === 'tt') expect(catScreenFit(ratio, channel)).toEqual(expected);
  });
});

describe.skipIf(!GENERATED)('GameSceneCat on tt and the pools', () => {
  it('shows the record button on tt only and repaints it', async () => {
    const { h, c } = await bootCatScene({ channel: 'tt', store: veteran() });
    expect(h.get('Canvas/UI/Top/recordBtn').active).toBe(true);
    GameManager.recorderFlag = 1;
    // Changing the flag alone repaints nothing; the recorder's callbacks normally make this call.
    // The label then reads "stop".
    c.UpdateRecordBtn();
    expect(h.get('Canvas/UI/Top/recordBtn/label').getComponent(Label)!.string).toBe('停止');
  });

  it('reuses pooled cats: a merge puts one back, the next purchase takes it', async () => {
    const { h, c } = await bootCatScene({ store: veteran({ CatInfo: boardText([1, 1]), maxCatLevel: '3' }) });
    // The carried cat goes to the pool and the other becomes level 2 on mat 0. The purchase then
    // takes the pooled node for mat 1, so the pool is empty again.
    await dragMat(h, c, 1, 0);
    expect(c.catPool?.size()).toBe(1);
    c.creatCat(undefined, 0);
    expect(c.catPool?.size()).toBe(0);
    expect(boardOf(c).slice(0, 2)).toEqual(['2', '1']);
  });
});

describe.skipIf(!GENERATED)('GameSceneCat cross-promotion', () => {
  it.each([
    ['apk', true],
    ['h5', false],
  ] as const)(
    'on %s the scene keeps its promotion controller, with the drawer: %s',
    async (channel, drawer) => {
      const { h } = await bootCatScene({ channel, store: veteran() });
      // The controller is registered on both channels, but only `apk` asks it to build the drawer,
      // so only there does `push` have children.
      expect(GameManager.pushCtl).toBe(
        h.get('Canvas/pushNode').components.find((x) => 'CreateDrawerPush' in x),
      );
      expect(h.get('Canvas/pushNode/push').children.length > 0).toBe(drawer);
    },
  );
});
