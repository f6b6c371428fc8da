import type {
  AdError,
  AdSize,
  AdStyle,
  AppBox,
  BannerAd,
  BlockAd,
  InterstitialAd,
  NativeAd,
  NativeAdItem,
  RewardedVideoAd,
} from './ad-objects';
import { type MiniAd, type MiniNativeAd, toAdError } from './minigame-api';

type Listener<T> = (value: T) => void;

/**
 * One of the host's ad objects seen through the game's ad interface. Errors come in one shape, a
 * close says whether a video ran to its end (only an explicit end counts), a host object without
 * load() counts as loading by itself, and once destroyed the object passes on no more notices.
 */
export class MiniGameAd implements RewardedVideoAd, InterstitialAd, BannerAd, BlockAd, AppBox {
  readonly style: AdStyle;
  private destroyed = false;

  constructor(private readonly ad: MiniAd) {
    this.style = liveStyle(ad);
  }

  onLoad(listener: () => void): void {
    this.ad.onLoad(() => this.pass(listener, undefined));
  }

  onError(listener: Listener<AdError>): void {
    this.ad.onError((error) => this.pass(listener, toAdError(error)));
  }

  onClose(listener: Listener<{ isEnded: boolean; noResult?: true }>): void {
    this.ad.onClose?.((result) => {
      const said = typeof result?.isEnded === 'boolean';
      this.pass(listener, said ? { isEnded: result!.isEnded === true } : { isEnded: false, noResult: true });
    });
  }

  onResize(listener: Listener<AdSize>): void {
    this.ad.onResize?.((size) => this.pass(listener, size));
  }

  onShow(listener: () => void): void {
    this.ad.onShow?.(() => this.pass(listener, undefined));
  }

  onHide(listener: () => void): void {
    this.ad.onHide?.(() => this.pass(listener, undefined));
  }

  async load(): Promise<void> {
    if (this.destroyed) throw { errCode: -1, errMsg: 'ad destroyed' } satisfies AdError;
    if (!this.ad.load) return;
    await settle(this.ad.load());
  }

  async show(): Promise<void> {
    if (this.destroyed) throw { errCode: -1, errMsg: 'ad destroyed' } satisfies AdError;
    await settle(this.ad.show());
  }

  hide(): void {
    if (!this.destroyed) this.ad.hide?.();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.ad.destroy();
  }

  private pass<T>(listener: Listener<T>, value: T): void {
    if (!this.destroyed) listener(value);
  }
}

/** A host native ad (`oppo`, `vivo`). */
export class MiniGameNativeAd implements NativeAd {
  private destroyed = false;

  constructor(private readonly ad: MiniNativeAd) {}

  onLoad(listener: Listener<{ adList: NativeAdItem[] }>): void {
    this.ad.onLoad((result) => {
      if (!this.destroyed) listener({ adList: Array.isArray(result?.adList) ? result.adList : [] });
    });
  }

  onError(listener: Listener<AdError>): void {
    this.ad.onError((error) => {
      if (!this.destroyed) listener(toAdError(error));
    });
  }

  async load(): Promise<void> {
    if (this.destroyed) throw { errCode: -1, errMsg: 'ad destroyed' } satisfies AdError;
    await settle(this.ad.load());
  }

  reportAdShow(adId: string): void {
    if (!this.destroyed) this.ad.reportAdShow({ adId });
  }

  reportAdClick(adId: string): void {
    if (!this.destroyed) this.ad.reportAdClick({ adId });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.ad.destroy();
  }
}

/** Waits for a host promise, turning its rejection into the game's error shape. */
async function settle(result: Promise<unknown> | undefined): Promise<void> {
  try {
    await result;
  } catch (error) {
    throw toAdError(error);
  }
}

/** The host's own style object when it has one (writing it moves the ad), else a plain record. */
function liveStyle(ad: MiniAd): AdStyle {
  if (!ad.style) ad.style = { left: 0, top: 0, width: 0, height: 0 };
  return ad.style as AdStyle;
}
