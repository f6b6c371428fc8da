/*
 * Boots the dress-up scene in a test harness and checks its screen fit, the limited-set panel on
 * entry, late-arriving files, channel buttons and unlocking by video. Each test boots a scene of
 * its own, sets any state it needs in a `prepare` callback before the scene starts, then taps
 * cells or releases held files and reads nodes and `GameManager`. `GameManager` outlives a scene,
 * so tests that enter twice can tell what lasts for the run from what is reset on each visit. Both
 * suites are skipped when the generated content is absent.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../engine/testing/harness';
import { Widget } from '../../engine/ui/widget';
import type { HostDevice } from '../../host/host';
import { MiniGameHost } from '../../host/minigame-host';
import { FakeMiniGame } from '../../host/testing/fake-minigame';
import { ensureAdsManager } from '../ads/ads-manager';
import { GeneralRemind } from '../shell/general-remind';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import type { GameScene } from './game-scene';
import { PERSON_Y } from './game-scene-layout';
import { layerPicture } from './layer-pictures';
import { TOP_MARGIN } from './scene/layout-bars';
import {
  bootGameScene,
  CONTENT_DIR,
  endScenesAfterEach,
  enterAgain,
  GENERATED,
  holding,
  PHONE,
  readGeneratedJson,
} from './scene/testing/scene-boot';

/**
 * Read while the module loads, before any `skipIf` applies, hence the empty list to fall back on.
 * The file order matters: a row's position plus one is taken as its grid cell.
 */
const hairRows = readGeneratedJson<{ list: Array<{ name: string; type: string }> }>(
  CONTENT_DIR,
  'girl/girl.json',
  { list: [] },
).list.filter((r) => r.type === 'e');
const otherMsg = readGeneratedJson<Record<string, unknown>>(CONTENT_DIR, 'other/girl/otherMsg.json', {});

endScenesAfterEach();
let h: Harness | null = null;

/**
 * Ends on an extra frame so that work put off to the next frame, as the screen fit does with
 * `scheduleOnce`, has run before the assertions.
 */
async function settle(harness: Harness, n = 3): Promise<void> {
  await harness.frames(n);
  await harness.settle();
  await harness.frames(1);
}

/**
 * Counts active children only, so 0 means the grid has not been filled yet.
 */
const shownCells = (harness: Harness) =>
  harness.get('Canvas/holder/secondScrollView1/content').children.filter((c) => c.active).length;

/** Grid cell `index` of the open list (0 is the refresh cell). */
function cell(scene: GameScene, index: number) {
  const grid = scene.grid()!;
  // A cell must be active as well as carry the index, so a hidden one with a matching number is
  // not tapped by mistake.
  const c = grid.cells.find((x) => x.index === index && x.node.active);
  if (!c) throw new Error(`no cell ${index}`);
  return c;
}

/**
 * Finds the tab by its type, not its place in the strip. The tests below pass 4 for hair, the slot
 * of letter e counted from a as 0.
 */
async function openTabByType(harness: Harness, tab: number): Promise<void> {
  const { FirstItemRemark } = await import('./first-item-remark');
  const strip = harness.component('Canvas/holder/firstScrollView/content', FirstItemRemark);
  strip.tabs.find((t) => t.type === tab)!.BtnClick();
  await settle(harness);
}

/** The first hair behind a video (lock flag 1 or 3), as a cell index (0 is the refresh cell). */
const lockedHair = () => hairRows.findIndex((r) => /[13]$/.test(r.name)) + 1;

