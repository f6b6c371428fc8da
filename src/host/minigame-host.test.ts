/*
 * Runs MiniGameHost against a fake host object and checks both directions of the adapter: the raw
 * options that reach the host's factories and services, and the notices, errors and results that
 * come back to the game. Each hostOn call builds a fresh fake, host and log that belong together.
 * A test prepares the fake (missing APIs, failures, system information), calls the host, then
 * reads the recorded calls or fires notices on the raw ad object. Listeners are registered before
 * the notice or load that should reach them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdUnit } from './ad-objects';
import { HostFeature } from './host';
import type { MiniAd } from './minigame-api';
import { type MiniGameChannel, MiniGameHost } from './minigame-host';
import { nativeItem } from './testing/fake-ads';
import { FakeMiniGame, type FakeMiniGameOptions } from './testing/fake-minigame';

/**
 * The host is built on fake.api itself, and some tests replace a function on that object
 * afterwards. They work only while the host looks its functions up at call time, so copying them
 * in the constructor would break those tests.
 */
function hostOn(channel: MiniGameChannel, options: FakeMiniGameOptions = {}) {
  const fake = new FakeMiniGame(channel, options);
  const log = vi.fn();
  const host = new MiniGameHost(channel, fake.api, { log });
  return { fake, host, log };
}

/**
 * The bytes are only compared after writing and never decoded, so they need not form a complete
 * image.
 */
const PNG = { width: 2, height: 2, png: new Uint8Array([137, 80, 78, 71]) };

describe('creating ads per channel', () => {
  // The key that carries the unit id depends on the channel, and on oppo also on the legacy flag:
  // the same '123456' travels as posId when legacy is true and as adUnitId otherwise. Swan needs
  // the app id beside it, as appSid.
  it.each<[MiniGameChannel, AdUnit, Record<string, unknown>]>([
    ['wx', { unitId: 'adunit-1' }, { adUnitId: 'adunit-1' }],
    ['tt', { unitId: 'tt1' }, { adUnitId: 'tt1' }],
    ['qq', { unitId: 'q1' }, { adUnitId: 'q1' }],
    ['swan', { unitId: 's1', appId: 'app9' }, { adUnitId: 's1', appSid: 'app9' }],
    ['vivo', { unitId: 'v1' }, { posId: 'v1' }],
    ['oppo', { unitId: '123456', legacy: true }, { posId: '123456' }],
    ['oppo', { unitId: '123456' }, { adUnitId: '123456' }],
  ])('%s names the unit of %j as %j', (channel, unit, expected) => {
    const { fake, host } = hostOn(channel);
    host.createRewardedVideo(unit);
    host.createInterstitial(unit);
    // Comparing the whole list also proves that the factory was called exactly once and got no
    // extra options with a value.
    expect(fake.callsOf('createRewardedVideoAd')).toEqual([expected]);
    expect(fake.callsOf('createInterstitialAd')).toEqual([expected]);
  });

  // One and the same request goes to every row, so the differences come from the channel alone.
  // The refresh interval of 30 arrives as adIntervals on wx and tt and is dropped on vivo and
  // oppo; vivo gets an empty style and oppo gets none.
  it.each<[MiniGameChannel, Record<string, unknown>]>([
    ['wx', { adUnitId: 'b', adIntervals: 30, style: { left: 0, top: 0, width: 300 } }],
    ['tt', { adUnitId: 'b', adIntervals: 30, style: { left: 0, top: 0, width: 300 } }],
    ['vivo', { posId: 'b', style: {} }],
    ['oppo', { adUnitId: 'b' }],
  ])('%s banner is made with %j', (channel, expected) => {
    const { fake, host } = hostOn(channel);
    host.createBanner({ unitId: 'b', style: { left: 0, top: 0, width: 300 }, refreshInterval: 30 });
    expect(fake.callsOf('createBannerAd')).toEqual([expected]);
  });

  it('makes a grid on wx, a block on qq and nothing elsewhere', () => {
    const wx = hostOn('wx');
    wx.host.createBlockAd({
      unitId: 'g',
      style: { left: 0, top: 150, width: 330 },
      gridCount: 5,
      opacity: 0.8,
    });
    // The opacity is given beside the style but has to arrive inside it, next to left, top and
    // width. The theme is not part of the request; the host adds it.
    expect(wx.fake.callsOf('createGridAd')).toEqual([
      {
        adUnitId: 'g',
        adTheme: 'white',
        gridCount: 5,
        style: { left: 0, top: 150, width: 330, opacity: 0.8 },
      },
    ]);
    const qq = hostOn('qq');
    qq.host.createBlockAd({ unitId: 'k', style: { left: 35, top: 60 }, size: 4, orientation: 'landscape' });
    expect(qq.fake.callsOf('createBlockAd')).toEqual([
      { adUnitId: 'k', size: 4, orientation: 'landscape', style: { left: 35, top: 60 } },
    ]);
    // Null rather than a throw tells the caller that this channel has no such ad.
    expect(hostOn('tt').host.createBlockAd({ unitId: 'x', style: { left: 0, top: 0 } })).toBeNull();
  });

  it('answers null when the host lacks the ad or its factory throws', () => {
    const { host, fake, log } = hostOn('wx', { without: ['createBannerAd'] });
    expect(host.createBanner({ unitId: 'b', style: { left: 0, top: 0, width: 300 } })).toBeNull();
    expect(host.createAppBox({ unitId: 'box' })).toBeNull();
    // Replaced after the host was built, to stand for a factory that exists but fails when called.
    fake.api.createInterstitialAd = () => {
      throw new Error('too early');
    };
    // A throwing factory ends in the same null as an absent one, so callers handle a single
    // failure case; only the log tells the two apart.
    expect(host.createInterstitial({ unitId: 'i' })).toBeNull();
    expect(log).toHaveBeenCalledWith('createInterstitialAd failed:', expect.any(Error));
  });
});

