/*
 * Builds an in-memory mini-game global object for tests, shaped by the channel it is given. The
 * constructor takes one full table of members and copies out just the names that the channel
 * offers, so the game can detect a missing feature by its absence. Those members are closures over
 * the instance: they read failures, permissions and ad behaviour when called, so a test may change
 * them after the host is built. Success and fail callbacks run synchronously, before the call
 * returns. Calls that go through `record` are logged before they are answered, so a failed call
 * still shows up in `callsOf`.
 */
import type { HostError } from '../host';
import type {
  MiniAd,
  MiniAdFactoryName,
  MiniCallbacks,
  MiniCamera,
  MiniCameraPicture,
  MiniGameApi,
  MiniRecorder,
  MiniShareOptions,
  MiniSystemInfo,
} from '../minigame-api';
import { MINI_GAME_GLOBALS, type MiniGameChannel } from '../minigame-host';
import { FakeAd, type FakeAdBehaviour, FakeNativeAd } from './fake-ads';

/** What each host's global object offers, as the game expects it. */
const OFFERED: Record<MiniGameChannel, ReadonlyArray<keyof MiniGameApi>> = {
  wx: ['createGridAd', 'createGameIcon', 'getFileSystemManager', 'saveImageToPhotosAlbum'],
  tt: [
    'getGameRecorderManager',
    'createCamera',
    'authorize',
    'openSetting',
    'addShortcut',
    'getFileSystemManager',
    'saveImageToPhotosAlbum',
  ],
  qq: ['createBlockAd', 'createAppBox', 'saveAppToDesktop', 'getFileSystemManager', 'saveImageToPhotosAlbum'],
  oppo: [
    'createNativeAd',
    'initAdService',
    'installShortcut',
    'getFileSystemManager',
    'saveImageToPhotosAlbum',
  ],
  vivo: ['createNativeAd', 'installShortcut', 'getFileSystemManager', 'saveImageToPhotosAlbum'],
  swan: ['getFileSystemManager', 'saveImageToPhotosAlbum'],
};
const COMMON: ReadonlyArray<keyof MiniGameApi> = [
  'getSystemInfoSync',
  'canIUse',
  'shareAppMessage',
  'showToast',
  'createRewardedVideoAd',
  'createInterstitialAd',
  'createBannerAd',
];

/**
 * `without` and `cannotUse` act separately: the first removes the member itself, the second leaves
 * it in place and changes just what `canIUse` says about the name.
 */
export interface FakeMiniGameOptions {
  systemInfo?: MiniSystemInfo;
  /** Members the host of this test does not offer. */
  without?: Array<keyof MiniGameApi>;
  /** Names `canIUse` answers false for. */
  cannotUse?: string[];
}

/** The host's screen recorder: start and stop fire their notices; `failNextStart` fires an error. */
export class FakeRecorder implements MiniRecorder {
  recording = false;
  readonly starts: Array<{ duration: number }> = [];
  stops = 0;
  /**
   * Read on each start and not cleared by it, so starts keep failing until the test sets this back
   * to undefined.
   */
  startError: HostError | undefined;
  private videos = 0;
  private readonly on = {
    start: [] as Array<() => void>,
    stop: [] as Array<(r: { videoPath: string }) => void>,
  };
  private readonly errors: Array<(e: HostError) => void> = [];

  start(options: { duration: number }): void {
    this.starts.push(options);
    // The attempt is already in `starts` here, so a refused start is still counted. It reaches the
    // error listeners but not the start listeners.
    if (this.startError) {
      this.fireError(this.startError);
      return;
    }
    this.recording = true;
    for (const l of this.on.start) l();
  }
  stop(): void {
    this.stops += 1;
    // A stop while idle is counted in `stops` but sends no notice, so it produces no video path.
    if (this.recording) this.fireStop();
  }
  onStart(listener: () => void): void {
    this.on.start.push(listener);
  }
  onStop(listener: (result: { videoPath: string }) => void): void {
    this.on.stop.push(listener);
  }
  onError(listener: (error: HostError) => void): void {
    this.errors.push(listener);
  }
  /** The host ends a recording by itself (its longest duration reached). */
  fireStop(): void {
    // Cleared before the listeners run: a listener that calls `stop` gets no second notice, and
    // one that calls `start` leaves the recorder running.
    this.recording = false;
    // Raised before the path is built, so the first recording ends in `video-1.mp4` and the next
    // in `video-2.mp4`. Distinct paths let a test tell recordings apart.
    this.videos += 1;
    for (const l of this.on.stop) l({ videoPath: `ttfile://temp/video-${this.videos}.mp4` });
  }
  fireError(error: HostError): void {
    this.recording = false;
    for (const l of this.errors) l(error);
  }
}

