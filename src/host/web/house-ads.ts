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
 * The web build's rewarded video: a short full-screen countdown. Watched to the end and closed, it
 * reports `isEnded` true; closed early, false. Always loaded: nothing comes from the network.
 */
export class HouseVideoAd implements RewardedVideoAd {
  private readonly notices = new Notices();
  private readonly closeListeners: Listener<{ isEnded: boolean }>[] = [];
  private showing = false;

  constructor(
    private readonly view: HouseAdView,
    private readonly options: { seconds: number; ticker: Ticker; isHidden?: () => boolean },
  ) {}

  onLoad(listener: () => void): void {
    this.notices.load.push(listener);
  }
  onError(listener: (error: AdError) => void): void {
    this.notices.error.push(listener);
  }
  onClose(listener: (result: { isEnded: boolean }) => void): void {
    this.closeListeners.push(listener);
  }

  async load(): Promise<void> {
    if (this.notices.destroyed) throw GONE;
    this.notices.emit(this.notices.load, undefined);
  }

  async show(): Promise<void> {
    if (this.notices.destroyed) throw GONE;
    if (this.showing) throw BUSY;
    this.showing = true;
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

  destroy(): void {
    this.notices.destroyed = true;
  }
}

/** The web build's interstitial: a closable full-screen card. */
export class HouseInterstitialAd implements InterstitialAd {
  private readonly notices = new Notices();
  private readonly closeListeners: Listener[] = [];
  private showing = false;

  constructor(private readonly view: HouseAdView) {}

  onLoad(listener: () => void): void {
    this.notices.load.push(listener);
  }
  onError(listener: (error: AdError) => void): void {
    this.notices.error.push(listener);
  }
  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  async load(): Promise<void> {
    if (this.notices.destroyed) throw GONE;
    this.notices.emit(this.notices.load, undefined);
  }

  async show(): Promise<void> {
    if (this.notices.destroyed) throw GONE;
    if (this.showing) throw BUSY;
    this.showing = true;
    const card = this.view.openCard(() => {
      if (!this.showing) return;
      this.showing = false;
      card.remove();
      this.notices.emit(this.closeListeners, undefined);
    });
  }

  destroy(): void {
    this.notices.destroyed = true;
  }
}
