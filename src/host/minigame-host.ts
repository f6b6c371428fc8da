/*
 * Adapts the global API object of a mini-game platform to the `Host` interface the game calls.
 * Most platform calls with success and fail callbacks become promises in `request`, while most ads
 * are built and wrapped by `createAd`. The channel picks the differences: how an ad unit is named,
 * which block ad and which shortcut method are used. Calls made through `request` reject with an
 * object carrying `errMsg`; ad creation answers null instead, so its callers must check the
 * result. The state kept between calls is the last system info, the recorder once found, and a
 * counter for picture file names.
 */
import type {
  AdUnit,
  AppBox,
  BannerAd,
  BannerOptions,
  BlockAd,
  BlockAdOptions,
  GameIconAd,
  GameIconOptions,
  InterstitialAd,
  NativeAd,
  RewardedVideoAd,
} from './ad-objects';
import { type CameraOpening, StreamLife } from './camera';
import {
  consoleLog,
  type Host,
  type HostError,
  HostFeature,
  type HostLog,
  type HostSystemInfo,
  type PictureFile,
  type ScreenRecorder,
  type VideoShareRequest,
} from './host';
import { MiniGameAd, MiniGameNativeAd } from './minigame-ads';
import {
  type MiniAdFactory,
  type MiniAdFactoryName,
  type MiniCallbacks,
  type MiniGameApi,
  toAdError,
} from './minigame-api';

export type MiniGameChannel = 'wx' | 'tt' | 'qq' | 'oppo' | 'vivo' | 'swan';

/** The name of each mini-game host's global object. */
export const MINI_GAME_GLOBALS: Record<MiniGameChannel, string> = {
  wx: 'wx',
  tt: 'tt',
  qq: 'qq',
  oppo: 'qg',
  vivo: 'qg',
  swan: 'swan',
};

/**
 * `addShortcut` indexes the API object with these names, so each must match a key of `MiniGameApi`
 * exactly.
 */
type ShortcutMethod = 'installShortcut' | 'addShortcut' | 'saveAppToDesktop';

/** What sets the hosts apart: how an ad names its unit, which block ad and shortcut they offer. */
const SHORTCUTS: Record<MiniGameChannel, ShortcutMethod | null> = {
  wx: null,
  tt: 'addShortcut',
  qq: 'saveAppToDesktop',
  oppo: 'installShortcut',
  vivo: 'installShortcut',
  swan: null,
};
/**
 * A channel without an entry has no block ad: `blockFactory` gives null for it, so both block
 * features read as unsupported.
 */
const BLOCK_FACTORIES: Partial<Record<MiniGameChannel, 'createGridAd' | 'createBlockAd'>> = {
  wx: 'createGridAd',
  qq: 'createBlockAd',
};

export interface MiniGameHostOptions {
  log?: HostLog;
  /** Title of the share card of the game; the host's own card when empty. */
  shareTitle?: string;
}

/** A mini-game host seen through the game's `Host` interface. */
export class MiniGameHost implements Host {
  private readonly log: HostLog;
  private readonly shareTitle: string;
  /**
   * Kept after the first successful lookup so that callers share one recorder. It stays null after
   * a failed lookup, and the next call tries again.
   */
  private recorder: ScreenRecorder | null = null;
  /**
   * The latest reading, replaced by each `getSystemInfo` call and reused by `isPhone`.
   */
  private info: HostSystemInfo | null = null;
  /**
   * Counts attempts rather than successes, since it rises before the file is written.
   */
  private savedPictures = 0;

  constructor(
    readonly channel: MiniGameChannel,
    private readonly api: MiniGameApi,
    options: MiniGameHostOptions = {},
  ) {
    this.log = options.log ?? consoleLog;
    this.shareTitle = options.shareTitle ?? '';
  }

  /**
   * Asks the host afresh on each call. If the host throws, the error is logged and the result is
   * built from an empty object, so callers still get numbers and strings in every field. A missing
   * window size falls back to the screen size: screenWidth 375 without windowWidth gives
   * windowWidth 375.
   */
  getSystemInfo(): HostSystemInfo {
    let raw: ReturnType<MiniGameApi['getSystemInfoSync']> = {};
    try {
      raw = this.api.getSystemInfoSync() ?? {};
    } catch (error) {
      this.log('getSystemInfo failed:', error);
    }
    const screenWidth = num(raw.screenWidth);
    const screenHeight = num(raw.screenHeight);
    this.info = {
      appName: raw.appName ?? '',
      platformVersionCode: num(raw.platformVersionCode),
      screenWidth,
      screenHeight,
      windowWidth: num(raw.windowWidth, screenWidth),
      windowHeight: num(raw.windowHeight, screenHeight),
      platform: raw.platform ?? '',
    };
    return this.info;
  }

