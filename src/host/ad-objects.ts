/**
 * The ad objects every host hands out, as the ad manager uses them: create, load, show, hide,
 * destroy, and the load / error / close notices. Each channel adapter maps these onto its host's
 * own objects; the web host draws its own house ads.
 */

/** An ad failure in the host's own words (logged as given). */
export interface AdError {
  errCode: number;
  errMsg: string;
}

/** Where a display ad sits, in host pixels of the host's screen or window. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
  /** Read-only on most hosts: the size the host actually gave the ad. */
  height: number;
  /** The real size the host gave the ad, once known. */
  realWidth?: number;
  realHeight?: number;
}

export interface AdSize {
  width: number;
  height: number;
}

/** What every ad object offers. Notices may be subscribed before or after load(). */
export interface AdObject {
  onLoad(listener: () => void): void;
  onError(listener: (error: AdError) => void): void;
  /** Starts loading; resolves when loaded, rejects with the host's error. */
  load(): Promise<void>;
  /** Resolves when showing starts, rejects with the host's error. */
  show(): Promise<void>;
  /** Releases the ad; it sends no more notices. */
  destroy(): void;
}

export interface RewardedVideoAd extends AdObject {
  /**
   * `isEnded` is false when the player closed the video before its end. `noResult` is set when the
   * host closed it without saying either way (counted as not ended).
   */
  onClose(listener: (result: { isEnded: boolean; noResult?: true }) => void): void;
}

export interface InterstitialAd extends AdObject {
  onClose(listener: () => void): void;
}

export interface BannerAd extends AdObject {
  /** Live position: writing left/top moves the banner. */
  readonly style: AdStyle;
  onResize(listener: (size: AdSize) => void): void;
  /** The player closed the banner (`vivo`). */
  onClose(listener: () => void): void;
  /** Shown / hidden notices (`oppo` new service). */
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  hide(): void;
}

/** A grid or strip of game icons (`wx` grid, `qq` block). */
export interface BlockAd extends AdObject {
  readonly style: AdStyle;
  onResize(listener: (size: AdSize) => void): void;
  hide(): void;
}

/** The `qq` app box. */
export interface AppBox extends AdObject {
  onClose(listener: () => void): void;
}

/** One ad of a native-ad load (`oppo`, `vivo`). */
export interface NativeAdItem {
  adId: string;
  title: string;
  desc: string;
  icon: string;
  imgUrlList: string[];
}

export interface NativeAd {
  onLoad(listener: (result: { adList: NativeAdItem[] }) => void): void;
  onError(listener: (error: AdError) => void): void;
  load(): Promise<void>;
  reportAdShow(adId: string): void;
  reportAdClick(adId: string): void;
  destroy(): void;
}

/** Which unit an ad is made from. `legacy` picks `oppo`'s old ad service (position ids). */
export interface AdUnit {
  unitId: string;
  /** `swan` creates its ads with the app id as well. */
  appId?: string;
  legacy?: boolean;
}

export interface BannerOptions extends AdUnit {
  style: { left: number; top: number; width: number };
  /** Seconds between automatic refreshes, where the host offers them. */
  refreshInterval?: number;
}

export interface BlockAdOptions extends AdUnit {
  style: { left: number; top: number; width?: number };
  /** `qq`: how many icons in the block. */
  size?: number;
  orientation?: 'vertical' | 'landscape';
  /** `wx` grid: colour theme, icon count and opacity. */
  theme?: 'white' | 'black';
  gridCount?: number;
  opacity?: number;
}

/** The `wx` game-icon ad: a row of round game icons from `left`, `top` (host pixels). */
export interface GameIconOptions extends AdUnit {
  count: number;
  left: number;
  top: number;
  /** Icon size in host pixels. */
  size: number;
}

export interface GameIconAd extends AdObject {
  hide(): void;
}