describe.skipIf(!GENERATED)('dress-up scene', () => {
  describe('screen fit', () => {
    // Ratios 2.05 and 2.06 sit on either side of the step where the top margin grows by 50. A row
    // gives the person's height either as a shift, `personDy`, or outright, `personY`.
    it.each([
      { r: 2.05, top: 0, groups: 1, grid: 300, banner: true, personDy: 0, sign: 1, closeMoved: false },
      { r: 2.06, top: 50, groups: 1, grid: 300, banner: true, personDy: 0, sign: 1, closeMoved: false },
      { r: 1.9, top: 0, groups: 0.95, grid: 300, banner: true, personDy: 0, sign: 1, closeMoved: false },
      { r: 1.75, top: -80, groups: 0.9, grid: 300, banner: true, personDy: 50, sign: 1, closeMoved: false },
      { r: 1.6, top: -80, groups: 0.85, grid: 270, banner: true, personY: 210, sign: 0.75, closeMoved: true },
      {
        r: 1.49,
        top: -80,
        groups: 0.65,
        grid: 260,
        banner: false,
        personY: 210,
        sign: 0.75,
        closeMoved: true,
      },
    ])(
      'ratio $r: top margin +$top, groups $groups, grid $grid high',
      async ({ r, top, groups, grid, banner, ...c }) => {
        // The width stays 1000, so the height alone sets the ratio: 1.75 gives a frame of 1000 by
        // 1750.
        const booted = await bootGameScene({ frame: { width: 1000, height: 1000 * r } });
        h = booted.h;
        expect(h.component('Canvas/topHolder', Widget).top).toBe(TOP_MARGIN + top);
        expect(h.get('Canvas/topHolder/left').scaleX).toBeCloseTo(groups);
        // The hide button is 0.8 while the groups are at full size, but takes the groups' own
        // scale once they shrink: 0.95 at ratio 1.9, 0.65 at 1.49.
        expect(h.get('Canvas/holder/buttons/hideItemBtn').scaleX).toBeCloseTo(groups === 1 ? 0.8 : groups);
        expect(h.get('Canvas/holder/secondScrollView1').height).toBe(grid);
        // The holder sinks by what the grid loses in height: 270 gives -30 and 260 gives -40.
        expect(h.component('Canvas/holder', Widget).bottom).toBeCloseTo(grid - 300);
        expect(booted.scene.showBanner).toBe(banner);
        // The fit only ever turns this flag off and otherwise leaves it as it was, so the test
        // compares with false instead of expecting true.
        expect(GameManager.isShowBanner === false).toBe(!banner);
        expect(h.get('Canvas/person1').y).toBe(c.personY ?? PERSON_Y + (c.personDy ?? 0));
        expect(h.get('Canvas/signpanel').scaleX).toBeCloseTo(c.sign);
        // The splash is scaled by the inverse of its panel, 0.75 times 1/0.75, so it keeps its
        // full size on a shrunken panel.
        expect(h.get('Canvas/signpanel/splash').scaleX).toBeCloseTo(1 / c.sign);
        const close = h.get('Canvas/saveScreenShotPanel/closeBtn');
        expect([close.x, close.y]).toEqual(c.closeMoved ? [-250, 340] : [250, 440]);
      },
    );
  });

  describe('limited-set panel on entry', () => {
    // The two numbers in `calls` belong to the first and second entry, counted separately. Flag 1
    // gives 1 then 0 because the first opening sets `isFirst`, which lasts for the run; flag 2
    // ignores it. Without ads neither entry opens the panel.
    it.each([
      { flag: 1, ads: true, calls: [1, 0] },
      { flag: true, ads: true, calls: [1, 0] },
      { flag: 2, ads: true, calls: [1, 1] },
      { flag: 2, ads: false, calls: [0, 0] },
      { flag: 0, ads: true, calls: [0, 0] },
    ])('flag $flag, ads $ads: asked $calls on two entries of a run', async ({ flag, ads, calls }) => {
      const first = await bootGameScene({
        // The flag and `isHasAd` are read once, during the start steps, so they must be set before
        // the scene boots.
        prepare: (gm) => {
          gm.isLoadConfig = true;
          gm.limitedFlag = flag;
          gm.isHasAd = ads;
        },
      });
      h = first.h;
      expect(first.scene.limitedPanelCalls).toBe(calls[0]);
      expect((await enterAgain(h)).limitedPanelCalls).toBe(calls[1]);
    });
  });

  describe('files arriving in any order', () => {
    it.each([
      ['atlas', 'firstItem/girl', 'girl/girl.json'],
      ['catalogue', 'girl/girl.json', 'firstItem/girl'],
    ])('%s first: the grid stays empty until both are in', async (_first, firstKey, lastKey) => {
      // Filled in by `wrapAssets` during the boot, which is why it is read with `!` afterwards.
      let gate: ReturnType<typeof holding> | null = null;
      const booted = await bootGameScene({
        wrapAssets: (a) => {
          gate = holding(a, [firstKey, lastKey]);
          return gate.assets;
        },
      });
      h = booted.h;
      expect(shownCells(h)).toBe(0);
      gate!.release(firstKey);
      await settle(h);
      // One file is not enough: `buildTabsOnce` returns early while either the tab frames or the
      // item lists are empty.
      expect(shownCells(h)).toBe(0);
      gate!.release(lastKey);
      await settle(h);
      expect(shownCells(h)).toBeGreaterThan(6);
      expect(booted.scene.selectName[0]).toBe('45');
    });

    it('composes the person at once when the menu had loaded the second-layer lists', async () => {
      let gate: ReturnType<typeof holding> | null = null;
      const booted = await bootGameScene({
        prepare: (gm) => {
          // A clone, so that nothing the scene does to the menu's lists can change the `otherMsg`
          // used for comparison below.
          gm.otherGirlMsg = structuredClone(otherMsg);
        },
        wrapAssets: (a) => {
          gate = holding(a, ['girl/girl.json']);
          return gate.assets;
        },
      });
      h = booted.h;
      expect(shownCells(h)).toBe(0);
      // Default hair (slot e) and eyes (slot a) are on before the catalogue.
      expect(layerPicture(booted.scene.targetThings[4])).not.toBeNull();
      expect(layerPicture(booted.scene.targetThings[0])).not.toBeNull();
      expect(GameManager.otherMsg).toEqual(otherMsg);
      // Equal content but a different object: the scene works on its own copy, and changes to it
      // do not reach the menu's list.
      expect(GameManager.otherMsg).not.toBe(GameManager.otherGirlMsg);
      // Released only after the checks, so nothing asserted above can have come from the
      // catalogue.
      gate!.release('girl/girl.json');
    });
  });

  describe('channel buttons', () => {
    // Photo, save and record each appear with both outcomes, which shows that the channel decides
    // and not the state the node was built in.
    it.each<[Channel, string, boolean]>([
      ['h5', 'Canvas/topHolder/left/photoBtn', false],
      ['wx', 'Canvas/topHolder/left/photoBtn', true],
      ['ios', 'Canvas/topHolder/left/setBtn/layout/saveBtn', false],
      ['h5', 'Canvas/topHolder/left/setBtn/layout/saveBtn', true],
      ['tt', 'Canvas/topHolder/left/recordBtn', true],
      ['wx', 'Canvas/topHolder/left/recordBtn', false],
      ['oppo', 'Canvas/saveScreenShotPanel/shareBtn', false],
    ])('on %s %s shown: %s', async (channel, path, shown) => {
      const booted = await bootGameScene({ channel });
      h = booted.h;
      expect(h.get(path).active).toBe(shown);
    });
  });
});

