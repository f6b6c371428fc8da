import { type ChannelKey, consoleLog, type HostDevice, type HostLog, isDesktopBrowser } from './host';

/**
 * The static-method bridge of the native apps. Every call names a class and a method, with a type
 * signature on Android. iOS calls go to `AppController`; Android calls to the app's own class
 * (`packName`), except the splash call, which goes to the engine's activity. Three global callbacks
 * come back from the native side after a rewarded video.
 */

/** The object the native shell puts on the global scope. */
export interface NativeBridgeGlobal {
  callStaticMethod(className: string, methodName: string, signature?: string, ...args: unknown[]): unknown;
}

/** Name of the bridge object on the global scope of the native apps. */
export const NATIVE_BRIDGE_GLOBAL = 'nativeBridge';
export const IOS_CLASS = 'AppController';
export const DEFAULT_ENGINE_ACTIVITY = 'org/dressup/engine/EngineActivity';

/** The global functions the native side calls. */
export const NATIVE_CALLBACK_NAMES = ['VideoCallback', 'VideoShowCallback', 'VideoCloseCallback'] as const;

export interface NativeCallbacks {
  /** A rewarded video was watched: the scene controller gets its reward. */
  onVideoWatched(): void;
  /** A video started: music stops. */
  onVideoShown(): void;
  /** A video closed: music plays again when it is on. */
  onVideoClosed(): void;
}

export type NativePlatform = 'android' | 'ios';

/** Which native side a build talks to: `apk` Android, `ios` iOS; none for the other channels. */
export function nativePlatformFor(channel: ChannelKey): NativePlatform | null {
  if (channel === 'apk') return 'android';
  if (channel === 'ios') return 'ios';
  return null;
}

export interface NativeBridgeOptions {
  /** None: every call is skipped (mini-game hosts and the web). */
  platform: NativePlatform | null;
  /** The Android class that receives the calls. */
  packName: string;
  device: HostDevice;
  /** The bridge object; read from the global scope when not given. */
  bridge?: NativeBridgeGlobal | null;
  engineActivityClass?: string;
  log?: HostLog;
}

const VOID = '()V';
const BOOL = '()Z';
const INT_INT = '(II)V';

export class NativeBridge {
  readonly platform: NativePlatform | null;
  private readonly packName: string;
  private readonly engineActivity: string;
  private readonly bridge: NativeBridgeGlobal | null;
  private readonly log: HostLog;
  private missingLogged = false;

  constructor(options: NativeBridgeOptions) {
    this.platform = isDesktopBrowser(options.device) ? null : options.platform;
    this.packName = options.packName;
    this.engineActivity = options.engineActivityClass ?? DEFAULT_ENGINE_ACTIVITY;
    this.bridge = options.bridge === undefined ? globalBridge() : options.bridge;
    this.log = options.log ?? consoleLog;
  }

  /** True when calls reach a native side. */
  get active(): boolean {
    return this.platform !== null && this.bridge !== null;
  }

  /**
   * Calls a static method of the native side. Skipped (undefined) on a desktop browser, on channels
   * without a native side and when the shell offers no bridge; a native failure is logged, not thrown.
   */
  callStaticMethod(className: string, methodName: string, signature?: string, ...args: unknown[]): unknown {
    if (this.platform === null) return undefined;
    if (this.bridge === null) {
      if (!this.missingLogged) this.log(`native bridge missing: ${className}.${methodName} skipped`);
      this.missingLogged = true;
      return undefined;
    }
    try {
      return signature === undefined
        ? this.bridge.callStaticMethod(className, methodName)
        : this.bridge.callStaticMethod(className, methodName, signature, ...args);
    } catch (error) {
      this.log(`native call ${className}.${methodName} failed:`, error);
      return undefined;
    }
  }

  // ---- both platforms ---------------------------------------------------------------------------

  addBannerAds(): void {
    this.callBoth('AddBannerAds');
  }

  hideBanner(): void {
    this.callBoth('HideBanner');
  }

  // ---- iOS --------------------------------------------------------------------------------------

  initIntAds(): void {
    this.callIos('InitIntAds');
  }

