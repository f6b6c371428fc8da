import type {
  AdUnit,
  AppBox,
  BannerAd,
  BannerOptions,
  BlockAd,
  BlockAdOptions,
  InterstitialAd,
  NativeAd,
  RewardedVideoAd,
} from '../ad-objects';
import type { CameraOpening } from '../camera';
import { CAMERA_SCOPE } from '../camera-permission';
import {
  type ChannelKey,
  type ClipFile,
  consoleLog,
  type Host,
  type HostError,
  HostFeature,
  type HostLog,
  type HostSystemInfo,
  type LinkShareRequest,
  type PictureFile,
  type ScreenRecorder,
} from '../host';
import { type HouseAdView, intervalTicker, type Ticker } from './house-ad-view';
import { HouseInterstitialAd, HouseVideoAd } from './house-ads';
import type { ClipRecording, ShareData, WebEnvironment, WebFile } from './web-environment';

export const LINK_COPIED_TOAST = '链接已复制，快去分享给好友吧';
export const ADD_TO_HOME_TOAST = '请在浏览器菜单中选择“添加到主屏幕”';
export const SHARE_TEXT = '来和我一起换装打扮吧！';

export interface WebHostOptions {
  env: WebEnvironment;
  view: HouseAdView;
  /** `h5`; the native apps run the same page with their ads on the bridge. */
  channel?: ChannelKey;
  /** Length of the house video in seconds. */
  videoSeconds?: number;
  ticker?: Ticker;
  log?: HostLog;
}

const CANCELLED: HostError = { errMsg: 'fail cancel' };

/**
 * The web host: the share sheet or a copied link, a PNG download (or the share sheet with the file
 * on phones) for the album, the install prompt for the home screen, and house ads so that every
 * unlock works on the web. It has no recorder, no banners and no other display ads.
 */
export class WebHost implements Host {
  readonly channel: ChannelKey;
  private readonly env: WebEnvironment;
  private readonly view: HouseAdView;
  private readonly videoSeconds: number;
  private readonly ticker: Ticker;
  private readonly log: HostLog;
  private savedPictures = 0;
  private clips = 0;
  private clip: ClipRecording | null = null;

  constructor(options: WebHostOptions) {
    this.env = options.env;
    this.view = options.view;
    this.channel = options.channel ?? 'h5';
    this.videoSeconds = options.videoSeconds ?? 5;
    this.ticker = options.ticker ?? intervalTicker;
    this.log = options.log ?? consoleLog;
  }

  getSystemInfo(): HostSystemInfo {
    const screen = this.env.screen();
    const win = this.env.window();
    return {
      appName: browserName(this.env.userAgent),
      platformVersionCode: 0,
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: win.width,
      windowHeight: win.height,
      platform: webPlatform(this.env.userAgent, this.env.maxTouchPoints),
    };
  }

  supports(feature: HostFeature): boolean {
    if (this.channel !== 'h5') return false;
    return feature === HostFeature.RewardedVideo || feature === HostFeature.Interstitial;
  }

  isPhone(): boolean {
    const platform = webPlatform(this.env.userAgent, this.env.maxTouchPoints);
    return platform === 'android' || platform === 'ios';
  }

  /** The share sheet with the page link; without one, the link is copied and a toast says so. */
  async shareApp(): Promise<void> {
    const data: ShareData = {
      title: this.env.pageTitle(),
      text: SHARE_TEXT,
      url: shareableUrl(this.env.pageUrl()),
    };
    if (this.env.share) {
      try {
        await this.env.share(data);
        return;
      } catch (error) {
        if (isAbort(error)) throw CANCELLED;
        this.log('share sheet failed, copying the link:', error);
      }
    }
    if (!this.env.copyText) throw { errMsg: 'share:fail no share sheet or clipboard' } satisfies HostError;
    try {
      await this.env.copyText(data.url ?? '');
    } catch (error) {
      throw { errMsg: `share:fail ${String(error)}` } satisfies HostError;
    }
    this.view.toast(LINK_COPIED_TOAST);
  }

