/*
 * Drives interstitial requests through the ad manager on a fake host, one channel at a time, and
 * checks what was shown, loaded, logged and rewarded. Time is a fake clock moved with `advance`,
 * so gaps are tested at their exact edges, while `flush` lets the host's promises settle. Most
 * cases make the ad ready, ask, then fire its close, because on most channels the close starts the
 * next gap and prepares the next ad. A request of kind `FREE` makes the outcome visible: its
 * result handler grants reward -1, whereas the default kind -1 grants nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../state/game-manager';
import { type AdFixture, adFixture, DESKTOP, flush, PHONE_ANDROID } from './testing/ad-fixture';

let f: AdFixture;
afterEach(() => f?.done());

const FREE = 0;
/**
 * Looks up the newest object at each call. On `tt` a close replaces the object, so a reference
 * kept from before the close would point to a destroyed one.
 */
const inter = () => f.mini!.lastAd('createInterstitialAd');
/** Interstitials the host was asked to show, over every object made. */
const shown = () => f.mini!.adsOf('createInterstitialAd').reduce((n, ad) => n + ad.shows, 0);

/** Asks for an interstitial, lets the host answer, and closes it when one shows. */
async function askAndClose(kind = -1): Promise<void> {
  const before = shown();
  f.ads.ShowInterstitial(kind);
  await flush();
  // Closes only when the count of shows grew. Firing a close after a refusal would stamp a new
  // close time and spoil the gap that the caller is measuring.
  if (shown() > before) inter().fireClose();
  await flush();
}

describe('oppo', () => {
  it('shows at most 9 per run, 60 s apart; the tenth is refused', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    // Each round waits exactly 60 s after the last close, which passes because the gap test is a
    // strict `<`. The count check refuses when `interShowTimes` is above 8: the ninth request sees
    // 8 and shows, the tenth sees 9 and is refused.
    for (let i = 0; i < 10; i++) {
      f.advance(60_000);
      await askAndClose();
    }
    expect(shown()).toBe(9);
    expect(f.ads.interShowTimes).toBe(9);
  });

  it('refuses within 60 s of the last close and shows at 60 s', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    await askAndClose();
    // 59,000 ms is below the 60,000 ms gap. The refusal leaves the close time alone, so 1000 ms
    // more reaches the edge and the ad shows.
    f.advance(59_000);
    await askAndClose();
    expect(shown()).toBe(1);
    f.advance(1000);
    await askAndClose();
    expect(shown()).toBe(2);
  });

  it('a refused free fallback still grants the visit and its reminder', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    await askAndClose();
    // No time has passed since the close, so the gap refuses this request, yet `interResult` still
    // runs with kind 0. The earlier request had kind -1 and added no reward, which leaves exactly
    // one -1 in the list.
    await askAndClose(FREE);
    expect(shown()).toBe(1);
    expect(f.scene.rewards).toEqual([-1]);
    expect(f.remindKind()).toBe(0);
  });

  it('hides the banner before it shows and brings it back on close', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    f.ads.ShowBanner();
    const banner = f.mini!.lastAd('createBannerAd');
    f.ads.ShowInterstitial();
    // Checked without a flush: the banner is hidden in the same call that asks the host to show
    // the interstitial.
    expect(banner.destroyed).toBe(true);
    inter().fireClose();
    expect(f.mini!.adsOf('createBannerAd')).toHaveLength(2);
  });

  it('stores each count when oppoInterFlag is 1', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    f.ads.oppoInterFlag = 1;
    const stored: number[] = [];
    // Replaces the storing function to record its arguments. The count is raised before it is
    // stored, so the first value is 1 and not 0.
    GameManager.SetInterShowTimes = (n: number) => void stored.push(n);
    await askAndClose();
    f.advance(60_000);
    await askAndClose();
    expect(stored).toEqual([1, 2]);
  });

  it('an interstitial not ready yet is loaded for next time and this one fails', async () => {
    f = adFixture({ channel: 'oppo' });
    await flush();
    f.ads.isInterLoad = false;
    // The count is taken first because `oppo` already loads its interstitial once when it is made.
    const loads = inter().loads;
    f.ads.ShowInterstitial(FREE);
    expect(inter().loads).toBe(loads + 1);
    expect(shown()).toBe(0);
    expect(f.scene.rewards).toEqual([-1]);
  });
});