  /**
   * A feature not listed here reads as unsupported, so a new `HostFeature` needs its own case
   * before the game can use it.
   */
  supports(feature: HostFeature): boolean {
    switch (feature) {
      case HostFeature.Banner:
        return this.offers('createBannerAd');
      case HostFeature.Interstitial:
        return this.offers('createInterstitialAd');
      case HostFeature.RewardedVideo:
        return this.offers('createRewardedVideoAd');
      case HostFeature.NativeAd:
        return this.offers('createNativeAd');
      case HostFeature.AppBox:
        return this.offers('createAppBox');
      case HostFeature.InterstitialReload:
        // Reloading needs more than the factory, so the host is also asked about the ad's `load`
        // method. On a host without `canIUse` the factory alone decides.
        return this.offers('createInterstitialAd') && this.canIUse('InterstitialAd.load');
      case HostFeature.BlockAd:
        return this.blockFactory() !== null;
      case HostFeature.BlockAdResize:
        return this.blockFactory() !== null && this.canIUse('BlockAd.onResize');
      default:
        return false;
    }
  }

  /**
   * Lower-casing makes 'iOS' and 'Android' match. Other platform names, and a reading that failed,
   * count as not a phone.
   */
  isPhone(): boolean {
    const platform = (this.info ?? this.getSystemInfo()).platform.toLowerCase();
    return platform === 'android' || platform === 'ios';
  }

  /**
   * Without a configured title the `title` key is left out altogether rather than sent blank.
   */
  shareApp(): Promise<void> {
    const title = this.shareTitle ? { title: this.shareTitle } : {};
    return this.request(this.api.shareAppMessage, 'shareAppMessage', (cb) =>
      this.api.shareAppMessage?.({ ...title, ...cb }),
    );
  }

  /**
   * Uses the same host method as `shareApp`, told apart by `channel` and `extra`. `extra` is
   * copied one level deep, so the host gets an object of its own.
   */
  shareVideo(request: VideoShareRequest): Promise<void> {
    return this.request(this.api.shareAppMessage, 'shareAppMessage', (cb) =>
      this.api.shareAppMessage?.({ channel: request.channel, extra: { ...request.extra }, ...cb }),
    );
  }

  getRecorder(): ScreenRecorder | null {
    if (!this.recorder && this.api.getGameRecorderManager) {
      try {
        this.recorder = this.api.getGameRecorderManager();
      } catch (error) {
        this.log('recorder unavailable:', error);
      }
    }
    return this.recorder;
  }

  /**
   * The album call takes a path, not bytes, so the picture is first written to the user data
   * folder. The order matters: if the write rejects, the album is not asked. When the file system,
   * the folder or the album method is absent, it rejects before a file number is used up.
   */
  async saveImageToPhoto(picture: PictureFile): Promise<void> {
    const fs = this.api.getFileSystemManager?.();
    const folder = this.api.env?.USER_DATA_PATH;
    if (!fs || !folder || !this.api.saveImageToPhotosAlbum) throw notOffered('saveImageToPhotosAlbum');
    this.savedPictures += 1;
    // A number per save (photo-1.png, then photo-2.png) keeps two overlapping saves of this host
    // object from writing the same file.
    const filePath = `${folder}/photo-${this.savedPictures}.png`;
    // `slice()` copies just the picture's bytes into a new buffer. Taking `.buffer` directly would
    // hand over the whole backing store when `png` is a view: 4 bytes seen through a 1024-byte
    // buffer would be written as 1024.
    const data = picture.png.slice().buffer;
    await this.request(fs.writeFile, 'writeFile', (cb) =>
      fs.writeFile({ filePath, data, encoding: 'binary', ...cb }),
    );
    await this.request(this.api.saveImageToPhotosAlbum, 'saveImageToPhotosAlbum', (cb) =>
      this.api.saveImageToPhotosAlbum?.({ filePath, ...cb }),
    );
  }

  /**
   * Where the table holds null or the host lacks the method, `run` is undefined and `request`
   * rejects. The error names 'addShortcut' whichever host method was looked up.
   */
  addShortcut(): Promise<void> {
    const method = SHORTCUTS[this.channel];
    const run = method ? this.api[method] : undefined;
    // The method was taken off its object, so `call` gives it back the API as `this`.
    return this.request(run, 'addShortcut', (cb) => run?.call(this.api, cb));
  }

