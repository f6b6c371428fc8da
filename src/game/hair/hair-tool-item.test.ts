/*
 * Drives the salon's tool buttons in a booted scene and checks what each click leaves on the
 * controller: the chosen tool, hair style and dye, the held strand's state and the shower head's
 * slide. The later cases cover locked dyes, from the click through the video request to the reward
 * that opens them. Time matters throughout, because clicks and video requests each have a minimum
 * gap and the slides are sampled midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation } from '../../engine/ui/animation';
import type { HostDevice } from '../../host/host';
import { endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import type { Channel } from '../state/channel';
import { HairAction } from './hair';
import { DYES } from './hair-tool-strip';
import { GameManager, openSalon, PANEL, type Salon, soloStrand, worldOf } from './testing/salon-boot';

endScenesAfterEach();

const ANDROID: HostDevice = { os: 'android', isBrowser: false, isMobile: true };

/**
 * The fake only records `ShowVideo` calls and grants nothing, so a test that needs the reward must
 * call `GetReward` itself. `lockType` starts at 1 so that a change made by a locked click can be
 * seen.
 */
function fakeAds() {
  const ads = { lockType: 1, ShowVideo: vi.fn() };
  GameManager.adsManager = ads as never;
  return ads;
}

/**
 * One flag per dye in `DYES` order, true while its lock mark shows; dye 7 is therefore at index 6.
 */
const locks = (s: Salon) =>
  DYES.map(([name]) => s.h.get(`${PANEL}/holder/toolsPage/page_4/${name}/lockNode`).active);

