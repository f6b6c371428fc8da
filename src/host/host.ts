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
import type { CameraOpening } from './camera';

/**
 * Everything the game asks of the host it runs in. One implementation per channel: thin adapters
 * over the mini-game hosts' global objects, a real web host for `h5`, and the native apps (whose ads
 * go through the static-method bridge, see bridge.ts).
 */

export type ChannelKey = 'wx' | 'tt' | 'qq' | 'oppo' | 'vivo' | 'swan' | 'h5' | 'apk' | 'ios';

export const CHANNEL_KEYS: readonly ChannelKey[] = [
  'wx',
  'tt',
  'qq',
  'oppo',
  'vivo',
  'swan',
  'h5',
  'apk',
  'ios',
];

/** The services the game tests before it uses them (the numbers of `IsCanSupportFunc`). */
export const HostFeature = {
  Banner: 0,
  Interstitial: 1,
  RewardedVideo: 2,
  NativeAd: 3,
  AppBox: 12,
  /** A `wx` interstitial can be loaded again; when not, it is created anew. */
  InterstitialReload: 14,
  BlockAd: 15,
  BlockAdResize: 18,
} as const;
export type HostFeature = (typeof HostFeature)[keyof typeof HostFeature];

/** Host system information; sizes in host pixels. */
export interface HostSystemInfo {
  /** The app hosting the game: "Douyin", "Toutiao", "live_stream" on `tt`; the browser name on the web. */
  appName: string;
  platformVersionCode: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** 'android' | 'ios' on a phone; anything else (devtools, windows, mac, web) is not a phone. */
  platform: string;
}

/** The device as the runtime sees it (the engine's system facts). */
export interface HostDevice {
  os: 'android' | 'ios' | 'other';
  isBrowser: boolean;
  isMobile: boolean;
}

/** A desktop browser takes the game's test paths and makes no host or bridge calls. */
export function isDesktopBrowser(device: HostDevice): boolean {
  return device.isBrowser && !device.isMobile;
}

/** A picture to save or share: PNG bytes and their size. */
export interface PictureFile {
  width: number;
  height: number;
  png: Uint8Array;
}

/** A recorded clip: its file name, type (video/webm or video/mp4) and bytes. */
export interface ClipFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A link to send: the fragment it carries, a line of text and the captured picture. */
export interface LinkShareRequest {
  fragment: string;
  text: string;
  picture: PictureFile | null;
}

/** A host failure in the host's own words. */
export interface HostError {
  errMsg: string;
  errCode?: number;
}

/** A video share as the host takes it: channel "video" with its extra data. */
export interface VideoShareRequest {
  channel: 'video';
  extra: {
    videoPath: string;
    videoTopics?: string[];
    hashtag_list?: string[];
    createChallenge?: boolean;
  };
}

/** The host's screen recorder (`tt`). */
export interface ScreenRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(listener: () => void): void;
  onStop(listener: (result: { videoPath: string }) => void): void;
  onError(listener: (error: HostError) => void): void;
}

export interface Host {
  readonly channel: ChannelKey;
  /** Host system information; read once and kept by the game. */
  getSystemInfo(): HostSystemInfo;
  /** Whether the host offers a service at all (the game adds its own rules on top). */
  supports(feature: HostFeature): boolean;
  /** True on a phone (not a desktop tool or computer). */
  isPhone(): boolean;

  /** Shares the game. Callers rely on nothing: it resolves or rejects, and either is only logged. */
  shareApp(): Promise<void>;
  /** Shares a recorded video; rejects with the host's message (`errMsg`). */
  shareVideo(request: VideoShareRequest): Promise<void>;
  /** The screen recorder, where the host has one. */
  getRecorder(): ScreenRecorder | null;
  /** Saves a captured picture to the photo album (or what stands for it). */
  saveImageToPhoto(picture: PictureFile): Promise<void>;
  /** Offers the game on the home screen. */
  addShortcut(): Promise<void>;

  /** Asks for a permission such as "scope.camera"; resolves true when granted. */
  authorize(scope: string): Promise<boolean>;
  /**
   * Opens the host's settings page; resolves with the permissions as they are when it closes, or
   * null where the host has no such page (a browser keeps its permissions in its own menus).
   */
  openSetting(): Promise<Record<string, boolean> | null>;
  /** Starts the front camera for a live picture in the game; hosts without a camera leave it out. */
  openCamera?(): Promise<CameraOpening>;
  /** A short notice over the game. */
  showToast(text: string): void;
  /**
   * Sends a link to the game whose fragment carries `fragment` (a shared picture), with the captured
   * picture where the host can send files; 'copied' when the link was copied instead.
   */
  shareLink?(request: LinkShareRequest): Promise<'shared' | 'copied'>;
  /** Whether the host can record a clip of the game (a browser that records its canvas). */
  canRecordClip?(): boolean;
  /**
   * Starts a clip of the game with its sound, at most `maxSeconds` long; `onEnd` hears the clip
   * (null when nothing was recorded) however it stopped. False when it could not start.
   */
  startClip?(o: { maxSeconds: number; onEnd: (clip: ClipFile | null) => void }): boolean;
  /** Stops the running clip (its `onEnd` follows). */
  stopClip?(): void;
  /** Offers a clip: the share sheet with the file where the device shares files, else a download. */
  offerClip?(clip: ClipFile): Promise<'shared' | 'downloaded'>;
  /** The fragment the game was opened with (without "#"), empty when none. */
  launchFragment?(): string;
  /** Takes the launch fragment off the address, so a reload does not open it again. */
  forgetLaunchFragment?(): void;
  /** Offers a text file to keep (the player's save file), where the host can give files. */
  saveTextFile?(name: string, text: string): Promise<void>;
  /** Lets the player choose a text file; resolves with its text, or null when she chose none. */
  pickTextFile?(): Promise<string | null>;
  /** Opens a mail or web address outside the game, where the host can; false when it cannot. */
  openLink?(url: string): boolean;

  /** `oppo` before platform 1051: starts the old ad service; rejects with its code and message. */
  initLegacyAdService(appId: string): Promise<void>;
  /** Ad objects; null when the host has no such ad. */
  createRewardedVideo(unit: AdUnit): RewardedVideoAd | null;
  createInterstitial(unit: AdUnit): InterstitialAd | null;
  createBanner(options: BannerOptions): BannerAd | null;
  createBlockAd(options: BlockAdOptions): BlockAd | null;
  createAppBox(unit: AdUnit): AppBox | null;
  createNativeAd(unit: AdUnit): NativeAd | null;
  /** The game-icon ad (`wx`); hosts without one leave it out. */
  createGameIcon?(options: GameIconOptions): GameIconAd | null;
}

/** Where hosts write what they log (host ad errors in the host's own words). */
export type HostLog = (...parts: unknown[]) => void;

export const consoleLog: HostLog = (...parts) => console.log(...parts);
