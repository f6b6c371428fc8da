/*
 * Tests the sign-in panel and the gift panel inside a booted dress-up scene, by tapping nodes and
 * calling panel methods, then reading the shared game state and the scene's item lists.
 * `bootWithTable` prepares that state with the packaged gift table and, outside `h5`, a fake
 * mini-game host whose ads and shares the tests can steer and inspect. Time is the harness's
 * clock, so days and minutes pass on command. The suites need the generated files and are skipped
 * without them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../../engine/testing/harness';
import { Label } from '../../../engine/ui/label';
import type { HostDevice } from '../../../host/host';
import { type MiniGameChannel, MiniGameHost } from '../../../host/minigame-host';
import { FakeMiniGame } from '../../../host/testing/fake-minigame';
import { ensureAdsManager } from '../../ads/ads-manager';
import { GeneralRemind } from '../../shell/general-remind';
import { splitSignTable } from '../../shell/sign-table';
import type { Channel } from '../../state/channel';
import { GameManager } from '../../state/game-manager';
import type { GameScene } from '../game-scene';
import { GiftItemRemark } from './gift-item-remark';
import { GiftPanel } from './gift-panel';
import { SignPanel } from './sign-panel';
import {
  ASSETS_DIR,
  bootGameScene,
  DESKTOP,
  endScenesAfterEach,
  enterAgain,
  GENERATED,
  PHONE,
} from './testing/scene-boot';

endScenesAfterEach();
/**
 * The harness of the latest boot, set by `bootWithTable`. The gift panel tests read it, so they
 * must boot before touching it.
 */
let h: Harness | null = null;

const DAY = 24 * 3600 * 1000;
const ANDROID: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
/**
 * Read while the module loads, before any suite can be skipped; without the empty fallback a
 * missing file would fail the whole module.
 */
const table = GENERATED
  ? (JSON.parse(readFileSync(resolve(ASSETS_DIR, 'sign/signMsg.json'), 'utf8')) as unknown)
  : [];

interface Booted {
  h: Harness;
  scene: GameScene;
  mini: FakeMiniGame | null;
}

/** The scene with the packaged sign-in table loaded, as the boot scene leaves it. */
async function bootWithTable(o: { channel?: Channel; ads: boolean; device?: HostDevice }): Promise<Booted> {
  const channel = o.channel ?? 'wx';
  // On `h5` there is no fake and the host is null, so a case on that channel must not touch
  // `mini`.
  const mini = channel === 'h5' ? null : new FakeMiniGame(channel as MiniGameChannel, {});
  const booted = await bootGameScene({
    channel,
    device: o.device ?? PHONE,
    host: mini ? new MiniGameHost(channel as MiniGameChannel, mini.api, { log: () => {} }) : null,
    now: new Date(2024, 4, 1, 9).getTime(),
    // Runs after the shared state is reset and before the scene loads. Set earlier, these values
    // would be wiped; set later, the scene would start without its gift tables and ad flag.
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.isHasAd = o.ads;
      gm.GetSystemInfo();
      const split = splitSignTable(table);
      gm.signMsg = split.signMsg;
      gm.giftMsg = split.giftMsg;
      ensureAdsManager();
    },
  });
  h = booted.h;
  return { ...booted, mini };
}

/**
 * Runs some frames so that a tap takes effect, lets pending work finish, then runs one more frame
 * for what that work changed.
 */
async function settle(harness: Harness, n = 3): Promise<void> {
  await harness.frames(n);
  await harness.settle();
  await harness.frames(1);
}

/** Names of the first rows of a dress-up list. */
const front = (scene: GameScene, tab: number, n = 1) => scene.images1[tab]!.slice(0, n).map((r) => r.name);