/** The host's camera: a still test picture while running; it can refuse to start or stop by itself. */
export class FakeCamera implements MiniCamera {
  /** The picture a start hands over (its `video` is an object standing for the host's video). */
  picture: MiniCameraPicture = { video: { fakeCameraVideo: true }, width: 480, height: 640 };
  /** A start fails with this message (e.g. "start:fail auth deny"). */
  failStart: string | null = null;
  running = false;
  starts = 0;
  stops = 0;
  private stopListeners: Array<() => void> = [];

  start(options: MiniCallbacks<MiniCameraPicture> & { devicePosition: 'front' | 'back' }): void {
    this.starts += 1;
    // A refused start is counted too, but `running` keeps its earlier value. An empty message
    // counts as no failure.
    if (this.failStart) {
      options.fail?.({ errMsg: this.failStart });
      return;
    }
    this.running = true;
    options.success?.(this.picture);
  }
  stop(): void {
    // Unlike the recorder's count, this one rises only when a running camera is stopped. The stop
    // listeners are not told here; they hear only of a stop made by `lose`.
    if (this.running) this.stops += 1;
    this.running = false;
  }
  onStop(listener: () => void): void {
    this.stopListeners.push(listener);
  }
  /** The camera stops by itself (another app took it). */
  lose(): void {
    this.running = false;
    for (const l of this.stopListeners) l();
  }
}

/**
 * A mini-game host's global object. Records every call, creates fake ads that the test drives, and
 * answers success/fail calls as told (`failWith`). Only the members the real host offers exist.
 */
export class FakeMiniGame {
  readonly api: MiniGameApi;
  readonly calls: Array<{ method: string; options: unknown }> = [];
  readonly ads: FakeAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly recorder = new FakeRecorder();
  readonly camera = new FakeCamera();
  readonly toasts: string[] = [];
  readonly files = new Map<string, ArrayBuffer>();
  readonly album: string[] = [];
  /** Permissions by scope; `authorize` fails for a scope that is not granted. */
  readonly permissions: Record<string, boolean> = {};
  /** What the player does on the settings page. */
  grantInSettings: Record<string, boolean> = {};
  systemInfo: MiniSystemInfo;
  /** Behaviour of ads created from now on, by factory. */
  readonly adBehaviour: Partial<Record<MiniAdFactoryName, FakeAdBehaviour>> = {};
  private readonly failures = new Map<string, HostError>();

  constructor(
    readonly channel: MiniGameChannel,
    options: FakeMiniGameOptions = {},
  ) {
    // The options are spread last, so a test can replace single fields: `{ platform: 'ios' }`
    // changes the platform and keeps the 375 by 812 screen.
    this.systemInfo = {
      appName: channel === 'tt' ? 'Douyin' : channel,
      platformVersionCode: 1060,
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      platform: 'android',
      ...options.systemInfo,
    };
    const cannotUse = new Set(options.cannotUse ?? []);
    const everything = this.everything(cannotUse);
    const offered = new Set([...COMMON, ...OFFERED[channel]]);
    // Deleting after the two lists are joined lets a test remove common members as well as the
    // channel's own.
    for (const name of options.without ?? []) offered.delete(name);
    const api: Record<string, unknown> = { env: { USER_DATA_PATH: `${channel}file://usr` } };
    const members = everything as Record<string, unknown>;
    for (const name of offered) api[name] = members[name];
    this.api = api as unknown as MiniGameApi;
  }

  /** Makes a success/fail call (shareAppMessage, writeFile, authorize, ...) fail with this message. */
  failWith(method: string, errMsg: string): this {
    // The failure stays for later calls of the method until `succeed` removes it; a second
    // `failWith` replaces the message.
    this.failures.set(method, { errMsg });
    return this;
  }

  succeed(method: string): this {
    this.failures.delete(method);
    return this;
  }

  /** Puts the global object where the host would: `wx`, `tt`, `qq`, `qg` or `swan`. */
  install(scope: Record<string, unknown>): void {
    scope[MINI_GAME_GLOBALS[this.channel]] = this.api;
  }

  adsOf(factory: MiniAdFactoryName): FakeAd[] {
    return this.ads.filter((ad) => ad.factory === factory);
  }