  /**
   * A picture's link: the share sheet with the captured picture where the browser shares files,
   * else the sheet with the link alone, else the link copied (and a toast saying so).
   */
  async shareLink(request: LinkShareRequest): Promise<'shared' | 'copied'> {
    const url = `${shareableUrl(this.env.pageUrl())}#${request.fragment}`;
    const base: ShareData = { title: this.env.pageTitle(), text: request.text, url };
    const file = request.picture ? this.pngFile(request.picture, 'picture') : null;
    const withFile: ShareData = file ? { ...base, files: [file] } : base;
    if (this.env.share) {
      const tries = file && this.env.canShare?.(withFile) ? [withFile, base] : [base];
      for (const data of tries) {
        try {
          await this.env.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) throw CANCELLED;
          this.log('share sheet failed:', error);
        }
      }
    }
    if (!this.env.copyText) throw { errMsg: 'share:fail no share sheet or clipboard' } satisfies HostError;
    try {
      await this.env.copyText(url);
    } catch (error) {
      throw { errMsg: `share:fail ${String(error)}` } satisfies HostError;
    }
    this.view.toast(LINK_COPIED_TOAST);
    return 'copied';
  }

  private pngFile(picture: PictureFile, stem: string): WebFile {
    this.savedPictures += 1;
    return { name: `${stem}-${this.savedPictures}.png`, type: 'image/png', bytes: picture.png };
  }

  canRecordClip(): boolean {
    return this.env.canRecordClip?.() ?? false;
  }

  startClip(o: { maxSeconds: number; onEnd: (clip: ClipFile | null) => void }): boolean {
    if (this.clip || !this.canRecordClip()) return false;
    this.clips += 1;
    const clip = this.env.recordClip?.({
      maxMs: o.maxSeconds * 1000,
      name: `dressup-clip-${this.clips}`,
      onEnd: (file) => {
        this.clip = null;
        o.onEnd(file);
      },
    });
    this.clip = clip ?? null;
    return this.clip !== null;
  }

  stopClip(): void {
    void this.clip?.stop();
  }

  /** Phones get the share sheet with the clip where it takes the file; everyone else a download. */
  offerClip(clip: ClipFile): Promise<'shared' | 'downloaded'> {
    return this.shareFileOrDownload(clip, 'clip');
  }

  /** The share sheet with the file on a phone that takes it; a download otherwise (or when refused). */
  private async shareFileOrDownload(file: WebFile, what: string): Promise<'shared' | 'downloaded'> {
    const data: ShareData = { files: [file] };
    if (this.isPhone() && this.env.share && this.env.canShare?.(data)) {
      try {
        await this.env.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) throw CANCELLED;
        this.log(`share sheet refused the ${what}, downloading it:`, error);
      }
    }
    this.env.download(file);
    return 'downloaded';
  }

  launchFragment(): string {
    const url = this.env.pageUrl();
    const at = url.indexOf('#');
    return at < 0 ? '' : url.slice(at + 1);
  }

  forgetLaunchFragment(): void {
    const url = this.env.pageUrl();
    const at = url.indexOf('#');
    if (at >= 0) this.env.replaceUrl?.(url.slice(0, at));
  }

  shareVideo(): Promise<void> {
    return Promise.reject({ errMsg: 'shareVideo:fail no recorder on the web' } satisfies HostError);
  }

  getRecorder(): ScreenRecorder | null {
    return null;
  }

  /** Phones get the share sheet with the picture (their way into the photo album); others a download. */
  async saveImageToPhoto(picture: PictureFile): Promise<void> {
    if (picture.png.length === 0) throw { errMsg: 'save:fail empty picture' } satisfies HostError;
    await this.shareFileOrDownload(this.pngFile(picture, 'dressup'), 'picture');
  }

  /** The player's save file as a download. */
  async saveTextFile(name: string, text: string): Promise<void> {
    this.env.download({ name, type: 'application/json', bytes: new TextEncoder().encode(text) });
  }

  /** The browser's file chooser; null when the player chose nothing or the browser has none. */
  async pickTextFile(): Promise<string | null> {
    return this.env.pickTextFile ? this.env.pickTextFile('.json,application/json') : null;
  }

  /** The browser's install prompt where it offered one; otherwise a hint where to find it. */
  async addShortcut(): Promise<void> {
    const outcome = await this.env.promptInstall();
    if (outcome === 'accepted') return;
    if (outcome === 'dismissed') throw CANCELLED;
    this.view.toast(ADD_TO_HOME_TOAST);
    throw { errMsg: 'addShortcut:fail no install prompt' } satisfies HostError;
  }

  /**
   * The camera is asked of the browser (which asks the player the first time); a missing camera is
   * not a refusal, the camera's own opening tells the game it is absent. Other scopes need nothing.
   */
  async authorize(scope: string): Promise<boolean> {
    if (scope !== CAMERA_SCOPE || !this.env.cameraPermission) return true;
    const answer = await this.env.cameraPermission();
    if (answer === 'failed') this.log('camera permission could not be asked');
    return answer !== 'refused';
  }

  /** A browser keeps its permissions in its own menus: no settings page of the game's. */
  async openSetting(): Promise<Record<string, boolean> | null> {
    return null;
  }

  /** The front camera through the browser (an absent one where the browser has no camera access). */
  openCamera(): Promise<CameraOpening> {
    return this.env.openFrontCamera ? this.env.openFrontCamera() : Promise.resolve({ trouble: 'absent' });
  }

  showToast(text: string): void {
    this.view.toast(text);
  }

  /** Mail and secure web addresses only: the address comes from a build setting, never from a page. */
  openLink(url: string): boolean {
    if (!this.env.openLink || !/^(mailto:|https:\/\/)/i.test(url)) return false;
    this.env.openLink(url);
    return true;
  }

  initLegacyAdService(): Promise<void> {
    return Promise.reject({ errCode: -1, errMsg: 'no old ad service on the web' });
  }

  createRewardedVideo(_unit: AdUnit): RewardedVideoAd | null {
    if (!this.supports(HostFeature.RewardedVideo)) return null;
    return new HouseVideoAd(this.view, { seconds: this.videoSeconds, ticker: this.ticker });
  }

  createInterstitial(_unit: AdUnit): InterstitialAd | null {
    return this.supports(HostFeature.Interstitial) ? new HouseInterstitialAd(this.view) : null;
  }

  createBanner(_options: BannerOptions): BannerAd | null {
    return null;
  }

  createBlockAd(_options: BlockAdOptions): BlockAd | null {
    return null;
  }

  createAppBox(_unit: AdUnit): AppBox | null {
    return null;
  }

  createNativeAd(_unit: AdUnit): NativeAd | null {
    return null;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** 'android', 'ios' or 'web' from the browser's agent text. */
export function webPlatform(userAgent: string, maxTouchPoints: number): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS presents itself as a Mac with a touch screen.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'web';
}

export function browserName(userAgent: string): string {
  if (/micromessenger/i.test(userAgent)) return 'WeChat browser';
  if (/edg\//i.test(userAgent)) return 'Edge';
  if (/chrome|crios|chromium/i.test(userAgent)) return 'Chrome';
  if (/firefox|fxios/i.test(userAgent)) return 'Firefox';
  if (/safari/i.test(userAgent)) return 'Safari';
  return 'browser';
}

/** The game's address as friends should get it: without the query and fragment of this visit. */
export function shareableUrl(pageUrl: string): string {
  const end = pageUrl.search(/[?#]/);
  return end < 0 ? pageUrl : pageUrl.slice(0, end);
}
