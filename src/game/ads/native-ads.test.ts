/*
 * Checks how a native ad travels from the host to a frame's callback, and what happens when its
 * load fails. `show` and `failing` both ask through the ad manager first, then set the outcome on
 * the fake ad that the request made and load it. `oppo` and `vivo` differ in the item they take,
 * the number of callbacks and the platform they need, so each has its own cases. Failures are
 * judged by the fallback ad that appears and by the frame the scene was told to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativeItem } from '../../host/testing/fake-ads';
import { NativeKind } from './ads-manager';
import { type AdFixture, adFixture, DESKTOP, flush } from './testing/ad-fixture';

let f: AdFixture;
afterEach(() => f?.done());

/** Shows a native ad whose load delivers `ids`; returns every callback call. */
async function show(kind: number, layout: number, ids: string[]): Promise<unknown[][]> {
  const calls: unknown[][] = [];
  f.ads.ShowNativeAd(kind, layout, (...args) => calls.push(args));
  // Undefined when the request was refused before an object was made, for example on `vivo` below
  // platform 1053. The list of calls then stays empty.
  const ad = f.mini!.nativeAds.at(-1);
  if (ad) {
    ad.adList = ids.map(nativeItem);
    await ad.load();
  }
  await flush();
  return calls;
}

describe('oppo native ads', () => {
  // `oppo` takes the first item, so `a2` is never used. The layout picks the fields: 0 gives id
  // and icon, 1 gives id, title and description, 2 gives all four.
  it.each([
    [0, [['a1', 'icon-a1.png']]],
    [1, [['a1', 'title a1', 'desc a1']]],
    [2, [['a1', 'title a1', 'desc a1', 'icon-a1.png']]],
  ])('layout %i hands the first ad to the frame and reports it shown', async (layout, calls) => {
    f = adFixture({ channel: 'oppo' });
    const got = await show(NativeKind.banner, layout, ['a1', 'a2']);
    expect(got).toEqual(calls);
    expect(f.mini!.nativeAds.at(-1)!.shownIds).toEqual(['a1']);
  });

  it.each([
    [NativeKind.icon, '418309'],
    [NativeKind.banner, '418309'],
  ])('kind %i uses its unit', async (kind, unit) => {
    f = adFixture({ channel: 'oppo' });
    // An empty list is enough, because the unit is chosen when the object is made, before anything
    // is delivered.
    await show(kind, 0, []);
    expect(f.mini!.nativeAds.at(-1)!.options).toEqual({ adUnitId: unit });
  });

  it('never shows a native interstitial', async () => {
    f = adFixture({ channel: 'oppo' });
    await show(NativeKind.interstitial, 2, ['a1']);
    expect(f.mini!.nativeAds).toEqual([]);
  });

  it('an empty list calls nothing; a click is reported; HideNativeAd destroys and forgets', async () => {
    f = adFixture({ channel: 'oppo' });
    expect(await show(NativeKind.icon, 0, [])).toEqual([]);
    const ad = f.mini!.nativeAds.at(-1)!;
    // The click still gets through after an empty load: the object stays in its slot by kind until
    // it is hidden.
    f.ads.ClickNativeAd('a1', NativeKind.icon);
    expect(ad.clickedIds).toEqual(['a1']);
    f.ads.HideNativeAd(NativeKind.icon);
    expect(ad.destroyed).toBe(true);
    expect(f.ads.nativeAd[NativeKind.icon]).toBeNull();
  });
});

describe('vivo native ads', () => {
  it('the callback runs twice per load: all fields with the kind, then by layout; the last ad is taken', async () => {
    f = adFixture({ channel: 'vivo', systemInfo: { platformVersionCode: 1060 } });
    // `vivo` pops the last item, `v2`. The first call carries all fields plus kind 2, the second
    // only what layout 1 asks for, and the show is reported once.
    const calls = await show(NativeKind.interstitial, 1, ['v1', 'v2']);
    expect(calls).toEqual([
      ['v2', 'title v2', 'desc v2', 'icon-v2.png', 2],
      ['v2', 'title v2', 'desc v2'],
    ]);
    expect(f.mini!.nativeAds.at(-1)!.shownIds).toEqual(['v2']);
    expect(f.mini!.nativeAds.at(-1)!.options).toEqual({ posId: '9c3e7a1d5f9b3c7e1a5d9f3b7c1e5a9d' });
  });

  it('a platform below 1053 has no native ads', async () => {
    f = adFixture({ channel: 'vivo', systemInfo: { platformVersionCode: 1052 } });
    await show(NativeKind.icon, 0, ['v1']);
    expect(f.mini!.nativeAds).toEqual([]);
  });
});

describe('a native ad that fails', () => {
  async function failing(kind: number): Promise<void> {
    f.ads.ShowNativeAd(kind, 2, () => {});
    const ad = f.mini!.nativeAds.at(-1)!;
    ad.loadError = { code: 1000, msg: 'no ad' };
    // Swallows the rejection of the load started here; the test looks at the error handler's
    // effects instead.
    await ad.load().catch(() => {});
    await flush();
  }

  it('a banner frame falls back to a banner and is closed', async () => {
    f = adFixture({ channel: 'oppo' });
    await failing(NativeKind.banner);
    expect(f.mini!.adsOf('createBannerAd')).toHaveLength(1);
    expect(f.scene.closedFrames).toEqual([1]);
    expect(f.logs).toContain('onerror no ad');
  });

  it('an interstitial frame falls back to an interstitial and is closed', async () => {
    // Uses `vivo` because `oppo` refuses native interstitials outright. `vivo` makes an
    // interstitial only at show time, so the one object counted is the fallback itself.
    f = adFixture({ channel: 'vivo', systemInfo: { platformVersionCode: 1060 } });
    await failing(NativeKind.interstitial);
    expect(f.mini!.adsOf('createInterstitialAd')).toHaveLength(1);
    expect(f.scene.closedFrames).toEqual([2]);
  });

  it('an icon only logs', async () => {
    f = adFixture({ channel: 'oppo' });
    // The fallback has branches for the banner and interstitial kinds only, so an icon's frame is
    // left open and no other ad takes its place.
    await failing(NativeKind.icon);
    expect(f.scene.closedFrames).toEqual([]);
    expect(f.mini!.adsOf('createBannerAd')).toEqual([]);
  });
});

it('a desktop browser asks for no native ad', async () => {
  f = adFixture({ channel: 'oppo', device: DESKTOP });
  await show(NativeKind.banner, 1, ['a1']);
  expect(f.mini!.nativeAds).toEqual([]);
});
