import { Component } from '../../engine/core/component';
import { director, type KeyName } from '../../engine/core/director';
import type { ProgressBar } from '../../engine/ui/progress-bar';
import { PushConfig } from '../../push/push-config';
import { isNativeChannel, toSubChannel } from '../state/channel';
import { loadBoxConfig, loadChannelConfig } from '../state/config-fetch';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { BUTTERFLY_CLIP } from './butterfly';
import { preloadMenuPictures } from './menu/menu-first-look';
import { splitSignTable } from './sign-table';

/** The scene the boot opens once the sign-in table is in. */
export const NEXT_SCENE = 'MainMenu';
export const CHECK_INTERVAL_S = 0.3;
/** Seconds the progress bar takes to fill, whatever the loads do. */
export const BAR_SECONDS = 2;
/** A packaged file that failed to load is asked for again after this long. */
export const PACKAGED_RETRY_S = 1;
/** The menu opens without its pictures once they have kept it waiting this long. */
export const MENU_PICTURES_WAIT_S = 8;

/** What the boot scene plays its clip on. */
export interface ClipPlayerLike {
  play(clip: string): unknown;
}

/** Owner of the back-key listener, so it is added once however often the boot runs. */
const backKeyOwner = {};

/**
 * The boot scene's controller. It learns the native sub-channel, starts the configuration fetch,
 * loads the sign-in table, fills the bar over two seconds, and opens the main menu as soon as the
 * table is in (the configuration is not waited for). The cat sheet is not loaded here: the menu
 * shows one cat from its own picture, and the sheet waits for what needs it (`loadCatPictures`).
 */
export class Loading extends Component {
  myProgress: ProgressBar | null = null;
  anima: ClipPlayerLike | null = null;
  /** Seconds of progress shown. */
  delta = 0;
  /**
   * How far the page's own bar had got before the game started (0–1): the bar goes on from there,
   * so the player sees one bar that only moves forward, not a second one restarting from nothing.
   */
  barStart = 0;
  /** Seconds since the boot started. */
  private elapsed = 0;
  private readonly check = () => this.checkReady();
  /** The menu's own pictures are in (or failed): it will appear whole. */
  private menuPicturesIn = false;

  override onLoad(): void {
    const gm = GameManager;
    const onAndroidApp = gm.channel === 'apk' && gm.device.os === 'android';
    if (onAndroidApp) gm.bridge?.removeSplashImage();
    if (gm.channel === 'apk') gm.subChannel = toSubChannel(gm.bridge?.getChannel());
    if (isNativeChannel(gm.channel)) installNativeCallbacksOnce();
    PushConfig.channel = gm.channel;
    PushConfig.subChannel = gm.subChannel;
    if (gm.channel === 'qq') {
      if (gm.boxTimes === undefined && gm.assets) void loadBoxConfig(gm, gm.assets);
    } else {
      gm.isSupportBox = gm.channel === 'wx';
    }
    if (onAndroidApp) listenForBackKey();
  }

  override start(): void {
    this.delta = 0;
    this.elapsed = 0;
    this.schedule(this.check, CHECK_INTERVAL_S);
    this.anima?.play(BUTTERFLY_CLIP);
    this.loadResources();
  }

  override update(dt: number): void {
    this.elapsed += dt;
    this.delta = Math.min(BAR_SECONDS, this.delta + dt);
    if (this.myProgress) this.myProgress.progress = this.barShown();
  }

  /** The bar's fill: from where the page left it to full over the two seconds. */
  private barShown(): number {
    const start = Math.max(0, Math.min(1, this.barStart));
    return start + (1 - start) * (this.delta / BAR_SECONDS);
  }

  private loadResources(): void {
    const gm = GameManager;
    const assets = gm.assets;
    if (!assets) {
      gameLog.error('no loaders: the boot cannot read its files');
      return;
    }
    if (!gm.star) {
      assets.loadTemplate('star').then(
        (star) => {
          gm.star = star;
        },
        (e: unknown) => gameLog.error('star 加载失败', errorText(e)),
      );
    }
    void loadChannelConfig(gm, 'boot', assets);
    this.loadSignTable();
    this.menuPicturesIn = false;
    void preloadMenuPictures(assets).then(() => {
      this.menuPicturesIn = true;
    });
  }

  private loadSignTable(): void {
    GameManager.assets?.loadJson('sign/signMsg').then(
      (json) => {
        const table = splitSignTable(json);
        GameManager.signMsg = table.signMsg;
        GameManager.giftMsg = table.giftMsg;
      },
      (e: unknown) => {
        gameLog.error('签到表加载失败', errorText(e));
        this.retry(() => this.loadSignTable());
      },
    );
  }

  /** The menu needs the sign-in table, so a failed load is asked for again while the boot runs. */
  private retry(load: () => void): void {
    if (this.isValid) this.scheduleOnce(load, PACKAGED_RETRY_S);
  }

  private checkReady(): void {
    if (!GameManager.signMsg) return;
    if (!this.menuPicturesIn && this.elapsed < MENU_PICTURES_WAIT_S) return;
    this.unschedule(this.check);
    director.loadScene(NEXT_SCENE);
  }
}

let uninstallCallbacks: (() => void) | null = null;

/** The native callbacks live for the whole run; a second boot (tests) puts them in again. */
function installNativeCallbacksOnce(): void {
  uninstallCallbacks?.();
  uninstallCallbacks = GameManager.InstallNativeCallbacks();
}

/** On the Android app the back and escape keys open the native back panel, on every scene. */
function listenForBackKey(): void {
  director.off('keydown', undefined, backKeyOwner);
  director.on(
    'keydown',
    (key: KeyName) => {
      if (key === 'back' || key === 'escape') GameManager.bridge?.backPanel();
    },
    backKeyOwner,
  );
}