describe('tt and qq', () => {
  it.each([
    ['tt', 30_000],
    ['qq', 60_000],
  ] as const)('%s: never in the first 30 s, then %i ms after each close', async (channel, gap) => {
    f = adFixture({ channel });
    // Makes the ad ready up front, so the refusal at 29.9 s can come only from the quiet time
    // after start-up. At 30,000 ms the strict `<` no longer holds and the ad shows.
    inter().fireLoad();
    f.advance(29_900);
    await askAndClose();
    expect(shown()).toBe(0);
    f.advance(100);
    await askAndClose();
    expect(shown()).toBe(1);
    // The show and close cleared the ready flag, so the ad must report loaded again. Otherwise the
    // next refusal would come from readiness and prove nothing about the gap.
    inter().fireLoad();
    f.advance(gap - 100);
    await askAndClose();
    expect(shown()).toBe(1);
    f.advance(100);
    inter().fireLoad();
    await askAndClose();
    expect(shown()).toBe(2);
  });

  it('tt: a closed video also counts as a close', async () => {
    f = adFixture({ channel: 'tt' });
    // 40 s puts the quiet start behind, and the ad is ready. What refuses the request is the time
    // since the video closed: 10 s against the 30 s gap of `tt`.
    f.advance(40_000);
    inter().fireLoad();
    f.ads.ShowVideo();
    await flush();
    f.mini!.lastAd('createRewardedVideoAd').fireClose({ isEnded: true });
    f.advance(10_000);
    await askAndClose();
    expect(shown()).toBe(0);
  });

  it('tt: each close makes the next interstitial from scratch', async () => {
    f = adFixture({ channel: 'tt' });
    f.advance(40_000);
    // Keeps the first object by reference, since `inter()` returns its replacement once the close
    // has run.
    const first = inter();
    first.fireLoad();
    await askAndClose();
    expect(first.destroyed).toBe(true);
    expect(f.mini!.adsOf('createInterstitialAd')).toHaveLength(2);
  });

  it('qq: a closed interstitial asks for the banner again', async () => {
    f = adFixture({ channel: 'qq' });
    f.advance(40_000);
    inter().fireLoad();
    await askAndClose();
    expect(f.mini!.adsOf('createBannerAd')).toHaveLength(1);
  });

  it('a failed show logs in the host words, loads again and fails the request', async () => {
    f = adFixture({ channel: 'qq' });
    f.advance(40_000);
    inter().fireLoad();
    inter().behaviour.showError = { errCode: 2001, errMsg: 'show too often' };
    f.ads.ShowInterstitial(FREE);
    await flush();
    expect(f.logs).toContain('广告组件出现问题 {"errCode":2001,"errMsg":"show too often"}');
    // `qq` does not load its interstitial when it is made, so the single load counted here is the
    // one the failed show asks for.
    expect(inter().loads).toBe(1);
    expect(f.scene.rewards).toEqual([-1]);
  });
});

