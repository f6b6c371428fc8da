import { type CameraOpening, type CameraTrouble, StreamLife } from '../camera';
import type { HouseAdView, HouseVideoHandle, Ticker } from '../web/house-ad-view';
import type { InstallOutcome, ShareData, WebEnvironment, WebFile } from '../web/web-environment';

export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
export const DESKTOP_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

/** A browser as the web host sees it: records shares, copies and downloads; answers as told. */
export class FakeBrowser implements WebEnvironment {
  userAgent = PHONE_AGENT;
  maxTouchPoints = 5;
  readonly shared: ShareData[] = [];
  readonly copied: string[] = [];
  readonly downloads: WebFile[] = [];
  /** What the share sheet does: 'ok', the player cancels ('abort'), or the browser refuses ('error'). */
  shareAnswer: 'ok' | 'abort' | 'error' = 'ok';
  /** Whether the share sheet takes files. */
  sharesFiles = true;
  install: InstallOutcome = 'unavailable';
  clipboardFails = false;
  share?: (data: ShareData) => Promise<void> = async (data) => {
    this.shared.push(data);
    if (this.shareAnswer === 'abort') throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    if (this.shareAnswer === 'error')
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
  };
  canShare?: (data: ShareData) => boolean = (data) => !data.files || this.sharesFiles;
  copyText?: (text: string) => Promise<void> = async (text) => {
    if (this.clipboardFails) throw new Error('clipboard blocked');
    this.copied.push(text);
  };

  screen() {
    return { width: 412, height: 915 };
  }
  window() {
    return { width: 412, height: 800 };
  }
  /** Whether the browser records its canvas; `clipBytes` is what a recording gives (empty: nothing). */
  recordsCanvas = false;
  clipBytes = new Uint8Array([26, 69, 223, 163]);
  /** The running recording's end, for a test to fire the 60 s limit. */
  endClip: (() => void) | null = null;
  canRecordClip(): boolean {
    return this.recordsCanvas;
  }
  recordClip(o: { maxMs: number; name: string; onEnd: (clip: WebFile | null) => void }) {
    if (!this.recordsCanvas) return null;
    const file = () =>
      this.clipBytes.length ? { name: `${o.name}.webm`, type: 'video/webm', bytes: this.clipBytes } : null;
    let done: Promise<WebFile | null> | null = null;
    const stop = () => {
      done ??= Promise.resolve(file()).then((f) => {
        this.endClip = null;
        o.onEnd(f);
        return f;
      });
      return done;
    };
    this.endClip = () => void stop();
    return { type: 'video/webm', stop };
  }
  /** The page's address; `replaceUrl` changes it as history.replaceState would. */
  url = 'http://127.0.0.1:5173/';
  pageUrl() {
    return this.url;
  }
  replaceUrl(url: string): void {
    this.url = url;
  }
  pageTitle() {
    return 'Dress-up studio';
  }
  download(file: WebFile): void {
    this.downloads.push(file);
  }
  /** The text of the file the player chooses next (null: she cancels). */
  chosenFile: string | null = null;
  async pickTextFile(_accept: string): Promise<string | null> {
    return this.chosenFile;
  }
  async promptInstall(): Promise<InstallOutcome> {
    return this.install;
  }

  /** What the player answers when the camera is asked for, and what the camera does. */
  cameraAnswer: 'granted' | CameraTrouble = 'granted';
  /** Times the player was asked (or the browser answered from what she said before). */
  cameraAsks = 0;
  /** Cameras started and not stopped. */
  liveCameras: StreamLife[] = [];
  async cameraPermission(): Promise<'granted' | CameraTrouble> {
    this.cameraAsks += 1;
    return this.cameraAnswer;
  }
  async openFrontCamera(): Promise<CameraOpening> {
    if (this.cameraAnswer !== 'granted') return { trouble: this.cameraAnswer };
    const life: StreamLife = new StreamLife(() => {
      this.liveCameras = this.liveCameras.filter((l) => l !== life);
    });
    this.liveCameras.push(life);
    const picture = { source: { fakeVideoElement: true }, width: 640, height: 480 };
    return {
      stream: {
        picture: () => picture,
        get live() {
          return life.live;
        },
        stop: () => life.stop(),
        onLost: (l) => life.onLost(l),
      },
    };
  }
  /** Every running camera stops by itself (unplugged). */
  loseCameras(): void {
    for (const l of [...this.liveCameras]) l.lost();
  }

  /** A browser without the share sheet (and, with `clipboard` false, without a clipboard). */
  withoutShareSheet(clipboard = true): this {
    this.share = undefined;
    this.canShare = undefined;
    if (!clipboard) this.copyText = undefined;
    return this;
  }
}

/** Records what the house ads draw; the test presses the close buttons. */
export class RecordingAdView implements HouseAdView {
  readonly toasts: string[] = [];
  /** Every countdown paint: [seconds left, ended]. */
  readonly paints: Array<[number, boolean]> = [];
  openVideos = 0;
  openCards = 0;
  private closeVideo: (() => void) | null = null;
  private closeCard: (() => void) | null = null;

  openVideo(onClose: () => void): HouseVideoHandle {
    this.openVideos += 1;
    this.closeVideo = onClose;
    return {
      update: (remaining, _progress, ended) => this.paints.push([remaining, ended]),
      remove: () => {
        this.openVideos -= 1;
      },
    };
  }
  openCard(onClose: () => void): { remove(): void } {
    this.openCards += 1;
    this.closeCard = onClose;
    return {
      remove: () => {
        this.openCards -= 1;
      },
    };
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  pressVideoClose(): void {
    this.closeVideo?.();
  }
  pressCardClose(): void {
    this.closeCard?.();
  }
}

/** A ticker the test drives by hand. */
export class ManualTicker {
  running = 0;
  private step: ((ms: number) => void) | null = null;
  readonly ticker: Ticker = (step) => {
    this.step = step;
    this.running += 1;
    return () => {
      if (this.step === step) this.step = null;
      this.running -= 1;
    };
  };
  advance(ms: number, stepMs = 100): void {
    for (let t = 0; t < ms && this.step; t += stepMs) this.step(stepMs);
  }
}
