/*
 * Runs NativeBridge against a FakeNativeApp, whose recorded calls show exactly which class,
 * method, signature and arguments would reach the native shell. Each test builds its own pair,
 * mostly through `bridgeOn`, so no recorded call or log carries over to the next. The first group
 * follows calls going out per platform, the second what the bridge makes of answers, exceptions
 * and an absent shell object, and the third fires the callbacks that come in from the native side.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_ENGINE_ACTIVITY,
  IOS_CLASS,
  NativeBridge,
  type NativePlatform,
  nativePlatformFor,
} from './bridge';
import type { HostDevice } from './host';
import { FakeNativeApp } from './testing/fake-native-app';

const PACK = 'com/studio/dressup/AppActivity';
const PHONE: HostDevice = { os: 'android', isBrowser: false, isMobile: true };
/**
 * With this device the constructor sets the platform to null, whatever platform the options ask
 * for.
 */
const DESKTOP: HostDevice = { os: 'other', isBrowser: true, isMobile: false };

/**
 * The fake's bridge object is passed in explicitly, so the constructor does not look on the global
 * scope. `log` is a spy, which lets tests count and match the messages.
 */
function bridgeOn(platform: NativePlatform | null, device: HostDevice = PHONE) {
  const app = new FakeNativeApp();
  const log = vi.fn();
  const bridge = new NativeBridge({ platform, packName: PACK, device, bridge: app.bridge, log });
  return { app, bridge, log };
}

type Wrapper = (b: NativeBridge) => unknown;

describe('native bridge calls', () => {
  // The scene index comes from the caller and the second integer from the wrapper: `showInt(2)`
  // must arrive as [2, -1]. ShowRewardVideo appears twice because the native class is called with
  // two overloads of that name, told apart only by the signature, (I)V or (II)V.
  it.each<[string, Wrapper, string, string, unknown[]]>([
    ['banner', (b) => b.addBannerAds(), 'AddBannerAds', '()V', []],
    ['hide banner', (b) => b.hideBanner(), 'HideBanner', '()V', []],
    ['interstitial', (b) => b.showInt(2), 'ShowInt', '(II)V', [2, -1]],
    ['reward video', (b) => b.showRewardVideo(3), 'ShowRewardVideo', '(I)V', [3]],
    ['saved-picture video', (b) => b.showRewardVideoForPicture(2), 'ShowRewardVideo', '(II)V', [2, 0]],
    ['item video', (b) => b.showIntVideo(1), 'ShowIntVideo', '(II)V', [1, 0]],
    ['interstitial state', (b) => b.getIntState(), 'GetIntState', '()Z', []],
    ['video state', (b) => b.getVideoState(), 'GeVideoState', '()Z', []],
    ['sub-channel', (b) => b.getChannel(), 'GetChannel', '()Ljava/lang/String;', []],
    ['back key', (b) => b.backPanel(), 'BackPanel', '()V', []],
    ['privacy', (b) => b.goPrivacy(), 'GoPrivacy', '()V', []],
  ])('Android %s goes to the app class with its signature', (_, call, methodName, signature, args) => {
    const { app, bridge } = bridgeOn('android');
    call(bridge);
    // Comparing the whole list also proves that one wrapper call makes exactly one native call.
    expect(app.calls).toEqual([{ className: PACK, methodName, signature, args }]);
  });

  it('Android splash removal goes to the engine activity', () => {
    const { app, bridge } = bridgeOn('android');
    bridge.removeSplashImage();
    expect(app.calls).toEqual([
      { className: DEFAULT_ENGINE_ACTIVITY, methodName: 'removeSplashImage', signature: '()V', args: [] },
    ]);
  });

  // Without a signature the bridge passes on just the class and method names, so the fake records
  // an undefined signature and no arguments.
  it.each<[string, Wrapper, string]>([
    ['banner', (b) => b.addBannerAds(), 'AddBannerAds'],
    ['hide banner', (b) => b.hideBanner(), 'HideBanner'],
    ['interstitial start-up', (b) => b.initIntAds(), 'InitIntAds'],
    ['video start-up', (b) => b.initVideo(), 'InitVideo'],
    ['interstitial', (b) => b.showIntlAds(), 'ShowIntlAds'],
    ['video', (b) => b.playVideo(), 'PlayVideo'],
  ])('iOS %s goes to AppController without a signature', (_, call, methodName) => {
    const { app, bridge } = bridgeOn('ios', { os: 'ios', isBrowser: false, isMobile: true });
    call(bridge);
    expect(app.calls).toEqual([{ className: IOS_CLASS, methodName, signature: undefined, args: [] }]);
  });

  // A wrapper of the other platform must do nothing rather than throw, since callers may use it
  // without checking the platform. `getChannel` on iOS gets undefined back and turns it into an
  // empty string.
  it('keeps each platform to its own methods', () => {
    const android = bridgeOn('android');
    android.bridge.playVideo();
    android.bridge.initIntAds();
    expect(android.app.calls).toEqual([]);
    const ios = bridgeOn('ios');
    ios.bridge.showIntVideo(1);
    ios.bridge.removeSplashImage();
    expect(ios.bridge.getChannel()).toBe('');
    expect(ios.app.calls).toEqual([]);
  });

  // The shell object is present in all three rows, so it is the null platform that stops the
  // calls: the first two lose theirs to the desktop device, the third starts without one.
  it.each<[string, NativePlatform | null, HostDevice]>([
    ['a desktop browser running the apk build', 'android', DESKTOP],
    ['a desktop browser running the ios build', 'ios', DESKTOP],
    ['a mini-game channel', null, PHONE],
  ])('makes no call at all on %s', (_, platform, device) => {
    const { app, bridge } = bridgeOn(platform, device);
    bridge.addBannerAds();
    bridge.showIntVideo(1);
    bridge.playVideo();
    bridge.removeSplashImage();
    expect(bridge.getIntState()).toBe(false);
    expect(app.calls).toEqual([]);
    expect(bridge.active).toBe(false);
  });
});