  lastAd(factory: MiniAdFactoryName): FakeAd {
    const list = this.adsOf(factory);
    // With no such ad the index is -1 and the lookup gives undefined, which the next line turns
    // into an error naming the factory.
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`no ${factory} was made`);
    return ad;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.options);
  }

  private record(method: string, options: unknown): void {
    // Keeps the caller's own options object, not a copy, so changes the game makes to it later
    // show up in the log.
    this.calls.push({ method, options });
  }

  private answer(method: string, callbacks: MiniCallbacks<never> | MiniCallbacks, result?: unknown): void {
    // A stored failure takes precedence over the result. Either callback may be absent, and then
    // the call ends silently.
    const failure = this.failures.get(method);
    if (failure) callbacks.fail?.(failure);
    else (callbacks.success as ((r: unknown) => void) | undefined)?.(result);
  }

  private adFactory(name: MiniAdFactoryName): (options: Record<string, unknown>) => MiniAd {
    return (options) => {
      this.record(name, options);
      // The behaviour is copied at creation, so replacing the factory's entry later affects new
      // ads only. With no entry the spread gives an empty object.
      const ad = new FakeAd(name, options, { ...this.adBehaviour[name] });
      this.ads.push(ad);
      return ad;
    };
  }

  private everything(cannotUse: Set<string>): Required<Omit<MiniGameApi, 'env'>> {
    // Serves the members that have no effect beyond being logged and answered.
    const call = (method: string) => (options: MiniCallbacks & Record<string, unknown>) => {
      this.record(method, options);
      this.answer(method, options);
    };
    return {
      // A fresh copy on each call keeps the game from changing the fields of `systemInfo` through
      // the result.
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      // Answers from `cannotUse` alone, not from what the channel offers: on `swan`,
      // `createGridAd` gives true although the object has no such member.
      canIUse: (name) => !cannotUse.has(name),
      shareAppMessage: (options: MiniShareOptions) => {
        this.record('shareAppMessage', options);
        this.answer('shareAppMessage', options);
      },
      showToast: (options) => {
        this.record('showToast', options);
        this.toasts.push(options.title);
      },
      createRewardedVideoAd: this.adFactory('createRewardedVideoAd'),
      createInterstitialAd: this.adFactory('createInterstitialAd'),
      createBannerAd: this.adFactory('createBannerAd'),
      createGridAd: this.adFactory('createGridAd'),
      createBlockAd: this.adFactory('createBlockAd'),
      createAppBox: this.adFactory('createAppBox'),
      createGameIcon: this.adFactory('createGameIcon'),
      createNativeAd: (options) => {
        this.record('createNativeAd', options);
        const ad = new FakeNativeAd(options);
        this.nativeAds.push(ad);
        return ad;
      },
      initAdService: (options) => {
        this.record('initAdService', options);
        const failure = this.failures.get('initAdService');
        // This call reports failure in another shape, `code` and `msg`, so it cannot use `answer`.
        // `failWith` stores no `errCode`, which makes the code -1.
        if (failure) options.fail({ code: failure.errCode ?? -1, msg: failure.errMsg });
        else options.success();
      },
      // Hands out the same recorder each time, so listeners added through one call also hear what
      // the test fires on `recorder`.
      getGameRecorderManager: () => this.recorder,
      createCamera: () => {
        this.record('createCamera', {});
        return this.camera;
      },
      authorize: (options) => {
        this.record('authorize', options);
        // A scope missing from `permissions` is undefined and is refused just like one set to
        // false.
        if (this.permissions[options.scope]) options.success?.();
        else options.fail?.({ errMsg: 'authorize:fail auth deny' });
      },
      openSetting: (options) => {
        this.record('openSetting', options);
        // Merged before the answer, so `authSetting` already shows the player's choice and a later
        // `authorize` sees it. Scopes not named in `grantInSettings` keep their value.
        Object.assign(this.permissions, this.grantInSettings);
        this.answer('openSetting', options, { authSetting: { ...this.permissions } });
      },
      getFileSystemManager: () => ({
        writeFile: (options) => {
          this.record('writeFile', options);
          // A failing write stores nothing. Writing to the same path again replaces the earlier
          // data.
          if (!this.failures.has('writeFile')) this.files.set(options.filePath, options.data);
          this.answer('writeFile', options);
        },
      }),
      saveImageToPhotosAlbum: (options) => {
        this.record('saveImageToPhotosAlbum', options);
        // A list, not a set: saving one path twice gives two entries, and a failed save adds none.
        if (!this.failures.has('saveImageToPhotosAlbum')) this.album.push(options.filePath);
        this.answer('saveImageToPhotosAlbum', options);
      },
      installShortcut: call('installShortcut'),
      addShortcut: call('addShortcut'),
      saveAppToDesktop: call('saveAppToDesktop'),
    };
  }
}
