import type { AdError, InterstitialAd, RewardedVideoAd } from '../ad-objects';
import { type HouseAdView, type HouseVideoHandle, pageHidden, type Ticker } from './house-ad-view';
import { HouseVideoCountdown } from './house-video-countdown';

type Listener<T = void> = (value: T) => void;

/** The notices every house ad sends; listeners added after destroy() are never called. */
class Notices {
  readonly load: Listener[] = [];
  readonly error: Listener<AdError>[] = [];
  destroyed = false;

  emit<T>(list: Listener<T>[], value: T): void {
    if (!this.destroyed) for (const listener of [...list]) listener(value);
  }
}

const BUSY: AdError = { errCode: 1, errMsg: 'house ad already showing' };
const GONE: AdError = { errCode: 2, errMsg: 'house ad destroyed' };

/**
 * What both house ads share: their notices, close listeners, always being loaded, one showing at a
 * time and nothing after destroy().
 */
abstract class HouseAd<Close> {
  protected readonly notices = new Notices();
  protected readonly closeListeners: Listener<Close>[] = [];
  protected showing = false;

  onLoad(listener: () => void): void {
    this.notices.load.push(listener);
  }
  onError(listener: (error: AdError) => void): void {
    this.notices.error.push(listener);
  }
  onClose(listener: Listener<Close>): void {
    this.closeListeners.push(listener);
  }

  async load(): Promise<void> {
    if (this.notices.destroyed) throw GONE;
    this.notices.emit(this.notices.load, undefined);
  }

  /** Refuses a destroyed ad or one already on screen; otherwise it is on screen from now. */
  protected beginShowing(): void {
    if (this.notices.destroyed) throw GONE;
    if (this.showing) throw BUSY;
    this.showing = true;
  }

  destroy(): void {
    this.notices.destroyed = true;
  }
}

/**
 * The web build's rewarded video: a short full-screen countdown. Watched to the end and closed, it
 * reports `isEnded` true; closed early, false. Always loaded: nothing comes from the network.
 */
export class HouseVideoAd extends HouseAd<{ isEnded: boolean }> implements RewardedVideoAd {
  constructor(
    private readonly view: HouseAdView,
    private readonly options: { seconds: number; ticker: Ticker; isHidden?: () => boolean },
  ) {
    super();
  }

  async show(): Promise<void> {
    this.beginShowing();
    const countdown = new HouseVideoCountdown(this.options.seconds);
    let handle: HouseVideoHandle | null = null;
    let ticking: (() => void) | null = null;
    const stopTicking = (): void => {
      ticking?.();
      ticking = null;
    };
    const finish = (): void => {
      if (!this.showing) return;
      this.showing = false;
      stopTicking();
      handle?.remove();
      this.notices.emit(this.closeListeners, countdown.close());
    };
    const paint = (): void =>
      handle?.update(countdown.remaining, countdown.progress, countdown.state === 'ended');
    handle = this.view.openVideo(finish);
    paint();
    ticking = this.options.ticker((ms) => {
      if (countdown.tick(ms, (this.options.isHidden ?? pageHidden)())) stopTicking();
      paint();
    }, 100);
  }
}

/** The web build's interstitial: a closable full-screen card. */
export class HouseInterstitialAd extends HouseAd<void> implements InterstitialAd {
  constructor(private readonly view: HouseAdView) {
    super();
  }

  async show(): Promise<void> {
    this.beginShowing();
    const card = this.view.openCard(() => {
      if (!this.showing) return;
      this.showing = false;
      card.remove();
      this.notices.emit(this.closeListeners, undefined);
    });
  }
}