describe('native answers and failures', () => {
  // Only true, 1 and 'true' count as yes. The text 'false' is the row to watch: a plain truthiness
  // test would read it as true.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('a state answer %j reads as %s', (answer, expected) => {
    const { app, bridge } = bridgeOn('android');
    app.answer('GetIntState', answer).answer('GeVideoState', answer);
    expect(bridge.getIntState()).toBe(expected);
    expect(bridge.getVideoState()).toBe(expected);
  });

  // Any answer that is not a string becomes '', so callers can rely on getting text: 42 is
  // dropped, not converted to '42'.
  it.each<[unknown, string]>([
    ['vivo', 'vivo'],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('the channel answer %j is passed on as %j', (answer, expected) => {
    const { app, bridge } = bridgeOn('android');
    app.answer('GetChannel', answer);
    expect(bridge.getChannel()).toBe(expected);
  });

  it('logs a native method that throws and goes on', () => {
    const { app, bridge, log } = bridgeOn('android');
    app.fail('ShowIntVideo');
    expect(() => bridge.showIntVideo(1)).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      'native call com/studio/dressup/AppActivity.ShowIntVideo failed:',
      expect.any(Error),
    );
    // A second call after the failure shows that the bridge stays usable. The failed call is in
    // the list too, as it did reach the native side.
    bridge.backPanel();
    expect(app.methodNames()).toEqual(['ShowIntVideo', 'BackPanel']);
  });

  // An explicit null means "no shell" and skips the global lookup, which leaving the option out
  // would trigger. Both calls are dropped, but only the first is logged.
  it('skips calls when the shell offers no bridge, logging once', () => {
    const log = vi.fn();
    const bridge = new NativeBridge({
      platform: 'android',
      packName: PACK,
      device: PHONE,
      bridge: null,
      log,
    });
    bridge.addBannerAds();
    bridge.hideBanner();
    expect(bridge.active).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('finds the shell bridge on the global scope', () => {
    const app = new FakeNativeApp();
    const scope = globalThis as unknown as Record<string, unknown>;
    // Must be set before the bridge is constructed, because the constructor looks the object up
    // once and keeps the result.
    scope.nativeBridge = app.bridge;
    try {
      new NativeBridge({ platform: 'android', packName: PACK, device: PHONE }).backPanel();
    } finally {
      // Removed even when the test fails, so that later tests do not pick up this fake from the
      // shared global scope.
      delete scope.nativeBridge;
    }
    expect(app.methodNames()).toEqual(['BackPanel']);
  });

  it.each([
    ['apk', 'android'],
    ['ios', 'ios'],
    ['wx', null],
    ['h5', null],
  ] as const)('channel %s talks to the %s side', (channel, platform) => {
    expect(nativePlatformFor(channel)).toBe(platform);
  });
});

describe('native callbacks', () => {
  // Installs onto the fake's own `globals` object instead of the real global scope, which keeps
  // these tests apart from each other.
  function installed() {
    const { app, bridge, log } = bridgeOn('android');
    const callbacks = { onVideoWatched: vi.fn(), onVideoShown: vi.fn(), onVideoClosed: vi.fn() };
    const uninstall = bridge.installCallbacks(callbacks, app.globals);
    return { app, callbacks, uninstall, log };
  }

  it.each([
    ['VideoCallback', 'onVideoWatched'],
    ['VideoShowCallback', 'onVideoShown'],
    ['VideoCloseCallback', 'onVideoClosed'],
  ] as const)('%s runs %s only', (name, handler) => {
    const { app, callbacks } = installed();
    expect(app.fire(name)).toBe(true);
    // Checking all three handlers, not just the expected one, catches crossed wiring: firing
    // VideoShowCallback must give counts of 0, 1 and 0.
    for (const [key, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(key === handler ? 1 : 0);
  });

  // Showing and closing a video must not count as watching it, or a player who closes early would
  // still be rewarded.
  it('grants nothing until the watched callback arrives', () => {
    const { app, callbacks } = installed();
    app.fire('VideoShowCallback');
    app.fire('VideoCloseCallback');
    expect(callbacks.onVideoWatched).not.toHaveBeenCalled();
  });

  it('keeps a failing handler from reaching the native side', () => {
    const { app, callbacks, log } = installed();
    callbacks.onVideoWatched.mockImplementation(() => {
      throw new Error('scene gone');
    });
    // The installed function catches the error and logs it under the callback's name, so `fire`,
    // standing in for the native caller, sees a normal return.
    expect(() => app.fire('VideoCallback')).not.toThrow();
    expect(log).toHaveBeenCalledWith('VideoCallback failed:', expect.any(Error));
  });

  it('takes its callbacks off again', () => {
    const { app, uninstall } = installed();
    uninstall();
    // `fire` gives false once no function is found under the name; the empty key list shows the
    // other two callbacks are gone as well.
    expect(app.fire('VideoCallback')).toBe(false);
    expect(Object.keys(app.globals)).toEqual([]);
  });
});