describe.runIf(GENERATED)('salon tool buttons', () => {
  it('clicking the comb a second time does nothing; the same dye twice is chosen again and replays its lift', async () => {
    const s = await openSalon({ store: { HairGameColor: '[0,1,2,3,4,5,6,7]' } });
    const ends = vi.spyOn(s.ctrl, 'onTouchEndCallBack');
    const comb = await s.tool('combBtn');
    expect([s.ctrl.curType, ends.mock.calls.length]).toEqual([3, 1]);
    await s.tool('combBtn');
    expect(ends).toHaveBeenCalledTimes(1);
    const dye = await s.tool('颜色2紫色');
    // Dyes share the type 'M' and differ by their prefix: with '20', a strand named "102" would
    // become "202", keeping its style digit.
    expect([s.ctrl.curType, s.ctrl.curHairName, s.ctrl.curToolItem]).toEqual(['M', '20', dye]);
    expect(comb.node.getComponent(Animation)!.getAnimationState('hairtoolDown')!.isPlaying).toBe(true);
    await s.h.advance(100);
    await s.tool('颜色2紫色');
    const up = dye.node.getComponent(Animation)!.getAnimationState('hairtoolUp')!;
    // At least 100 ms have passed since the first click, so a lift still running from then would
    // be beyond 0.05 s. A smaller time means it began again.
    expect(up.isPlaying && up.time < 0.05).toBe(true);
    // Dye clicks never end the previous tool's touch.
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('ignores a click within 500 ms of the last one', async () => {
    const s = await openSalon();
    await s.tool('combBtn');
    const scissors = s.h.get(`${PANEL}/holder/toolsPage/page_2/scissorsBtn`);
    s.h.clock.advance(300);
    s.h.tap(scissors);
    expect(s.ctrl.curType).toBe(3);
    s.h.clock.advance(300);
    // This tap comes 600 ms after the comb but only 300 ms after the refused tap, so a refused
    // click must not start the 500 ms wait again.
    s.h.tap(scissors);
    expect(s.ctrl.curType).toBe(5);
  });

  it('the irons set the style they give; other tools leave it', async () => {
    const s = await openSalon();
    // The order matters: the comb's expected 1 is what the small curl iron set just before it. The
    // values are the style digits that end a hair name.
    for (const [tool, style] of [
      ['smallCurlBtn', 1],
      ['combBtn', 1],
      ['bigCurlBtn', 2],
      ['straightenerBtn', 0],
    ] as const) {
      await s.tool(tool);
      expect(s.ctrl.curHairType).toBe(style);
    }
  });

  it('choosing the shower while its head slides out stops that slide and slides back in from where it is', async () => {
    const s = await openSalon();
    const head = s.h.get(`${PANEL}/sprinkler`);
    await s.tool('showerBtn');
    await s.h.advance(600);
    expect(head.y).toBe(650);
    await s.tool('combBtn');
    await s.h.advance(200);
    const midway = head.y;
    // Lying strictly between the two ends proves that the head is still sliding out when the
    // shower is chosen again.
    expect(midway).toBeGreaterThan(650);
    expect(midway).toBeLessThan(1200);
    s.h.clock.advance(600);
    await s.tool('showerBtn');
    expect(s.ctrl.isSprinklerMoving).toBe(true);
    await s.h.advance(250);
    // The head must already be closer than where it was caught, yet not arrived. A jump to either
    // end, or the old slide still running, would break one of these two bounds.
    expect(head.y).toBeLessThan(midway);
    expect(head.y).toBeGreaterThan(650);
    await s.h.advance(400);
    expect([head.x, head.y, s.ctrl.isSprinklerMoving]).toEqual([0, 650, false]);
  });

  // The comb ends the running touch, which lets go of the strand. A dye click does not end it, so
  // the strand goes on growing under the finger.
  it.each([
    { click: 'combBtn', after: HairAction.idle },
    { click: '颜色1粉色', after: HairAction.growingHeld },
  ])(
    'clicking $click while the tonic is held leaves the strand in state $after',
    async ({ click, after }) => {
      const s = await openSalon();
      const hair = await soloStrand(s, { angle: -90, scaleX: 0.5 });
      await s.tool('tonicBtn');
      // The strand is turned to -90, straight down, so a point 40 units below the layer's origin
      // falls on it.
      const on = worldOf(s.front, { x: 0, y: -40 });
      s.touch('touchstart', on);
      s.touch('touchmove', on);
      expect(hair.actionFlag).toBe(HairAction.growingHeld);
      await s.tool(click);
      expect(hair.actionFlag).toBe(after);
      s.touch('touchend', on);
    },
  );

  it('with advertising, dyes 6–8 are locked until a watched video opens them for good', async () => {
    const s = await openSalon();
    const ads = fakeAds();
    expect(locks(s)).toEqual([false, false, false, false, false, true, true, true]);
    const dye7 = await s.tool('颜色7粉紫');
    expect(s.ctrl.curType).toBe(-1);
    // A locked click chooses no tool, hence the -1 above. It sets `lockType` to 2 and keeps the
    // clicked item in `curUnlockItem` while the video is asked for.
    expect([ads.lockType, GameManager.curUnlockItem, ads.ShowVideo.mock.calls.length]).toEqual([2, dye7, 1]);
    GameManager.curScene?.GetReward?.();
    expect(locks(s)[6]).toBe(false);
    // The store lists open dyes by zero-based index: dye 7 is added as 6, while 5 and 7 stay out
    // because dyes 6 and 8 are still locked.
    expect(s.h.store.getItem('HairGameColor')).toBe('[0,1,2,3,4,6]');
    await s.tool('颜色7粉紫');
    expect([s.ctrl.curType, s.ctrl.curHairName]).toEqual(['M', '70']);
  });

  it('a locked dye keeps the one-second guard of every reward request', async () => {
    const s = await openSalon();
    const ads = fakeAds();
    await s.tool('combBtn');
    await s.tool('颜色8黄绿'); // 600 ms after the comb: a click, but too soon for a video
    expect(ads.ShowVideo).not.toHaveBeenCalled();
    // Together with the 600 ms that come with the next tool click, this puts the second try 1100
    // ms after the first, past the one-second guard.
    s.h.clock.advance(500);
    await s.tool('颜色8黄绿');
    expect(ads.ShowVideo).toHaveBeenCalledTimes(1);
  });

  it('without advertising no dye is locked', async () => {
    const s = await openSalon({
      prepare: (gm) => {
        // Switching off this flag is enough to clear the lock marks, with no stored unlocks
        // needed.
        gm.isHasAd = false;
      },
    });
    expect(locks(s).some(Boolean)).toBe(false);
  });

  it.each([
    { channel: 'tt' as Channel, device: ANDROID, asks: 'ads' },
    { channel: 'wx' as Channel, device: ANDROID, asks: 'ads' },
    { channel: 'apk' as Channel, device: ANDROID, asks: 'bridge' },
    { channel: 'ios' as Channel, device: { ...ANDROID, os: 'ios' } as HostDevice, asks: 'ads' },
  ])(
    'a locked dye on $channel ($device.os) asks the $asks for the video',
    async ({ channel, device, asks }) => {
      const s = await openSalon({ channel, device });
      const ads = fakeAds();
      const bridge = { showRewardVideo: vi.fn() };
      GameManager.bridge = bridge as never;
      await s.tool('颜色8黄绿');
      expect(ads.ShowVideo).toHaveBeenCalledTimes(asks === 'ads' ? 1 : 0);
      // Comparing the whole call list checks count and argument at once: one call carrying the
      // scene index on `apk`, and none on the other channels.
      expect(bridge.showRewardVideo.mock.calls).toEqual(asks === 'bridge' ? [[GameManager.sceneIndex]] : []);
    },
  );

  it('the video badge sits on the lock marks except on tt', async () => {
    for (const [channel, shown] of [
      ['h5', true],
      ['tt', false],
    ] as const) {
      const s = await openSalon({ channel });
      const badge = s.h.get(`${PANEL}/holder/toolsPage/page_4/颜色6蓝绿/lockNode/ad`);
      expect(badge.active).toBe(shown);
      // Size and place are compared only where the badge shows; on `tt` being hidden is all that
      // is required.
      if (shown) expect([badge.scale, badge.y]).toEqual([1.3, -49]);
    }
  });
});
