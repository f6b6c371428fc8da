import type { AdSize, NativeAdItem } from '../ad-objects';
import type { MiniAd, MiniAdError, MiniAdStyle, MiniNativeAd } from '../minigame-api';

type Listener<T = void> = (value: T) => void;

/** How a fake ad answers load() and show(): succeed, or fail with the host's error. */
export interface FakeAdBehaviour {
  loadError?: MiniAdError;
  showError?: MiniAdError;
}

/**
 * A host ad object: records load/show/hide/destroy, answers as told, and lets the test fire the load,
 * error, close, resize, show and hide notices. A destroyed ad fires nothing, as a host's would not.
 */
export class FakeAd implements MiniAd {
  style: MiniAdStyle;
  loads = 0;
  shows = 0;
  hides = 0;
  destroyed = false;
  private readonly listeners = {
    load: [] as Listener[],
    error: [] as Listener<MiniAdError>[],
    close: [] as Listener<{ isEnded?: boolean } | undefined>[],
    resize: [] as Listener<AdSize>[],
    show: [] as Listener[],
    hide: [] as Listener[],
  };

  constructor(
    readonly factory: string,
    readonly options: Record<string, unknown>,
    public behaviour: FakeAdBehaviour = {},
  ) {
    this.style = { ...((options.style as MiniAdStyle | undefined) ?? {}) };
  }

  onLoad(listener: Listener): void {
    this.listeners.load.push(listener);
  }
  onError(listener: Listener<MiniAdError>): void {
    this.listeners.error.push(listener);
  }
  onClose(listener: Listener<{ isEnded?: boolean } | undefined>): void {
    this.listeners.close.push(listener);
  }
  onResize(listener: Listener<AdSize>): void {
    this.listeners.resize.push(listener);
  }
  onShow(listener: Listener): void {
    this.listeners.show.push(listener);
  }
  onHide(listener: Listener): void {
    this.listeners.hide.push(listener);
  }

  /** Loads: fires the load notice, or the error notice and rejects. */
  load(): Promise<unknown> {
    this.loads += 1;
    const error = this.behaviour.loadError;
    if (error) {
      this.fireError(error);
      return Promise.reject(error);
    }
    this.fireLoad();
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.shows += 1;
    const error = this.behaviour.showError;
    if (error) return Promise.reject(error);
    this.emit(this.listeners.show, undefined);
    return Promise.resolve();
  }

  hide(): void {
    this.hides += 1;
    this.emit(this.listeners.hide, undefined);
  }

  destroy(): void {
    this.destroyed = true;
  }

  fireLoad(): void {
    this.emit(this.listeners.load, undefined);
  }
  fireError(error: MiniAdError): void {
    this.emit(this.listeners.error, error);
  }
  /** A video's close; `undefined` sends a close without a result, as some hosts do. */
  fireClose(result?: { isEnded?: boolean }): void {
    this.emit(this.listeners.close, result);
  }
  fireResize(size: AdSize): void {
    this.style.width = size.width;
    this.style.height = size.height;
    this.emit(this.listeners.resize, size);
  }
  fireHide(): void {
    this.emit(this.listeners.hide, undefined);
  }

  private emit<T>(list: Listener<T>[], value: T): void {
    if (!this.destroyed) for (const listener of [...list]) listener(value);
  }
}

/** A host native ad: load() delivers `adList`, or the error; shows and clicks are recorded. */
export class FakeNativeAd implements MiniNativeAd {
  adList: NativeAdItem[] = [];
  loadError: MiniAdError | undefined;
  readonly shownIds: string[] = [];
  readonly clickedIds: string[] = [];
  destroyed = false;
  private loadListeners: Listener<{ adList?: NativeAdItem[] }>[] = [];
  private errorListeners: Listener<MiniAdError>[] = [];

  constructor(readonly options: Record<string, unknown>) {}

  onLoad(listener: Listener<{ adList?: NativeAdItem[] }>): void {
    this.loadListeners.push(listener);
  }
  onError(listener: Listener<MiniAdError>): void {
    this.errorListeners.push(listener);
  }
  load(): Promise<unknown> {
    if (this.destroyed) return Promise.resolve();
    if (this.loadError) {
      for (const l of this.errorListeners) l(this.loadError);
      return Promise.reject(this.loadError);
    }
    for (const l of this.loadListeners) l({ adList: [...this.adList] });
    return Promise.resolve();
  }
  reportAdShow(options: { adId: string }): void {
    this.shownIds.push(options.adId);
  }
  reportAdClick(options: { adId: string }): void {
    this.clickedIds.push(options.adId);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export function nativeItem(adId: string): NativeAdItem {
  return { adId, title: `title ${adId}`, desc: `desc ${adId}`, icon: `icon-${adId}.png`, imgUrlList: [] };
}
