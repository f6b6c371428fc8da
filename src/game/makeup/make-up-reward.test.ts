/*
 * Follows a rewarded video from the tap to the reward over fake hosts: the mini game channels,
 * then the Android app behind its native bridge. bootOn sets up the host and installs the
 * callbacks, a tap asks for the video, and the test then plays the host's part by closing the ad
 * or firing the callback. The stored flag shows whether the reward arrived.
 */
import { describe, expect, it } from 'vitest';
import { NativeBridge } from '../../host/bridge';
import type { HostDevice } from '../../host/host';
import { type MiniGameChannel, MiniGameHost } from '../../host/minigame-host';
import { FakeMiniGame } from '../../host/testing/fake-minigame';
import { FakeNativeApp } from '../../host/testing/fake-native-app';
import { ensureAdsManager } from '../ads/ads-manager';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { GameManager } from '../state/game-manager';
import { RANDOM_MAKEUP_KEY } from './make-up-random';
import { openPanel, openTab, settle } from './testing/make-up-scene';

endScenesAfterEach();

/**
 * Neither device is a browser; they differ only in the system they report.
 */
const IOS: HostDevice = { os: 'ios', isBrowser: false, isMobile: true };
const ANDROID: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
const LIPS = 3;
const MINI: MiniGameChannel[] = ['wx', 'tt', 'qq', 'oppo', 'vivo', 'swan'];

/**
 * A mini game channel gets a fake host and a bridge without a platform; "apk" gets no such host
 * and a bridge on the Android platform. The fake native app is made in both cases, so the
 * callbacks can be installed the same way.
 */
async function bootOn(
  channel: MiniGameChannel | 'apk',
  device: HostDevice,
  store: Record<string, string> = {},
) {
  const mini = channel === 'apk' ? null : new FakeMiniGame(channel, {});
  const native = new FakeNativeApp();
  const platform = channel === 'apk' ? 'android' : null;
  const bridge = new NativeBridge({ platform, packName: 'app/Bridge', device, bridge: native.bridge });
  const booted = await bootGameScene({
    channel,
    device,
    store,
    host: mini ? new MiniGameHost(channel as MiniGameChannel, mini.api, { log: () => {} }) : null,
    deps: { bridge },
    prepare: (gm) => {
      gm.isLoadConfig = true;
      gm.GetSystemInfo();
      gm.isHasAd = true;
      // Puts the game's callbacks where the fake app looks for them; native.fire('VideoCallback')
      // depends on this.
      gm.InstallNativeCallbacks(native.globals);
      // Uses the real ads manager, so the request runs down to the fake host.
      ensureAdsManager();
    },
  });
  return { ...booted, mini, native };
}

async function lockedLipstick(
  h: Awaited<ReturnType<typeof bootOn>>['h'],
  scene: Awaited<ReturnType<typeof bootOn>>['scene'],
) {
  await openPanel(h);
  await openTab(h, LIPS);
  await settle(h, 4);
  const { makeUpListOf } = await import('./make-up-panel');
  // Takes a cell that is both shown and still locked. If there is none, the helper throws, so the
  // test stops here with a clear message and not at a later check.
  const cell = makeUpListOf(scene)!.cells.find((c) => c.node.active && c.isLocked());
  if (!cell) throw new Error('no locked lipstick on screen');
  return cell;
}

describe.skipIf(!GENERATED)('unlocking a makeup by a rewarded video', () => {
  // Six channels on two systems make twelve cases; the first two entries of each row fill the
  // title.
  it.each(MINI.flatMap((c) => [[c, 'iOS', IOS] as const, [c, 'Android', ANDROID] as const]))(
    'on %s (%s) a watched video opens the makeup for good',
    async (channel, _os, device) => {
      const { h, scene, mini } = await bootOn(channel, device);
      const cell = await lockedLipstick(h, scene);
      h.tap(cell.node);
      await settle(h);
      expect(GameManager.adsManager?.lockType).toBe(1);
      // isEnded: true tells the game that the video was watched to its end and not closed early.
      mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
      await settle(h);
      expect(cell.isLocked()).toBe(false);
      expect(GameManager.GetItemLockFlag(cell.localName)).toBe(3);
    },
  );

  it('on the Android app the bridge plays the video and its callback opens the makeup', async () => {
    const { h, scene, native } = await bootOn('apk', ANDROID);
    const cell = await lockedLipstick(h, scene);
    h.tap(cell.node);
    const call = native.calls.find((c) => c.methodName === 'ShowIntVideo');
    // The signature is in JNI notation: two ints in, nothing returned. It has to agree with the
    // two arguments passed.
    expect([call?.signature, call?.args]).toEqual(['(II)V', [1, 0]]);
    native.fire('VideoCallback');
    await settle(h);
    expect(GameManager.GetItemLockFlag(cell.localName)).toBe(3);
  });

  it('the random button past its free uses asks the Android app for a reward video', async () => {
    // Two stored uses are the whole free allowance, so the very first tap asks for a video.
    const { h, native } = await bootOn('apk', ANDROID, { [RANDOM_MAKEUP_KEY]: '2' });
    await openPanel(h);
    h.tap('Canvas/makeupPanel/holder/frame/randomBtn');
    const call = native.calls.find((c) => c.methodName === 'ShowRewardVideo');
    expect([call?.signature, call?.args]).toEqual(['(I)V', [1]]);
    // The same callback name serves both kinds of video, and it is fired without arguments. The
    // lockType set at the request is 8 here and 1 for a single makeup.
    expect(GameManager.adsManager?.lockType).toBe(8);
    native.fire('VideoCallback');
    await settle(h);
    // Here 3 is a count, the stored 2 plus the rewarded use, whereas for a single makeup it is the
    // flag of an opened item.
    expect(GameManager.GetItemLockFlag(RANDOM_MAKEUP_KEY)).toBe(3);
  });
});
