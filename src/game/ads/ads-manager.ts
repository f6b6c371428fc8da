import { runtime } from '../../engine/core/runtime';
import { exposeRecords } from '../state/expose-records';
import { GameManager } from '../state/game-manager';
import { adInit } from './ad-init';
import { type LockKind, LockType } from './ad-kinds';

export { type LockKind, LockType, NativeKind } from './ad-kinds';

import { BannerState, hideBanner, showBanner } from './banner';
import { BlockAdState, hideBlockAd, initAppBox, showAppBox, showBlockAd } from './block-ad';
import { InterstitialState, initInterstitial, interResult, showInterstitial } from './interstitial';
import {
  clickNativeAd,
  hideNativeAd,
  type NativeAdCallback,
  NativeAdState,
  showNativeAd,
} from './native-ads';
import { getIntState, getVideoState, videoFailHandle, videoShowHandle } from './reward-routing';
import { initVideo, showVideo, VideoState, videoClose, videoShow } from './rewarded-video';

/**
 * The advertising of the run: rewarded videos and how a watched one becomes a reward, interstitials
 * with their gaps, banners, block ads, the app box and native ads, per channel. One instance lives
 * from its creation by the main menu to the end of the run (see `ensureAdsManager`).
 */
// The ad kinds' own records, merged into the manager's type; exposeRecords below defines their
// members on its prototype, so callers and tests keep reading `ads.isInterLoad`, `ads.videoAd`.
export interface AdsManager extends VideoState, InterstitialState, BannerState, BlockAdState, NativeAdState {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every merged member is defined, by exposeRecords below
export class AdsManager {
  /** Each ad kind's own state, kept by its module (`rewarded-video.ts`, `interstitial.ts`, ...). */
  readonly video = new VideoState();
  readonly inter = new InterstitialState();
  readonly banner = new BannerState();
  readonly block = new BlockAdState();
  readonly native = new NativeAdState();

  startTime = 0;
  /** Last `vivo` interstitial shown; also the block ad's load time. */
  interLoadTime = 0;
  /** Last interstitial shown or closed; on `tt` and `qq` also the last video closed. */
  interCloseTime = 0;
  isInit = false;
  lockType: LockKind = LockType.item;
  /** Refuse the reward when the video fails. */
  isRealUnlock = true;
  /** Desktop-browser test switch: 0 every video and interstitial succeeds at once, 1 every one fails. */
  testFlag: 0 | 1;

  constructor() {
    this.testFlag = GameManager.testFlag;
  }

  // ---- start-up ---------------------------------------------------------------------------------

  AdInit(): void {
    adInit(this);
  }

  // ---- rewarded video ---------------------------------------------------------------------------

  InitVideo(): void {
    initVideo(this);
  }

  ShowVideo(): void {
    showVideo(this);
  }

  VideoShow(): void {
    videoShow();
  }

  VideoClose(): void {
    videoClose(this);
  }

  VideoShowHandle(): void {
    videoShowHandle();
  }

  VideoFailHandle(): void {
    videoFailHandle(this);
  }

  // ---- interstitial -----------------------------------------------------------------------------

  InitInterstitial(): void {
    initInterstitial(this);
  }

  /** `kind` 0 marks the free fallback of a failed video. */
  ShowInterstitial(kind = -1): void {
    showInterstitial(this, kind);
  }

  InterShowHandle(kind = -1): void {
    interResult(kind);
  }

  InterFailHandle(kind = -1): void {
    interResult(kind);
  }

  GetIntState(): boolean | undefined {
    return getIntState();
  }

  GetVideoState(): boolean | undefined {
    return getVideoState();
  }

  // ---- display ads ------------------------------------------------------------------------------

  ShowBanner(): void {
    showBanner(this);
  }

  HideBanner(): void {
    hideBanner(this);
  }

  BannerShowHandle(): void {}

  BannerFailHandle(): void {}

  ShowBlockAd(kind = 1): void {
    showBlockAd(this, kind);
  }

  HideBlockAd(): void {
    hideBlockAd(this);
  }

  InitAppBox(): void {
    initAppBox(this);
  }

  ShowAppBox(): void {
    showAppBox(this);
  }

  ShowNativeAd(kind: number, layout: number, callback: NativeAdCallback): void {
    showNativeAd(this, { kind, layout, callback });
  }

  ClickNativeAd(adId: string, kind: number): void {
    clickNativeAd(this, adId, kind);
  }

  HideNativeAd(kind: number): void {
    hideNativeAd(this, kind);
  }

  // ---- timers -----------------------------------------------------------------------------------

  /** Runs `fn` once after `seconds` on the game's scheduler; returns a cancel. */
  after(seconds: number, fn: () => void): () => void {
    const run = (): void => fn();
    runtime.scheduler.schedule(run, this, 0, 0, seconds);
    return () => runtime.scheduler.unschedule(run, this);
  }

  /** Runs `fn` every `seconds` for the life of the manager; returns a cancel. */
  every(seconds: number, fn: () => void): () => void {
    const run = (): void => fn();
    runtime.scheduler.schedule(run, this, seconds);
    return () => runtime.scheduler.unschedule(run, this);
  }
}

/**
 * The ad manager of the run: made and started once, when the build carries advertising, and kept in
 * the shared state. Later calls return the same one; without advertising there is none.
 */
export function ensureAdsManager(): AdsManager | null {
  const gm = GameManager;
  if (!gm.isHasAd) return gm.adsManager;
  if (!gm.adsManager) {
    const manager = new AdsManager();
    gm.adsManager = manager;
    manager.AdInit();
  }
  return gm.adsManager;
}

exposeRecords(AdsManager.prototype, {
  video: VideoState,
  inter: InterstitialState,
  banner: BannerState,
  block: BlockAdState,
  native: NativeAdState,
});

declare module '../state/game-refs' {
  interface GameRefs {
    /** The ad manager of the run (`GameManager.adsManager`). */
    adsManager: AdsManager;
  }
}
