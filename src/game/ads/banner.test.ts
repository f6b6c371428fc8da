/*
 * Drives the banner through `ShowBanner` and `HideBanner` on a fixture whose mini-game host
 * records each ad it creates, then checks the options, the placement, the calls made on the ad and
 * the log. Every case builds its own fixture for one channel into the shared `f`, and `afterEach`
 * closes it. Host notices such as load, error, resize and close are fired by hand, and time moves
 * only through `advance`, so the order of those calls is what each case really tests. Outcomes
 * that arrive through a promise need a `flush` before they can be asserted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AdFixture, adFixture, DESKTOP, flush, PHONE_ANDROID } from './testing/ad-fixture';

let f: AdFixture;
afterEach(() => f?.done());

/**
 * Window and screen differ on purpose: `wx` and `qq` place against the screen, `tt` and `swan`
 * against the window, so mixing up the two pairs changes the expected numbers.
 */
const SIZES = { screenWidth: 400, screenHeight: 800, windowWidth: 390, windowHeight: 700 };
/**
 * Looked up afresh on each call, so after a second request it means the newer banner; a case that
 * needs the older one must keep it in a constant first. A destroyed banner can still be found
 * here.
 */
const banner = () => f.mini!.lastAd('createBannerAd');
const banners = () => f.mini!.adsOf('createBannerAd');

describe('placed banners (wx, tt, qq)', () => {
  it.each([
    [
      'wx',
      { adUnitId: 'adunit-3f8a1c52d7e94b06', adIntervals: 30, style: { left: 0, top: 0, width: 300 } },
      0,
    ],
    ['tt', { adUnitId: 'k2m9q4x7a1c8e5g3h6', style: { left: 0, top: 700 - 112.5, width: 200 } }, 95],
    ['qq', { adUnitId: '4a7c1e9f3b5d8a2c6e0f4b7d9a1c3e5f', style: { left: 0, top: 0, width: 320 } }, 0],
  ] as const)('%s is created with %j and placed at left %i', (channel, options, left) => {
    // For `tt` the 16:9 height of a 200 wide banner is 112.5, so top is 700 - 112.5 = 587.5. Its
    // left of 95 is (390 - 200) / 2, set on the live style after creation, which is why the
    // options still say 0.
    f = adFixture({ channel, systemInfo: SIZES });
    f.ads.ShowBanner();
    expect(banner().options).toEqual(options);
    expect(banner().style.left).toBe(left);
  });

  it.each([
    ['wx', { width: 320, height: 100 }, { left: 400 / 2 - 320 / 2 + 0.1, top: 800 - 100 + 0.1 }],
    ['qq', { width: 320, height: 90 }, { left: (400 - 320) / 2, top: 800 - 90 }],
    ['tt', { width: 210, height: 118 }, { left: (390 - 210) / 2, top: 700 - 118 }],
  ] as const)('%s is re-placed on a resize to %j', (channel, size, at) => {
    // Worked out, `wx` lands at 40.1 / 700.1, `qq` at 40 / 710 and `tt` at 90 / 582. The `tt`
    // width has to differ from the initial 200, or its handler returns before moving anything.
    f = adFixture({ channel, systemInfo: SIZES });
    f.ads.ShowBanner();
    banner().fireResize(size);
    expect(banner().style).toMatchObject(at);
  });

  it('tt ignores a resize that keeps the width', () => {
    f = adFixture({ channel: 'tt', systemInfo: SIZES });
    f.ads.ShowBanner();
    // Only the height changes here. Had the notice been followed, top would become 700 - 50 = 650
    // instead of staying at 587.5.
    banner().fireResize({ width: 200, height: 50 });
    expect(banner().style).toMatchObject({ left: 95, top: 700 - 112.5 });
  });

  it('shows on its load notice, logs errors, and a new request replaces the old banner', () => {
    f = adFixture({ channel: 'wx' });
    f.ads.ShowBanner();
    const first = banner();
    first.fireLoad();
    first.fireError({ errCode: 1004, errMsg: 'no fill' });
    expect(first.shows).toBe(1);
    expect(f.logs).toContain('banner error no fill');
    // The old banner is destroyed before its successor is created, so the host never holds two
    // placed banners from this manager.
    f.ads.ShowBanner();
    expect(first.destroyed).toBe(true);
    expect(banners()).toHaveLength(2);
  });

  it('HideBanner destroys and forgets it', () => {
    f = adFixture({ channel: 'qq' });
    f.ads.ShowBanner();
    f.ads.HideBanner();
    expect(banner().destroyed).toBe(true);
    expect(f.ads.bannerAd).toBeNull();
  });
});

