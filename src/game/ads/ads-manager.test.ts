/*
 * Covers the ad manager's start-up, its answers on whether an ad is showing, and the link between
 * its members and the records of each ad kind. Most tests build a fixture for a channel and
 * device, which starts the manager unless `init` is false, and then read the manager,
 * `GameManager` or the ads the fake host was asked to make.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../state/game-manager';
import { AdsManager, ensureAdsManager } from './ads-manager';
import { type AdFixture, adFixture, DESKTOP, PHONE_ANDROID, T0 } from './testing/ad-fixture';

let f: AdFixture;
// The `?.` covers a run where no fixture was made, such as the records test on its own.
afterEach(() => f?.done());

describe('start-up', () => {
  it('runs once: a second AdInit makes no second set of ads', () => {
    f = adFixture({ channel: 'qq' });
    // Moves the clock first, so a repeated start-up would show as a `startTime` of T0 + 1000.
    f.advance(1000);
    f.ads.AdInit();
    expect(f.ads.startTime).toBe(T0);
    expect(f.mini!.adsOf('createRewardedVideoAd')).toHaveLength(1);
    expect(f.mini!.adsOf('createInterstitialAd')).toHaveLength(1);
    expect(f.mini!.adsOf('createAppBox')).toHaveLength(1);
  });

  it.each([
    ['tt', { realUnlock: false }, false, false],
    ['wx', { realUnlock: 0 }, false, false],
    ['tt', {}, true, false],
    ['qq', { realUnlock: false }, true, true],
  ] as const)('%s with %j: isRealUnlock %s, isShowBanner %s', (channel, config, realUnlock, showBanner) => {
    f = adFixture({ channel, init: false, systemInfo: { screenWidth: 400, screenHeight: 800 } });
    // Has to come before `AdInit`, which reads `realUnlock` once. The screen ratio is 800 / 400 =
    // 2, so `qq` wants a banner, while `tt` and `wx` refuse it whatever the ratio.
    Object.assign(GameManager, config);
    f.ads.AdInit();
    expect(f.ads.isRealUnlock).toBe(realUnlock);
    expect(GameManager.isShowBanner).toBe(showBanner);
  });

  it.each([
    [{ screenWidth: 400, screenHeight: 600 }, true],
    [{ screenWidth: 400, screenHeight: 599 }, false],
  ])('elsewhere the banner is wanted on screens of ratio 1.5 or more (%j)', (systemInfo, want) => {
    // 600 / 400 is exactly 1.5 and still counts; 599 / 400 = 1.4975 does not.
    f = adFixture({ channel: 'vivo', systemInfo });
    expect(GameManager.isShowBanner).toBe(want);
  });

  it('ensureAdsManager makes and starts one manager for the run, and none without advertising', () => {
    f = adFixture({ channel: 'qq', init: false });
    // Cleared so that `ensureAdsManager` has to make a manager; the second call must then return
    // that same one.
    GameManager.adsManager = null;
    const first = ensureAdsManager();
    expect(first?.isInit).toBe(true);
    expect(ensureAdsManager()).toBe(first);
    GameManager.adsManager = null;
    GameManager.isHasAd = false;
    expect(ensureAdsManager()).toBeNull();
  });

  it('takes the desktop test switch from the build', () => {
    f = adFixture({ channel: 'h5', device: DESKTOP, testFlag: 1 });
    expect(f.ads.testFlag).toBe(1);
  });
});

describe('whether an ad shows now', () => {
  it.each([
    ['apk', PHONE_ANDROID, true],
    ['wx', DESKTOP, false],
    ['wx', undefined, undefined],
  ] as const)('%s answers %s', (channel, device, want) => {
    f = adFixture({ channel, device });
    // The native side is set to answer true in every row, yet only `apk` passes that on: `wx`
    // gives false on a desktop and undefined on the fixture's default device.
    f.native.answer('GetIntState', true).answer('GeVideoState', true);
    expect(f.ads.GetIntState()).toBe(want);
    expect(f.ads.GetVideoState()).toBe(want);
  });
});

describe('the ad kinds’ records', () => {
  it('the ad manager offers each ad kind’s members under their own names, backed by the kind’s record', () => {
    const ads = new AdsManager();
    // Written on the manager and read from the records here; the video flag below goes the other
    // way.
    ads.isInterLoad = true;
    ads.times = 3;
    ads.nativeAd = [null];
    expect([ads.inter.isInterLoad, ads.banner.times, ads.native.nativeAd]).toEqual([true, 3, [null]]);
    ads.video.isVideoLoad = true;
    expect(ads.isVideoLoad).toBe(true);
    // Every instance has records of its own.
    expect(new AdsManager().isInterLoad).toBe(false);
  });
});