  /**
   * A host without an authorize step counts as having agreed. A refusal resolves to false rather
   * than rejecting.
   */
  async authorize(scope: string): Promise<boolean> {
    if (!this.api.authorize) return true;
    return new Promise((resolve) => {
      this.api.authorize?.({ scope, success: () => resolve(true), fail: () => resolve(false) });
    });
  }

  /** The host's front camera; a host without one answers 'absent', one that fails to start 'failed'. */
  openCamera(): Promise<CameraOpening> {
    const make = this.api.createCamera;
    if (!make) return Promise.resolve({ trouble: 'absent' });
    // Failures resolve with a `trouble` value instead of rejecting, so the caller has one result
    // to look at.
    return new Promise((resolve) => {
      try {
        const camera = make.call(this.api);
        camera.start({
          devicePosition: 'front',
          success: (picture) => {
            // One `StreamLife` hears both the game's own `stop()` and the host's `onStop` notice,
            // so `live` and `onLost` draw on the same object.
            const life = new StreamLife(() => camera.stop());
            camera.onStop?.(() => life.lost());
            resolve({
              stream: {
                picture: () => ({ source: picture.video, width: picture.width, height: picture.height }),
                // A getter, because a plain field would freeze the value it had when the camera
                // opened.
                get live() {
                  return life.live;
                },
                stop: () => life.stop(),
                onLost: (l) => life.onLost(l),
              },
            });
          },
          fail: (error) => {
            this.log('camera failed:', error);
            // Only the message text tells a refusal from a fault: 'camera:fail auth deny' gives
            // 'refused', 'camera:fail busy' or a missing message gives 'failed'.
            resolve({ trouble: /auth|deny|permission/i.test(error?.errMsg ?? '') ? 'refused' : 'failed' });
          },
        });
      } catch (error) {
        this.log('camera failed:', error);
        resolve({ trouble: 'failed' });
      }
    });
  }

  /**
   * Resolves to an empty record when the host has no settings page or the call fails, so callers
   * see no scope listed rather than an error.
   */
  openSetting(): Promise<Record<string, boolean>> {
    return new Promise((resolve) => {
      if (!this.api.openSetting) return resolve({});
      this.api.openSetting({
        success: (result) => resolve({ ...(result?.authSetting ?? {}) }),
        fail: (error) => {
          this.log('openSetting failed:', error);
          resolve({});
        },
      });
    });
  }

  showToast(text: string): void {
    this.api.showToast?.({ title: text, icon: 'none', duration: 2000 });
  }