describe('where no host banner is asked for', () => {
  // Being on Android is not enough to use the bridge; the channel must also be `apk`. The empty
  // list of bridge calls guards that second condition.
  it('a mini-game on an Android device asks its host for the banner, as its videos do', () => {
    f = adFixture({ channel: 'wx', device: PHONE_ANDROID });
    f.ads.ShowBanner();
    expect(banners()).toHaveLength(1);
    f.ads.HideBanner();
    expect(banner().destroyed).toBe(true);
    expect(f.native.methodNames().filter((name) => name.includes('Banner'))).toEqual([]);
  });

  it.each([
    ['apk', PHONE_ANDROID],
    ['ios', { os: 'ios', isBrowser: false, isMobile: true }],
  ] as const)('%s shows and hides its banner through the bridge', (channel, device) => {
    f = adFixture({ channel, device });
    f.ads.ShowBanner();
    f.ads.HideBanner();
    // The filter drops unrelated bridge calls, and the exact list also fixes their order.
    expect(f.native.methodNames().filter((name) => name.includes('Banner'))).toEqual([
      'AddBannerAds',
      'HideBanner',
    ]);
  });

  it('a desktop browser only logs', () => {
    f = adFixture({ channel: 'wx', device: DESKTOP });
    f.ads.ShowBanner();
    f.ads.HideBanner();
    // An exact match on the log shows that both calls return at the desktop check, before any host
    // or bridge work.
    expect(f.logs).toEqual(['showbanner', 'hidebanner']);
    expect(banners()).toEqual([]);
  });
});

describe('swan', () => {
  it('nothing in the first 5 s; then placed at the bottom centre of the window', () => {
    f = adFixture({ channel: 'swan', systemInfo: SIZES });
    // The quiet period ends at exactly 5000 ms because the check is a strict less-than: 4900 is
    // refused, and 4900 + 100 is let through.
    f.advance(4900);
    f.ads.ShowBanner();
    expect(banners()).toEqual([]);
    f.advance(100);
    f.ads.ShowBanner();
    expect(banner().options).toEqual({
      adUnitId: '',
      appSid: '',
      style: { left: (390 - 300) / 2, top: 700 - 100, width: 300 },
    });
  });

  it('two requests within 30 s of a shown banner do nothing; after 30 s a fresh one shows', () => {
    f = adFixture({ channel: 'swan' });
    f.advance(5000);
    f.ads.ShowBanner();
    // The load notice sets `isShow` and starts the 30 s refresh. Requests at 10 s and 20 s are
    // dropped because of that flag; at 30 s the refresh clears it and asks again, which makes the
    // second banner.
    banner().fireLoad();
    f.advance(10_000);
    f.ads.ShowBanner();
    f.advance(10_000);
    f.ads.ShowBanner();
    expect(banners()).toHaveLength(1);
    f.advance(10_000);
    expect(banners()).toHaveLength(2);
  });

  it('retries five times, 5 s apart, then gives up', () => {
    f = adFixture({ channel: 'swan' });
    f.advance(5000);
    f.ads.ShowBanner();
    const madeAt: number[] = [];
    // Each new banner is failed once, at the second it appears. `times` goes up when a retry runs,
    // so the errors at 0 to 20 s each book another try, and the one at 25 s finds `times` at 5 and
    // stops: six banners, six log lines. Running on to 40 s leaves room for an unwanted seventh at
    // 30 s to show up.
    for (let second = 0; second <= 40; second++) {
      const made = banners().length;
      const last = banner();
      if (!last.destroyed && madeAt.length < made) {
        madeAt.push(second);
        last.fireError({ errCode: 3010, errMsg: 'no fill' });
      }
      f.advance(1000);
    }
    expect(madeAt).toEqual([0, 5, 10, 15, 20, 25]);
    expect(f.logs.filter((l) => l === 'banner onError3010')).toHaveLength(6);
  });

  it('a hidden banner is not brought back by its pending refresh', () => {
    f = adFixture({ channel: 'swan' });
    f.advance(5000);
    f.ads.ShowBanner();
    banner().fireLoad();
    f.ads.HideBanner();
    // 31 s passes the 30 s refresh, so a timer that `HideBanner` had failed to cancel would have
    // made a second banner by now.
    f.advance(31_000);
    expect(banners()).toHaveLength(1);
  });
});