describe('ad notices', () => {
  // The optional third value marks a close where the host gave no boolean isEnded. Both undefined
  // and an empty object then become isEnded false with noResult true, so the game can tell a video
  // left early from a host that said nothing.
  it.each<[{ isEnded?: boolean } | undefined, boolean, boolean?]>([
    [{ isEnded: true }, true],
    [{ isEnded: false }, false],
    [undefined, false, true],
    [{}, false, true],
  ])('a video closed with %j counts as ended=%s', (result, ended, noResult = false) => {
    const { fake, host } = hostOn('tt');
    const video = host.createRewardedVideo({ unitId: 'v' });
    const onClose = vi.fn();
    video?.onClose(onClose);
    fake.lastAd('createRewardedVideoAd').fireClose(result);
    // The noResult key is expected only when the host gave no answer; after an explicit false the
    // game must see plain isEnded false.
    expect(onClose).toHaveBeenCalledWith(noResult ? { isEnded: ended, noResult } : { isEnded: ended });
  });

  // Two spellings of a host error lead to one shape. In the second row errCode is absent, so
  // toAdError falls back to code and yields 30008, and msg fills errMsg in the same way.
  it.each([
    [
      { errCode: 1004, errMsg: 'no fill' },
      { errCode: 1004, errMsg: 'no fill' },
    ],
    [
      { code: 30008, msg: 'too often' },
      { errCode: 30008, errMsg: 'too often' },
    ],
  ])('passes the host error %j on as %j, on the notice and the promise', async (raw, expected) => {
    const { fake, host } = hostOn('vivo');
    fake.adBehaviour.createRewardedVideoAd = { loadError: raw };
    const video = host.createRewardedVideo({ unitId: 'v' });
    const onError = vi.fn();
    // One failed load reaches the game twice, as a notice and as a rejection, and each path
    // converts the error separately. The listener must be in place before load() or the notice
    // would be missed.
    video?.onError(onError);
    await expect(video?.load()).rejects.toEqual(expected);
    expect(onError).toHaveBeenCalledWith(expected);
  });

  it('fires load, resize and show notices and moves the banner through its live style', async () => {
    const { fake, host } = hostOn('qq');
    const banner = host.createBanner({ unitId: 'b', style: { left: 0, top: 0, width: 320 } });
    const seen: string[] = [];
    banner?.onLoad(() => seen.push('load'));
    banner?.onResize((size) => {
      seen.push(`resize ${size.width}x${size.height}`);
      // The banner's style is the raw ad's own style object, so this write moves the host's ad
      // directly. With a height of 90 the new top is 812 - 90 = 722, which is read back from the
      // raw object below.
      if (banner) banner.style.top = 812 - size.height;
    });
    const raw = fake.lastAd('createBannerAd');
    raw.fireLoad();
    raw.fireResize({ width: 320, height: 90 });
    await banner?.show();
    expect(seen).toEqual(['load', 'resize 320x90']);
    expect(raw.style.top).toBe(722);
    expect(raw.shows).toBe(1);
  });

  it('rejects a failed show with the host error', async () => {
    const { fake, host } = hostOn('wx');
    fake.adBehaviour.createInterstitialAd = { showError: { errCode: 2001, errMsg: 'show too soon' } };
    await expect(host.createInterstitial({ unitId: 'i' })?.show()).rejects.toEqual({
      errCode: 2001,
      errMsg: 'show too soon',
    });
  });

  it('passes on nothing once destroyed, and refuses to load or show', async () => {
    const { fake, host } = hostOn('tt');
    const video = host.createRewardedVideo({ unitId: 'v' });
    const heard = vi.fn();
    video?.onLoad(heard);
    video?.onClose(heard);
    video?.destroy();
    // The second call must do nothing: the wrapper returns early once its own flag is set and does
    // not release the host ad again.
    video?.destroy();
    const raw = fake.lastAd('createRewardedVideoAd');
    expect(raw.destroyed).toBe(true);
    // With the fake's flag cleared, the silence below can only come from the wrapper's own
    // destroyed flag, which is checked when a notice arrives and not when the listener is
    // registered.
    raw.destroyed = false; // a host that still sends notices to a released ad
    raw.fireLoad();
    raw.fireClose({ isEnded: true });
    expect(heard).not.toHaveBeenCalled();
    await expect(video?.show()).rejects.toMatchObject({ errMsg: 'ad destroyed' });
  });

  it('counts a host ad without load() as loading by itself', async () => {
    const { fake, host } = hostOn('wx');
    // Load is left out on purpose, and so is style, for which the wrapper puts a zeroed record on
    // the object. Here load() resolves at once without any load notice, so its resolving does not
    // prove that an ad is ready.
    const bare: MiniAd = { onLoad() {}, onError() {}, show: () => Promise.resolve(), destroy() {} };
    fake.api.createRewardedVideoAd = () => bare;
    await expect(host.createRewardedVideo({ unitId: 'v' })?.load()).resolves.toBeUndefined();
  });

  it('delivers native ads and reports shows and clicks by id', async () => {
    const { fake, host } = hostOn('oppo');
    const ad = host.createNativeAd({ unitId: '111111' });
    const loaded = vi.fn();
    ad?.onLoad(loaded);
    const raw = fake.nativeAds[0]!;
    // The list is set before load(), since loading is what delivers it to the listener registered
    // above.
    raw.adList = [nativeItem('a1'), nativeItem('a2')];
    await ad?.load();
    ad?.reportAdShow('a1');
    ad?.reportAdClick('a2');
    expect(loaded).toHaveBeenCalledWith({ adList: [nativeItem('a1'), nativeItem('a2')] });
    expect(raw.shownIds).toEqual(['a1']);
    expect(raw.clickedIds).toEqual(['a2']);
  });
});