describe.skipIf(!GENERATED)('unlocking an item by a rewarded video', () => {
  // Defaults to `wx` but also serves `tt`. The fake platform is returned with the scene so a test
  // can close or fail the video itself.
  function bootOnWx(o: { realUnlock?: boolean; channel?: 'wx' | 'tt'; device?: HostDevice } = {}) {
    const channel = o.channel ?? 'wx';
    const mini = new FakeMiniGame(channel, {});
    return bootGameScene({
      channel,
      device: o.device ?? PHONE,
      host: new MiniGameHost(channel, mini.api, { log: () => {} }),
      prepare: (gm) => {
        gm.GetSystemInfo();
        // Set only when given, so that leaving it out keeps the game's own default while an
        // explicit false still counts.
        if (o.realUnlock !== undefined) gm.realUnlock = o.realUnlock;
        ensureAdsManager();
      },
    }).then((b) => ({ ...b, mini }));
  }

  it('a watched video opens the hair and the next tap wears it', async () => {
    const booted = await bootOnWx();
    h = booted.h;
    await openTabByType(h, 4);
    const index = lockedHair();
    // Cell 0 is the refresh cell, so cell 6 shows the row at position 5.
    const row = hairRows[index - 1]!;
    const target = cell(booted.scene, index);
    expect(target.lockNode?.active).toBe(true);
    h.tap(target.node);
    await settle(h);
    // The first tap only starts the video; the person still wears her former hair.
    expect(GameManager.personMsg?.hair).toBe('100');
    // `isEnded` tells that the video was watched to its end, which is what earns the reward.
    booted.mini.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    await settle(h);
    expect(target.lockNode?.active).toBe(false);
    // 1 while the "new" mark of a flag-3 item still shows, else 3.
    expect(GameManager.GetItemLockFlag(`e${row.name.slice(0, -2)}`)).toBe(row.name.endsWith('3') ? 1 : 3);
    await h.advance(1100);
    h.tap(target.node);
    await settle(h, 10);
    // Worn hair is recorded with 11 in place of the last two characters: 1203 would become 1211.
    expect(GameManager.personMsg?.hair).toBe(`${row.name.slice(0, -2)}11`);
  });

  it('a failed video on tt with realUnlock false opens the item for this visit only', async () => {
    const booted = await bootOnWx({ channel: 'tt', realUnlock: false });
    h = booted.h;
    await openTabByType(h, 4);
    const index = lockedHair();
    const key = `e${hairRows[index - 1]!.name.slice(0, -2)}`;
    const target = cell(booted.scene, index);
    // The failure has to be set before the tap, since the tap is what shows the video.
    booted.mini.lastAd('createRewardedVideoAd').behaviour.showError = { errMsg: 'no fill', errCode: 1004 };
    h.tap(target.node);
    await settle(h, 30);
    expect(GameManager.fakeUnlockName).toContain(key);
    // No lock flag is stored; the opening lives only in `fakeUnlockName`, which the scene's start
    // steps empty on the next entry.
    expect(GameManager.GetItemLockFlag(key)).toBeUndefined();
    expect(h.get('Canvas/generalRemind').getComponent(GeneralRemind)!.type).toBe(0);
    // The next visit starts locked again.
    await enterAgain(h);
    expect(GameManager.fakeUnlockName).toEqual([]);
  });
});