  /**
   * Both ways of failing pass through `toAdError`, so a missing service and a refused start reach
   * the caller by the same conversion.
   */
  initLegacyAdService(appId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!this.api.initAdService) return reject(toAdError(notOffered('initAdService')));
      this.api.initAdService({
        appId,
        isDebug: false,
        success: () => resolve(),
        fail: (error) => reject(toAdError(error)),
      });
    });
  }

  createRewardedVideo(unit: AdUnit): RewardedVideoAd | null {
    return this.createAd('createRewardedVideoAd', this.unitFields(unit));
  }

  createInterstitial(unit: AdUnit): InterstitialAd | null {
    return this.createAd('createInterstitialAd', this.unitFields(unit));
  }

  /**
   * The style sent depends on the channel: vivo gets an empty one, oppo gets no `style` key, and
   * the rest get a copy of the requested style.
   */
  createBanner(options: BannerOptions): BannerAd | null {
    const fields = this.unitFields(options);
    // The quick games place their banners themselves.
    if (this.channel === 'vivo') return this.createAd('createBannerAd', { ...fields, style: {} });
    if (this.channel === 'oppo') return this.createAd('createBannerAd', fields);
    // A refresh interval of 0 or none leaves `adIntervals` out; 30 sends `adIntervals: 30`.
    const interval = options.refreshInterval ? { adIntervals: options.refreshInterval } : {};
    return this.createAd('createBannerAd', { ...fields, ...interval, style: { ...options.style } });
  }

  createBlockAd(options: BlockAdOptions): BlockAd | null {
    const factory = this.blockFactory();
    if (!factory) return null;
    const fields = this.unitFields(options);
    // The two factories take different options. A grid is shaped by its width and `gridCount`, a
    // block ad by `size` and `orientation`, with no width passed.
    if (factory === 'createGridAd') {
      const { left, top, width } = options.style;
      return this.createAd(factory, {
        ...fields,
        adTheme: options.theme ?? 'white',
        gridCount: options.gridCount ?? 5,
        style: { left, top, width, opacity: options.opacity ?? 1 },
      });
    }
    return this.createAd(factory, {
      ...fields,
      size: options.size ?? 3,
      orientation: options.orientation ?? 'vertical',
      style: { left: options.style.left, top: options.style.top },
    });
  }

  createAppBox(unit: AdUnit): AppBox | null {
    return this.createAd('createAppBox', this.unitFields(unit));
  }

  createGameIcon(options: GameIconOptions): GameIconAd | null {
    const icon = { appNameHidden: false, color: '#ffffff', size: options.size, borderWidth: 0 };
    // One style entry per icon, in a row with a gap of 10: left 20, size 60 and count 3 place the
    // icons at 20, 90 and 160.
    const style = Array.from({ length: options.count }, (_, i) => ({
      ...icon,
      left: options.left + i * (options.size + 10),
      top: options.top,
    }));
    return this.createAd('createGameIcon', { ...this.unitFields(options), count: options.count, style });
  }

  /**
   * Bypasses `createAd` because a native ad needs its own wrapper class, but keeps the same rule:
   * null when absent, logged and null when creation throws.
   */
  createNativeAd(unit: AdUnit): NativeAd | null {
    if (!this.api.createNativeAd) return null;
    try {
      return new MiniGameNativeAd(this.api.createNativeAd(this.unitFields(unit)));
    } catch (error) {
      this.log('createNativeAd failed:', error);
      return null;
    }
  }

  /** Ads name their unit by position id on vivo and on oppo's old service, with the app id on swan. */
  private unitFields(unit: AdUnit): Record<string, unknown> {
    // `legacy` matters on oppo alone. A legacy unit '7' becomes `{ posId: '7' }` there but `{
    // adUnitId: '7' }` on qq.
    if (this.channel === 'vivo' || (this.channel === 'oppo' && unit.legacy)) return { posId: unit.unitId };
    if (this.channel === 'swan') return { adUnitId: unit.unitId, appSid: unit.appId ?? '' };
    return { adUnitId: unit.unitId };
  }

  /**
   * A missing factory gives null silently; one that throws is logged first. Only the factory's
   * presence is tested here, whereas `supports` also asks `canIUse`.
   */
  private createAd(factory: MiniAdFactoryName, options: Record<string, unknown>): MiniGameAd | null {
    const create: MiniAdFactory | undefined = this.api[factory];
    if (typeof create !== 'function') return null;
    try {
      return new MiniGameAd(create.call(this.api, options));
    } catch (error) {
      this.log(`${factory} failed:`, error);
      return null;
    }
  }

  /**
   * `supports` and `createBlockAd` both decide through this method, so they use the same test.
   */
  private blockFactory(): 'createGridAd' | 'createBlockAd' | null {
    const factory = BLOCK_FACTORIES[this.channel];
    return factory && this.offers(factory) ? factory : null;
  }

  private offers(name: keyof MiniGameApi): boolean {
    return typeof this.api[name] === 'function' && this.canIUse(name);
  }

  /**
   * Only an explicit false counts as no. A host without `canIUse`, one that returns undefined and
   * one that throws are all taken as yes.
   */
  private canIUse(name: string): boolean {
    try {
      return this.api.canIUse ? this.api.canIUse(name) !== false : true;
    } catch {
      return true;
    }
  }

  /** Runs a success/fail style host call as a promise; a host without the method rejects at once. */
  private request(method: unknown, name: string, run: (cb: Required<MiniCallbacks>) => void): Promise<void> {
    // `method` is only tested for presence; `run` makes the call itself, so it can keep the right
    // `this` and add its own options.
    if (typeof method !== 'function') return Promise.reject(notOffered(name));
    return new Promise((resolve, reject) => {
      try {
        run({ success: () => resolve(), fail: (error: HostError) => reject(hostError(error)) });
      } catch (error) {
        reject(hostError(error));
      }
    });
  }
}

/**
 * Accepts finite numbers only: NaN, Infinity and the string '375' all give the fallback.
 */
function num(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function notOffered(name: string): HostError {
  return { errMsg: `${name}:fail not offered by this host` };
}

/**
 * An object that already has `errMsg` passes through unchanged, with its other fields. Otherwise
 * an `Error` gives its message, and a thrown 'busy' becomes `{ errMsg: 'busy' }`.
 */
function hostError(error: unknown): HostError {
  if (error && typeof error === 'object' && 'errMsg' in error) return error as HostError;
  return { errMsg: error instanceof Error ? error.message : String(error) };
}