describe('what each host offers', () => {
  const F = HostFeature;
  // The first list must be supported and the second must not; a feature in neither list is simply
  // not checked, such as interstitials on swan. Titles show the numbers of HostFeature, so the wx
  // row reads as offering 0, 1, 2, 14, 15 and 18.
  it.each<[MiniGameChannel, number[], number[]]>([
    [
      'wx',
      [F.Banner, F.Interstitial, F.RewardedVideo, F.InterstitialReload, F.BlockAd, F.BlockAdResize],
      [F.NativeAd, F.AppBox],
    ],
    ['qq', [F.Banner, F.AppBox, F.BlockAd, F.BlockAdResize], [F.NativeAd]],
    ['tt', [F.Banner, F.Interstitial, F.RewardedVideo], [F.BlockAd, F.AppBox, F.NativeAd]],
    ['oppo', [F.NativeAd, F.RewardedVideo], [F.BlockAd, F.AppBox]],
    ['vivo', [F.NativeAd, F.Banner], [F.BlockAd]],
    ['swan', [F.Banner, F.RewardedVideo], [F.NativeAd, F.BlockAd, F.AppBox]],
  ])('%s offers %j and not %j', (channel, offered, lacking) => {
    const { host } = hostOn(channel);
    // The feature number is the assertion's message, because a bare true or false would not show
    // which entry of the list failed.
    for (const feature of offered) expect(host.supports(feature as HostFeature), `${feature}`).toBe(true);
    for (const feature of lacking) expect(host.supports(feature as HostFeature), `${feature}`).toBe(false);
  });

  it('follows what the host version says it can use', () => {
    // The names cover single methods as well as factories. Losing BlockAd.onResize turns off only
    // the resize feature, while the block ad itself stays supported; losing createBannerAd turns
    // off banners altogether.
    const { host } = hostOn('wx', {
      cannotUse: ['InterstitialAd.load', 'BlockAd.onResize', 'createBannerAd'],
    });
    expect(host.supports(HostFeature.InterstitialReload)).toBe(false);
    expect(host.supports(HostFeature.BlockAdResize)).toBe(false);
    expect(host.supports(HostFeature.Banner)).toBe(false);
    expect(host.supports(HostFeature.BlockAd)).toBe(true);
  });

  it('reads system information with sound defaults', () => {
    // Keys set to undefined stand for values the host leaves out. The window size then falls back
    // to the screen size, 390 by 844, and the version to 0.
    const { host } = hostOn('tt', {
      systemInfo: {
        appName: 'Toutiao',
        screenWidth: 390,
        screenHeight: 844,
        windowWidth: undefined,
        windowHeight: undefined,
        platformVersionCode: undefined,
      },
    });
    expect(host.getSystemInfo()).toEqual({
      appName: 'Toutiao',
      platformVersionCode: 0,
      screenWidth: 390,
      screenHeight: 844,
      windowWidth: 390,
      windowHeight: 844,
      platform: 'android',
    });
  });

  it('logs a host that fails to tell its system information', () => {
    const { host, fake, log } = hostOn('qq');
    fake.api.getSystemInfoSync = () => {
      throw new Error('not ready');
    };
    // A failing host must not stop the game: the error is logged and the width reads 0, so code
    // that divides by the screen size has to expect zero.
    expect(host.getSystemInfo().screenWidth).toBe(0);
    expect(log).toHaveBeenCalled();
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['devtools', false],
    ['windows', false],
  ])('platform %s is a phone: %s', (platform, phone) => {
    expect(hostOn('qq', { systemInfo: { platform } }).host.isPhone()).toBe(phone);
  });
});

