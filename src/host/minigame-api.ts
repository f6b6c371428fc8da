import type { AdError, AdSize, NativeAdItem } from './ad-objects';
import type { HostError } from './host';

/**
 * The global object of a mini-game host (`wx`, `tt`, `qq`, `qg` for oppo and vivo, `swan`) as this
 * game uses it. Only the members named here are touched; every one that a host may lack is optional
 * and tested before use.
 */

export interface MiniCallbacks<T = void> {
  success?(result: T): void;
  fail?(error: HostError): void;
}

export interface MiniSystemInfo {
  appName?: string;
  platformVersionCode?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  platform?: string;
}

/** The host's error as it arrives: most hosts give errCode/errMsg, the quick games code/msg. */
export interface MiniAdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

export interface MiniAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
  opacity?: number;
}

/** A host ad object: rewarded video, interstitial, banner, grid/block ad or app box. */
export interface MiniAd {
  style?: MiniAdStyle;
  onLoad(listener: () => void): void;
  onError(listener: (error: MiniAdError) => void): void;
  onClose?(listener: (result?: { isEnded?: boolean }) => void): void;
  onResize?(listener: (size: AdSize) => void): void;
  onShow?(listener: () => void): void;
  onHide?(listener: () => void): void;
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  hide?(): void;
  destroy(): void;
}

export interface MiniNativeAd {
  onLoad(listener: (result: { adList?: NativeAdItem[] }) => void): void;
  onError(listener: (error: MiniAdError) => void): void;
  load(): Promise<unknown>;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy(): void;
}

export interface MiniRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(listener: () => void): void;
  onStop(listener: (result: { videoPath: string }) => void): void;
  onError(listener: (error: HostError) => void): void;
}

export interface MiniShareOptions extends MiniCallbacks {
  title?: string;
  imageUrl?: string;
  channel?: string;
  extra?: Record<string, unknown>;
}

export interface MiniFileSystem {
  writeFile(options: MiniCallbacks & { filePath: string; data: ArrayBuffer; encoding: 'binary' }): void;
}

export type MiniAdFactory = (options: Record<string, unknown>) => MiniAd;

/** The host's ad factories, each a `MiniAdFactory` where the host has it. */
export type MiniAdFactoryName =
  | 'createRewardedVideoAd'
  | 'createInterstitialAd'
  | 'createBannerAd'
  | 'createGridAd'
  | 'createBlockAd'
  | 'createAppBox'
  | 'createGameIcon';

export interface MiniGameApi {
  getSystemInfoSync(): MiniSystemInfo;
  /** Whether an API of the host works on this version; assumed so when the host cannot tell. */
  canIUse?(name: string): boolean;
  shareAppMessage?(options: MiniShareOptions): void;
  createRewardedVideoAd?: MiniAdFactory;
  createInterstitialAd?: MiniAdFactory;
  createBannerAd?: MiniAdFactory;
  /** `wx` grid of game icons. */
  createGridAd?: MiniAdFactory;
  /** `qq` block of game icons. */
  createBlockAd?: MiniAdFactory;
  createAppBox?: MiniAdFactory;
  /** `wx` row of game icons. */
  createGameIcon?: MiniAdFactory;
  createNativeAd?(options: Record<string, unknown>): MiniNativeAd;
  /** `oppo` old ad service. */
  initAdService?(options: {
    appId: string;
    isDebug: boolean;
    success(): void;
    fail(error: MiniAdError): void;
  }): void;
  getGameRecorderManager?(): MiniRecorder;
  authorize?(options: MiniCallbacks & { scope: string }): void;
  /** The host's camera (`tt`), for a live picture drawn in the game. */
  createCamera?(): MiniCamera;
  openSetting?(options: MiniCallbacks<{ authSetting: Record<string, boolean> }>): void;
  showToast?(options: { title: string; icon?: string; duration?: number }): void;
  env?: { USER_DATA_PATH?: string };
  getFileSystemManager?(): MiniFileSystem;
  saveImageToPhotosAlbum?(options: MiniCallbacks & { filePath: string }): void;
  /** Home-screen shortcut: `installShortcut` on the quick games, `addShortcut` on `tt`, `saveAppToDesktop` on `qq`. */
  installShortcut?(options: MiniCallbacks): void;
  addShortcut?(options: MiniCallbacks): void;
  saveAppToDesktop?(options: MiniCallbacks): void;
}

/** The live picture a started camera hands over: the host's video object and its size. */
export interface MiniCameraPicture {
  video: unknown;
  width: number;
  height: number;
}

/** The host's camera: started on one side, stopped by the game, or stopping by itself. */
export interface MiniCamera {
  start(options: MiniCallbacks<MiniCameraPicture> & { devicePosition: 'front' | 'back' }): void;
  stop(): void;
  /** The camera stopped without being asked (another app took it, the permission was withdrawn). */
  onStop?(listener: () => void): void;
}

/** The host's ad error in one shape, keeping its own words. */
export function toAdError(error: unknown): AdError {
  if (error && typeof error === 'object') {
    const e = error as MiniAdError;
    const errCode = e.errCode ?? e.code;
    const errMsg = e.errMsg ?? e.msg;
    if (errCode !== undefined || errMsg !== undefined)
      return { errCode: errCode ?? -1, errMsg: errMsg ?? '' };
  }
  return { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
}