describe.skipIf(!GENERATED)('the doubled sign-in', () => {
  it.each([
    { how: 'a watched video', channel: 'wx', ads: true, device: PHONE, adImage: true },
    { how: 'a watched video on an Android phone', channel: 'wx', ads: true, device: ANDROID, adImage: true },
    { how: 'a share', channel: 'wx', ads: false, device: PHONE, adImage: false },
    { how: 'the desktop test path', channel: 'h5', ads: false, device: DESKTOP, adImage: false },
  ] as const)('paid by $how: days 1 and 2 today, both gifts at the front', async (c) => {
    const b = await bootWithTable(c);
    b.h.tap('Canvas/topHolder/right/signBtn');
    expect(GameManager.openPanels).toEqual(['sign']);
    expect(b.h.get('Canvas/signpanel/bg/buttonNode/btnReward').active).toBe(true);
    expect(b.h.get('Canvas/signpanel/bg/buttonNode/btnReward/adImage').active).toBe(c.adImage);
    expect(b.h.get('Canvas/signpanel/bg/buttonNode/btnReward/shareImage').active).toBe(!c.adImage);
    b.h.tap('Canvas/signpanel/bg/buttonNode/btnReward');
    await settle(b.h);
    // Only a video closed with `isEnded` true counts as watched to the end, so this is what earns
    // the reward.
    if (c.ads) b.mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    if (c.channel === 'wx' && !c.ads) expect(b.mini!.callsOf('shareAppMessage')).toHaveLength(1);
    await b.h.advance(600);
    // The count jumps from 0 to 2: the offered pair is [1, 2], and `GetReward` stores its second
    // day before granting both bundles.
    expect(GameManager.GetSignInDays()).toBe(2);
    expect(GameManager.GetIsSigIn()).toBe(true);
    // Day 1 gives hair 100, day 2 coat 50 (slot h, tab 7).
    expect(front(b.scene, 4)).toEqual(['10012']);
    expect(front(b.scene, 7)).toEqual(['5012']);
    // Signed for today: neither button is offered again until tomorrow.
    expect(b.h.get('Canvas/signpanel/bg/buttonNode').active).toBe(false);
    // A day later the count is still 2 but today is unsigned, so day 3 is due and the buttons
    // return. The panel is repainted by hand because it stayed open.
    b.h.clock.advance(DAY);
    b.scene.signPanel!.getComponent(SignPanel)!.Refresh();
    expect(b.h.get('Canvas/signpanel/bg/buttonNode').active).toBe(true);
    b.h.tap('Canvas/signpanel/bg/closeBtn');
    expect(b.h.get('Canvas/signpanel').active).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  it('a video that fails grants nothing and says so', async () => {
    const b = await bootWithTable({ ads: true });
    // The failure is set on the ad that already exists after the boot, and before the tap that
    // shows it.
    b.mini!.lastAd('createRewardedVideoAd').behaviour.showError = { errMsg: 'no fill', errCode: 1004 };
    b.h.tap('Canvas/topHolder/right/signBtn');
    b.h.tap('Canvas/signpanel/bg/buttonNode/btnReward');
    await settle(b.h, 10);
    // Undefined rather than 0: no count was ever stored, as `SetSignIn` is reached only once a
    // reward arrives.
    expect(GameManager.GetSignInDays()).toBeUndefined();
    expect(GameManager.GetIsSigIn()).toBe(false);
    expect(b.h.get('Canvas/generalRemind').getComponent(GeneralRemind)!.type).toBe(3);
  });

  it('is not offered for the last day, and day 7 gives its packaged background', async () => {
    const b = await bootWithTable({ ads: true });
    const panel = b.h.component('Canvas/signpanel', SignPanel);
    // The clock moves on after each sign-in, since a second one on the same date would be refused.
    // The loop ends with six days signed and the seventh due.
    for (let day = 1; day <= 6; day++) {
      panel.BtnGetReward();
      b.h.clock.advance(DAY);
    }
    panel.Open();
    expect(b.h.get('Canvas/signpanel/bg/buttonNode/getRewardBtn').active).toBe(true);
    // Doubling needs a following day: with day 7 due there is no day 8, so `doubledDays` gives
    // null while the single sign-in stays on offer.
    expect(b.h.get('Canvas/signpanel/bg/buttonNode/btnReward').active).toBe(false);
    b.h.tap('Canvas/signpanel/bg/buttonNode/getRewardBtn');
    expect(GameManager.GetSignInDays()).toBe(7);
    // The entry "10" ships its backgrounds in the package: local flag 0.
    expect(b.scene.images1[19]![0]).toEqual({ name: '2402', type: 't' });
  });
});

describe.skipIf(!GENERATED)('the gift the panel shows', () => {
  it("is titled today's until she signs, then tomorrow's, and the seventh day's at the end", async () => {
    const b = await bootWithTable({ ads: true });
    const title = () => b.h.component('Canvas/signpanel/bg/giftTitle', Label).string;
    b.h.tap('Canvas/topHolder/right/signBtn');
    expect(title()).toBe('今日礼物');
    b.h.tap('Canvas/signpanel/bg/buttonNode/getRewardBtn');
    expect(title()).toBe('明日礼物');
    const panel = b.h.component('Canvas/signpanel', SignPanel);
    // Starts at 2 because the tap above signed day 1. Each turn checks the title before signing,
    // when the new day's gift is due again.
    for (let day = 2; day <= 7; day++) {
      b.h.clock.advance(DAY);
      panel.Refresh();
      expect(title()).toBe('今日礼物');
      panel.BtnGetReward();
    }
    // With seven days signed there is no tomorrow's gift left, so the title names the last one.
    expect(title()).toBe('第七天礼物');
  });
});

describe.skipIf(!GENERATED)('the sign-in without its table', () => {
  it('offers nothing, so no day is spent without its gift', async () => {
    const b = await bootWithTable({ ads: true });
    // Taken away after the boot, so the scene itself starts normally and just the panel finds no
    // bundles.
    GameManager.signMsg = undefined;
    b.h.tap('Canvas/topHolder/right/signBtn');
    expect(b.h.get('Canvas/signpanel/bg/buttonNode').active).toBe(false);
    expect(b.h.get('Canvas/signpanel/bg/doneLabel').active).toBe(true);
    const panel = b.h.component('Canvas/signpanel', SignPanel);
    // Called directly because the buttons are hidden. Both methods must refuse by themselves,
    // before `SetSignIn`, or the day would be used up with no gift given.
    panel.BtnGetReward();
    panel.GetReward();
    expect(GameManager.GetSignInDays()).toBeUndefined();
    expect(GameManager.GetIsSigIn()).toBe(false);
  });
});

describe.skipIf(!GENERATED)('the gift panel', () => {
  const panelNode = () => h!.get('Canvas/giftPanel');

  it('offers itself a minute into the visit, again a minute after each refusal, three times at most', async () => {
    await bootWithTable({ ads: true });
    // Stops just short of the minute; the next 3 seconds carry the visit past it, to 61.
    await h!.advance(58_000);
    expect(panelNode().active).toBe(false);
    await h!.advance(3_000);
    expect(panelNode().active).toBe(true);
    expect(h!.component('Canvas/giftPanel/bg/gift', GiftItemRemark).shownCount).toBe(5);
    for (let offer = 2; offer <= 3; offer++) {
      h!.tap('Canvas/giftPanel/bg/closeBtn');
      // The wait starts over at the refusal: 5 seconds later the panel is still closed, and at 62
      // seconds it is back.
      await h!.advance(5_000);
      expect(panelNode().active).toBe(false);
      await h!.advance(57_000);
      expect(panelNode().active).toBe(true);
    }
    h!.tap('Canvas/giftPanel/bg/closeBtn');
    // More than two further waits of a minute, so a fourth offer would have shown by now.
    await h!.advance(130_000);
    expect(panelNode().active).toBe(false);
    // Refusing costs nothing: the count of granted sets has not moved.
    expect(GameManager.giftSets).toBe(0);
  });

  it('without advertising it never offers itself', async () => {
    await bootWithTable({ ads: false });
    // Past the minute at which the panel opens for a player with advertising.
    await h!.advance(70_000);
    expect(panelNode().active).toBe(false);
  });

  it('grants the next set: "GiftSets" + 1 stored, its rows in front now and on every later entry', async () => {
    const b = await bootWithTable({ ads: true });
    await b.h.advance(61_000);
    b.h.tap('Canvas/giftPanel/bg/getRewardBtn');
    expect(panelNode().active).toBe(false);
    expect(GameManager.giftSets).toBe(1);
    expect(b.h.store.getItem('GiftSets')).toBe('1');
    // Set "20": hair 105, coat 55, eyes 75 ... and the packaged background 28.
    expect(front(b.scene, 4)).toEqual(['10512']);
    expect(front(b.scene, 0)).toEqual(['7512']);
    expect(b.scene.images1[19]![0]).toEqual({ name: '2802', type: 't' });
    // The only set is given: the panel has nothing more to offer.
    expect(b.h.component('Canvas/giftPanel', GiftPanel).nextSet()).toBeNull();

    // The shared state is not reset between entries, so the new scene meets a count of 1 and must
    // bring the granted rows to the front of its own lists.
    const again = await enterAgain(b.h);
    expect(front(again, 4)).toEqual(['10512']);
    expect(front(again, 7)).toEqual(['5512']);
    await b.h.advance(70_000);
    // With the only set granted, a full minute of the second visit brings no offer either.
    expect(panelNode().active).toBe(false);
  });

  it.each([-1, -3, 2.5, 99])(
    'a tampered "GiftSets" of %s hands out no set it did not give',
    async (tampered) => {
      const b = await bootWithTable({ ads: true });
      const before = front(b.scene, 4);
      // Two sets in the table, so a count taken from the end would give the first away.
      GameManager.giftMsg = [GameManager.giftMsg![0]!, structuredClone(GameManager.giftMsg![0]!)];
      GameManager.giftSets = tampered;
      // Called directly, so the altered count is applied without entering the scene again.
      b.scene.PickUpShopFreeMsg();
      // A negative count must leave the list as it was. For 2.5 and 99 the first row is still the
      // set's hair; both sets in the table are equal, so their order does not matter here.
      if (tampered < 0) expect(front(b.scene, 4)).toEqual(before);
      else expect(front(b.scene, 4)[0]).toBe('10512');
    },
  );
});