describe('host services', () => {
  it('shares the game and passes the host failure on', async () => {
    const { fake, host } = hostOn('wx');
    await expect(host.shareApp()).resolves.toBeUndefined();
    // Set after a successful share, so the same host is seen both succeeding and failing. The
    // failed attempt is recorded too, which makes the count two.
    fake.failWith('shareAppMessage', 'shareAppMessage:fail cancel');
    await expect(host.shareApp()).rejects.toEqual({ errMsg: 'shareAppMessage:fail cancel' });
    expect(fake.callsOf('shareAppMessage')).toHaveLength(2);
  });

  it('shares a video with channel "video" and its extra data', async () => {
    const { fake, host } = hostOn('tt');
    const extra = { videoPath: 'ttfile://v.mp4', videoTopics: ['Lumiora'], hashtag_list: ['Lumiora'] };
    await host.shareVideo({ channel: 'video', extra });
    // Only part of the options is compared, because the host API takes its success and fail
    // callbacks in the same object.
    expect(fake.callsOf('shareAppMessage')).toEqual([expect.objectContaining({ channel: 'video', extra })]);
  });

  it('writes the picture into the user folder and saves that file to the album', async () => {
    const { fake, host } = hostOn('tt');
    await host.saveImageToPhoto(PNG);
    await host.saveImageToPhoto(PNG);
    // The file name counts up with each save, so a second picture does not overwrite the first.
    expect(fake.album).toEqual(['ttfile://usr/photo-1.png', 'ttfile://usr/photo-2.png']);
    expect(new Uint8Array(fake.files.get('ttfile://usr/photo-1.png')!)).toEqual(PNG.png);
  });

  // Saving takes two steps, and a failure in either one must reject with the host's message and
  // leave the album empty.
  it.each(['writeFile', 'saveImageToPhotosAlbum'])('does not report a save whose %s failed', async (step) => {
    const { fake, host } = hostOn('wx');
    fake.failWith(step, `${step}:fail no permission`);
    await expect(host.saveImageToPhoto(PNG)).rejects.toEqual({ errMsg: `${step}:fail no permission` });
    expect(fake.album).toEqual([]);
  });

  // Null marks a channel without a shortcut call. There the promise rejects instead of resolving
  // quietly, so the game cannot take the shortcut as added.
  it.each<[MiniGameChannel, string | null]>([
    ['oppo', 'installShortcut'],
    ['vivo', 'installShortcut'],
    ['tt', 'addShortcut'],
    ['qq', 'saveAppToDesktop'],
    ['wx', null],
    ['swan', null],
  ])('%s adds to the desktop through %s', async (channel, method) => {
    const { fake, host } = hostOn(channel);
    const result = host.addShortcut();
    if (method) {
      await expect(result).resolves.toBeUndefined();
      expect(fake.callsOf(method)).toHaveLength(1);
    } else {
      await expect(result).rejects.toMatchObject({ errMsg: expect.stringContaining('not offered') });
    }
  });

  it('asks a permission and reads it back from the settings page', async () => {
    const { fake, host } = hostOn('tt');
    // A refusal resolves to false and does not reject, so callers test the value. The later true
    // comes from the grant made on the settings page in between.
    await expect(host.authorize('scope.camera')).resolves.toBe(false);
    fake.grantInSettings = { 'scope.camera': true };
    await expect(host.openSetting()).resolves.toEqual({ 'scope.camera': true });
    await expect(host.authorize('scope.camera')).resolves.toBe(true);
  });

  it('starts the old oppo ad service and passes its code and message on failure', async () => {
    const { fake, host } = hostOn('oppo');
    await expect(host.initLegacyAdService('30001234')).resolves.toBeUndefined();
    expect(fake.callsOf('initAdService')).toEqual([
      expect.objectContaining({ appId: '30001234', isDebug: false }),
    ]);
    fake.failWith('initAdService', 'init fail');
    await expect(host.initLegacyAdService('30001234')).rejects.toEqual({ errCode: -1, errMsg: 'init fail' });
    // A channel without the old service rejects in the same shape, with a numeric code, so the
    // caller needs just one failure path.
    await expect(hostOn('vivo').host.initLegacyAdService('1')).rejects.toMatchObject({ errCode: -1 });
  });

  it('offers the one host recorder, on tt only', () => {
    const { fake, host } = hostOn('tt');
    // Identity matters here: the host's own recorder is handed out without a wrapper, so listeners
    // and start or stop calls from different callers meet on one object.
    expect(host.getRecorder()).toBe(fake.recorder);
    expect(host.getRecorder()).toBe(host.getRecorder());
    expect(hostOn('wx').host.getRecorder()).toBeNull();
  });

  it('shows a toast with the given text', () => {
    const { fake, host } = hostOn('tt');
    // The text has to reach the host unchanged, non-ASCII characters included.
    host.showToast('摄像机需要授权');
    expect(fake.toasts).toEqual(['摄像机需要授权']);
  });
});