describe('wx', () => {
  it('shows a ready interstitial with no gap of its own', async () => {
    f = adFixture({ channel: 'wx' });
    // No time passes between the two rounds. `wx` has no close gap, so the check compares against
    // 0 and lets the second through. Each reward comes from the show itself, not from the close.
    for (let i = 0; i < 2; i++) {
      inter().fireLoad();
      await askAndClose(FREE);
    }
    expect(shown()).toBe(2);
    expect(f.scene.rewards).toEqual([-1, -1]);
  });

  it.each([
    ['without', ['InterstitialAd.load'], 2, 0],
    ['with', [], 1, 1],
  ] as const)(
    'not ready %s the reload feature: made anew or loaded again',
    async (_w, cannotUse, made, loads) => {
      // Without the reload feature, the request makes a second object and never loads the first: 2
      // made, 0 loads. With it, the one object is loaded again: 1 made, 1 load. The spread turns
      // the readonly array of the `as const` table into a mutable one.
      f = adFixture({ channel: 'wx', host: { cannotUse: [...cannotUse] } });
      f.ads.ShowInterstitial();
      expect(f.mini!.adsOf('createInterstitialAd')).toHaveLength(made);
      expect(f.mini!.adsOf('createInterstitialAd')[0]!.loads).toBe(loads);
    },
  );
});

describe('vivo', () => {
  it('within 10 s of the last one nothing happens at all, not even for the free fallback', async () => {
    f = adFixture({ channel: 'vivo' });
    await askAndClose();
    expect(shown()).toBe(1);
    // The `vivo` gap runs from the moment a show succeeded, not from the close. At 9 s the request
    // returns before `interResult`, so even kind `FREE` gets no reward or reminder; at 10 s it
    // shows.
    f.advance(9_000);
    await askAndClose(FREE);
    expect(shown()).toBe(1);
    expect(f.scene.rewards).toEqual([]);
    expect(f.remindKind()).toBeNull();
    f.advance(1000);
    await askAndClose(FREE);
    expect(shown()).toBe(2);
    expect(f.scene.rewards).toEqual([-1]);
  });

  it.each([
    [30003, ['jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入']],
    [30009, ['jswrapper:10秒内调用广告次数超过1次，10秒后再调用']],
    [30002, ['jswrapper:load广告失败，重新加载广告']],
    [40001, ['jswrapper:插屏广告展示失败', 'jswrapper:{"errCode":40001,"errMsg":"no fill"}']],
  ])('a failed show %i is logged as the host words it and fails the request', async (code, lines) => {
    f = adFixture({ channel: 'vivo' });
    // The error is set for objects still to come, because `vivo` makes its interstitial inside the
    // request. The host's `code` and `msg` come out as `errCode` and `errMsg` in the logged JSON.
    f.mini!.adBehaviour.createInterstitialAd = { showError: { code, msg: 'no fill' } };
    f.ads.ShowInterstitial(FREE);
    await flush();
    expect(f.logs).toEqual(lines);
    expect(f.scene.rewards).toEqual([-1]);
  });
});

describe('interstitial error notices', () => {
  it.each([
    ['oppo', 'oppo InsertAd:1001 no fill'],
    ['qq', 'error {"errCode":1001,"errMsg":"no fill"}'],
    ['wx', '插屏广告错误 {"errCode":1001,"errMsg":"no fill"}'],
    ['tt', '插屏广告错误 {"errCode":1001,"errMsg":"no fill"}'],
  ] as const)('%s logs "%s" and the interstitial is no longer ready', async (channel, line) => {
    f = adFixture({ channel });
    await flush();
    inter().fireLoad();
    expect(f.ads.isInterLoad).toBe(true);
    inter().fireError({ errCode: 1001, errMsg: 'no fill' });
    expect(f.logs).toContain(line);
    expect(f.ads.isInterLoad).toBe(false);
  });
});

describe('after an interstitial closes', () => {
  it.each([
    ['wx', 1, false, 0],
    ['oppo', 1, true, 1],
    ['qq', 0, true, 1],
  ] as const)(
    '%s: loads again %i times, notes the close %s, asks for the banner %i times',
    async (channel, loads, notesClose, banners) => {
      f = adFixture({ channel });
      await flush();
      // Two minutes clear the quiet start and the longest gap, so the request shows on all three
      // channels.
      f.advance(120_000);
      inter().fireLoad();
      f.ads.ShowInterstitial();
      await flush();
      const ad = inter();
      const loadsBefore = ad.loads;
      const bannersBefore = f.mini!.adsOf('createBannerAd').length;
      // Moves the clock between show and close, so that `interCloseTime` equals the current time
      // only if the close itself wrote it.
      f.advance(1000);
      ad.fireClose();
      expect(ad.loads - loadsBefore).toBe(loads);
      expect(f.ads.interCloseTime === f.clock.t).toBe(notesClose);
      expect(f.mini!.adsOf('createBannerAd').length - bannersBefore).toBe(banners);
    },
  );
});