describe('vivo', () => {
  it('made by position id with an empty style; one at a time until it is closed', async () => {
    f = adFixture({ channel: 'vivo' });
    f.ads.ShowBanner();
    // `isShow` is set only once the promise from `show()` resolves. Without this wait the next
    // request would replace the banner instead of being ignored.
    await flush();
    expect(banner().options).toEqual({ posId: '7d1f5b9c3e7a1d5f9b3c7e1a5d9f3b7c', style: {} });
    f.ads.ShowBanner();
    expect(banners()).toHaveLength(1);
    banner().fireClose();
    f.ads.ShowBanner();
    expect(banners()).toHaveLength(2);
  });

  it.each([
    [30003, ['jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入']],
    [30009, ['jswrapper:10秒内调用广告次数超过1次，10秒后再调用']],
    [30002, ['jswrapper:加载广告失败，重新加载广告']],
    [1, ['jswrapper:banner广告展示失败', 'jswrapper:{"errCode":1,"errMsg":"x"}']],
  ])('a failed show %i is logged as the host words it and may be asked again', async (code, lines) => {
    f = adFixture({ channel: 'vivo' });
    // The host reports `code` and `msg`, while the logged JSON carries `errCode` and `errMsg`, so
    // the unknown code 1 also checks that the error is converted. Known codes log their single
    // sentence and nothing else.
    f.mini!.adBehaviour.createBannerAd = { showError: { code, msg: 'x' } };
    f.ads.ShowBanner();
    await flush();
    expect(f.logs).toEqual(lines);
    expect(f.ads.isShow).toBe(false);
  });
});

describe('oppo', () => {
  it('new service: one banner, shown again after a hide, forgotten by HideBanner', () => {
    f = adFixture({ channel: 'oppo' });
    f.ads.ShowBanner();
    expect(banner().options).toEqual({ adUnitId: '418306' });
    // True straight after the request, which needs the show listener to be attached before
    // `show()` is called.
    expect(f.ads.isShow).toBe(true);
    f.ads.ShowBanner();
    expect(banner().shows).toBe(1);
    // A hide notice clears `isShow` but keeps the ad object, so the next request calls `show()` on
    // the same banner rather than creating another.
    banner().fireHide();
    f.ads.ShowBanner();
    expect(banners()).toHaveLength(1);
    expect(banner().shows).toBe(2);
    f.ads.HideBanner();
    expect(banner().destroyed).toBe(true);
  });

  it('old service: made by position id, and HideBanner only hides it', async () => {
    f = adFixture({ channel: 'oppo', systemInfo: { platformVersionCode: 1040 } });
    // `showBanner` picks the service from `isOldAd` at the moment of the request, so start-up is
    // allowed to settle first.
    await flush();
    f.ads.ShowBanner();
    expect(banner().options).toEqual({ posId: '418306' });
    f.ads.HideBanner();
    expect(banner().hides).toBe(1);
    expect(banner().destroyed).toBe(false);
  });

  it('old service: a banner asked for again takes the place of the one before', async () => {
    f = adFixture({ channel: 'oppo', systemInfo: { platformVersionCode: 1040 } });
    await flush();
    f.ads.ShowBanner();
    f.ads.ShowBanner();
    f.ads.HideBanner();
    const [first, second] = banners();
    // The first banner is hidden by the second request and the second by `HideBanner`, which
    // reaches only the newest one.
    expect(first!.hides).toBe(1);
    expect(second!.hides).toBe(1);
  });

  it('logs errors and clears isShow', () => {
    f = adFixture({ channel: 'oppo' });
    f.ads.ShowBanner();
    banner().fireError({ code: 1, msg: 'no ad' });
    expect(f.logs).toContain('oppo banner onError: {"errCode":1,"errMsg":"no ad"}');
    expect(f.ads.isShow).toBe(false);
  });
});
