import { runtime } from '../../engine/core/runtime';
import type {
  AppBox,
  BannerAd,
  BlockAd,
  InterstitialAd,
  NativeAd,
  RewardedVideoAd,
} from '../../host/ad-objects';
import { GameManager } from '../state/game-manager';
import { adInit } from './ad-init';
import { type LockKind, LockType } from './ad-kinds';

export { type LockKind, LockType, NativeKind } from './ad-kinds';

import { hideBanner, showBanner } from './banner';
import { hideBlockAd, initAppBox, showAppBox, showBlockAd } from './block-ad';
import { initInterstitial, showInterstitial } from './interstitial';
import { clickNativeAd, hideNativeAd, type NativeAdCallback, showNativeAd } from './native-ads';
import { getIntState, getVideoState, interResult, videoFailHandle, videoShowHandle } from './reward-routing';
import { initVideo, showVideo, videoClose, videoShow } from './rewarded-video';

/**
 * The advertising of the run: rewarded videos and how a watched one becomes a reward, interstitials
 * with their gaps, banners, block ads, the app box and native ads, per channel. One instance lives
 * from its creation by the main menu to the end of the run (see `ensureAdsManager`).
 */
export class AdsManager {
  videoAd: RewardedVideoAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  bannerAd: BannerAd | null = null;
  blockAd: BlockAd | null = null;
  appbox: AppBox | null = null;
  /** Native ads by kind: 0 icon, 1 banner, 2 interstitial. */
  nativeAd: Array<NativeAd | null> = [];

  isInterLoad = false;
  isVideoLoad = false;
  /** A video was asked of the host and has neither started nor failed yet. */
  isVideoAsked = false;
  startTime = 0;
  /** Last `vivo` interstitial shown; also the block ad's load time. */
  interLoadTime = 0;
  /** Last interstitial shown or closed; on `tt` and `qq` also the last video closed. */
  interCloseTime = 0;
  /** `oppo` interstitials shown in this run. */
  interShowTimes = 0;
  isInit = false;
  lockType: LockKind = LockType.item;
  /** Refuse the reward when the video fails. */
  isRealUnlock = true;
  /** Desktop-browser test switch: 0 every video and interstitial succeeds at once, 1 every one fails. */
  testFlag: 0 | 1;
  /** When 1, each `oppo` interstitial count is stored. */
  oppoInterFlag = 0;

  /** A banner is shown (on `swan`: or its refresh is pending). */
  isShow = false;
  /** `swan` banner retries since the last success. */
  times = 0;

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
    videoShow(this);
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

declare module '../state/game-refs' {
  interface GameRefs {
    /** The ad manager of the run (`GameManager.adsManager`). */
    adsManager: AdsManager;
  }
}