  initVideo(): void {
    this.callIos('InitVideo');
  }

  showIntlAds(): void {
    this.callIos('ShowIntlAds');
  }

  playVideo(): void {
    this.callIos('PlayVideo');
  }

  // ---- Android ----------------------------------------------------------------------------------

  /** Interstitial. */
  showInt(sceneIndex: number): void {
    this.callAndroid('ShowInt', INT_INT, sceneIndex, -1);
  }

  /** Rewarded video: cat game, random makeup, hair tool, limited set. */
  showRewardVideo(sceneIndex: number): void {
    this.callAndroid('ShowRewardVideo', '(I)V', sceneIndex);
  }

  /** Rewarded video of a locked saved picture (sub-channels other than oppo, honor and vivo). */
  showRewardVideoForPicture(sceneIndex: number): void {
    this.callAndroid('ShowRewardVideo', INT_INT, sceneIndex, 0);
  }

  /** Rewarded video of a locked item cell (and of a locked saved picture on oppo, honor, vivo). */
  showIntVideo(sceneIndex: number): void {
    this.callAndroid('ShowIntVideo', INT_INT, sceneIndex, 0);
  }

  /** True while a native interstitial shows. */
  getIntState(): boolean {
    return asFlag(this.callAndroid('GetIntState', BOOL));
  }

  /** True while a native video shows (the native method is named "GeVideoState"). */
  getVideoState(): boolean {
    return asFlag(this.callAndroid('GeVideoState', BOOL));
  }

  /** The sub-channel text as the native side answers it ('' when it does not). */
  getChannel(): string {
    const answer = this.callAndroid('GetChannel', '()Ljava/lang/String;');
    return typeof answer === 'string' ? answer : '';
  }

  backPanel(): void {
    this.callAndroid('BackPanel', VOID);
  }

  goPrivacy(): void {
    this.callAndroid('GoPrivacy', VOID);
  }

  removeSplashImage(): void {
    if (this.platform === 'android') this.callStaticMethod(this.engineActivity, 'removeSplashImage', VOID);
  }

  // ---- callbacks --------------------------------------------------------------------------------

  /**
   * Puts the three callbacks on the global scope (or `target`). A handler that throws is logged so the
   * error never travels back into the native side. Returns a function that takes them off again.
   */
  installCallbacks(callbacks: NativeCallbacks, target: Record<string, unknown> = globalScope()): () => void {
    const handlers: Record<(typeof NATIVE_CALLBACK_NAMES)[number], () => void> = {
      VideoCallback: () => callbacks.onVideoWatched(),
      VideoShowCallback: () => callbacks.onVideoShown(),
      VideoCloseCallback: () => callbacks.onVideoClosed(),
    };
    const installed: Array<[string, () => void]> = [];
    for (const name of NATIVE_CALLBACK_NAMES) {
      const run = (): void => {
        try {
          handlers[name]();
        } catch (error) {
          this.log(`${name} failed:`, error);
        }
      };
      target[name] = run;
      installed.push([name, run]);
    }
    return () => {
      for (const [name, run] of installed) if (target[name] === run) delete target[name];
    };
  }

  private callBoth(method: string): void {
    if (this.platform === 'ios') this.callStaticMethod(IOS_CLASS, method);
    else if (this.platform === 'android') this.callStaticMethod(this.packName, method, VOID);
  }

  private callIos(method: string): void {
    if (this.platform === 'ios') this.callStaticMethod(IOS_CLASS, method);
  }

  private callAndroid(method: string, signature: string, ...args: unknown[]): unknown {
    if (this.platform !== 'android') return undefined;
    return this.callStaticMethod(this.packName, method, signature, ...args);
  }
}

function asFlag(answer: unknown): boolean {
  return answer === true || answer === 1 || answer === 'true';
}

function globalScope(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

function globalBridge(): NativeBridgeGlobal | null {
  const candidate = globalScope()[NATIVE_BRIDGE_GLOBAL] as Partial<NativeBridgeGlobal> | undefined;
  return candidate && typeof candidate.callStaticMethod === 'function'
    ? (candidate as NativeBridgeGlobal)
    : null;
}