describe('native apps and the desktop', () => {
  it('the iOS app shows through the bridge at most once in 60 s', () => {
    f = adFixture({ channel: 'ios' });
    const asked = () => f.native.methodNames().filter((n) => n === 'ShowIntlAds').length;
    f.ads.ShowInterstitial();
    // The iOS path stamps its time when it shows, as it gets no close event here. A refusal does
    // not stamp, so the third request is 60 s after the first and passes.
    f.advance(59_000);
    f.ads.ShowInterstitial();
    expect(asked()).toBe(1);
    f.advance(1000);
    f.ads.ShowInterstitial();
    expect(asked()).toBe(2);
  });

  it.each([
    ['isShowInt 0 stops it', { isShowInt: 0 }, [0, 100_000], 0],
    ['isShowInt false stops it', { isShowInt: false }, [0], 0],
    ['absent isShowInt and interval: no gap', {}, [0, 10], 2],
    ['an interval of 20 s keeps them apart', { isShowInt: 1, intShowInterval: 20 }, [0, 19_000, 1000], 2],
  ] as const)('apk: %s', (_name, config, waits, calls) => {
    f = adFixture({ channel: 'apk', device: PHONE_ANDROID });
    // The configuration is read at each request, so it can be set after the fixture is built. The
    // interval is in seconds: with 20, requests at 0, 19 and 20 s give 2 calls, the middle one
    // refused.
    Object.assign(GameManager, config);
    GameManager.sceneIndex = 2;
    for (const wait of waits) {
      f.advance(wait);
      f.ads.ShowInterstitial(FREE);
    }
    const showInt = f.native.calls.filter((c) => c.methodName === 'ShowInt');
    expect(showInt).toHaveLength(calls);
    for (const call of showInt) expect(call.args).toEqual([2, -1]);
    // The `apk` path never reaches `interResult`, so kind `FREE` earns nothing whether the bridge
    // is called or not.
    expect(f.scene.rewards).toEqual([]);
  });

  it.each([
    [0, [-1]],
    [1, [-1]],
  ] as const)('a desktop browser with testFlag %i answers at once', (testFlag, rewards) => {
    f = adFixture({ channel: 'qq', device: DESKTOP, testFlag });
    f.ads.ShowInterstitial(FREE);
    expect(f.logs).toContain('显示插屏');
    expect(f.scene.rewards).toEqual(rewards);
    // The desktop check comes first both when preparing and when showing, so no host interstitial
    // is made.
    expect(f.mini!.adsOf('createInterstitialAd')).toEqual([]);
  });
});

describe('h5', () => {
  it('the house card shows, and another waits 30 s after its close', async () => {
    f = adFixture({ channel: 'h5' });
    await flush();
    f.ads.ShowInterstitial(FREE);
    await flush();
    expect(f.web.view.openCards).toBe(1);
    expect(f.scene.rewards).toEqual([-1]);
    f.web.view.pressCardClose();
    // Lets the reload started by the close finish. The card is then ready, and the request at 29 s
    // is refused by the gap alone.
    await flush();
    f.advance(29_000);
    f.ads.ShowInterstitial();
    await flush();
    expect(f.web.view.openCards).toBe(0);
    f.advance(1000);
    f.ads.ShowInterstitial();
    await flush();
    expect(f.web.view.openCards).toBe(1);
  });

  it('banners show nothing on the web', () => {
    f = adFixture({ channel: 'h5', device: { os: 'ios', isBrowser: true, isMobile: true } });
    f.ads.ShowBanner();
    expect(f.ads.bannerAd).toBeNull();
  });
});
