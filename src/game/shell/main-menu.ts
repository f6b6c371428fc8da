import { configCat } from '../../catgame/config-cat';
import { assets } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import type { AudioClip } from '../../engine/platform/audio';
import type { ProgressBar } from '../../engine/ui/progress-bar';
import { keepScreenLayout } from '../../engine/ui/screen-layout';
import type { Sprite } from '../../engine/ui/sprite';
import { PushConfig } from '../../push/push-config';
import { LockType } from '../ads/ad-kinds';
import { peekLaunchShare, takeLaunchShare } from '../decoration/share-link';
import { startGridFiles } from '../dressup/grid-files';
import { refreshRemoteConfig } from '../state/config-fetch';
import { GameManager, STORE_KEYS } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import type { SceneController } from '../state/scene-controller';
import { loadCatPictures } from './cat-pictures';
import { showSceneRemind } from './general-remind';
import type { ClipPlayerLike } from './loading';
import { fetchActivityPicture } from './menu/activity-picture';
import { menuAds, startMenuAds } from './menu/menu-ads';
import { openGameBox, setMenuPanel, showPrivacy, switchMenuSound, writeToStudio } from './menu/menu-buttons';
import { showMenuCat } from './menu/menu-cat';
import { loadMenuCatalogues } from './menu/menu-catalogues';
import { adaptScreen, layOutMenu, menuLayoutNodes } from './menu/menu-layout';
import { startMenuPromotion } from './menu/menu-push';
import { buttonOf, clickSound, PendingSwitch } from './menu/pending-switch';
import {
  CAT_SCENE,
  DECORATION_SCENE,
  DRESS_UP_SCENE,
  type MenuTarget,
  SECOND_PACKAGE,
  SECOND_PACKAGE_INDEX,
} from './menu/scene-switch';

/** The music is fetched this long after the menu starts, once the menu's own pictures had their turn. */
export const MUSIC_AFTER_S = 2;
export const MUSIC_CLIP = 'sound/bgm';
/** Seconds the loading bar takes to fill. */
export const BAR_SECONDS = 2;

/**
 * The main menu's controller on "Canvas": restores the sound switches and counters, starts the ad
 * manager, adapts the layout to the screen and the host, loads the run-time catalogues and the second
 * content package, and switches to the dress-up, cat or decoration scene once they are in, showing
 * the loading cover meanwhile (`PendingSwitch`).
 */
export class MainMenu extends Component implements SceneController {
  loading: Node | null = null;
  bgm: AudioClip | null = null;
  generalRemind: Node | null = null;
  audioImage: Sprite | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  myProgress: ProgressBar | null = null;
  anima: ClipPlayerLike | null = null;
  activityPanel: Node | null = null;
  opinionPanel: Node | null = null;
  /** The web build's privacy note. */
  privacyPanel: Node | null = null;
  /** A short message node ("toast") with a "label" child. */
  toast: Node | null = null;
  /** The cover's message with retry and back, shown when a switch waits too long. */
  coverTrouble: Node | null = null;

  /** Seconds of loading shown. */
  delta = 0;
  /** Wait accumulator of a scene switch. */
  times = 0;
  /** A switch has begun; only reloading the scene clears it. */
  isLoadScene = false;

  private started = false;
  private readonly pendingSwitch = new PendingSwitch(this);
  readonly bannerTick = () => menuAds()?.ShowBanner?.();
  readonly hideToast = () => {
    if (this.toast?.isValid) this.toast.active = false;
  };

  override onLoad(): void {
    const gm = GameManager;
    gm.curScene = this;
    gm.HandleEventPerScene();
    PushConfig.channel = gm.channel;
    PushConfig.subChannel = gm.subChannel;
    gm.sceneIndex = 0;
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
  }

  override start(): void {
    const gm = GameManager;
    this.delta = 0;
    this.times = 0;
    this.isLoadScene = false;
    gm.GetInitialData(this.bgm);
    this.UpdateBtnMusic();
    this.GetSignMsg();
    this.GetGiftMsg();
    showMenuCat(this.node);
    const adapts = startMenuAds(this);
    // Laid out again whenever the screen changes size (a resized window, a phone turned).
    keepScreenLayout(this.node, [], () => this.layOut(adapts));
    this.LoadResources();
    gm.LoadSubPackage(SECOND_PACKAGE_INDEX, SECOND_PACKAGE);
    gm.RecordInitHandle(
      () => {},
      () => this.onRecordStopped(),
      false,
    );
    const ctl = startMenuPromotion(this.node.find('pushNode'), gm.channel, view.visibleSize.height);
    if (ctl) gm.pushCtl = ctl;
    if (gm.isActivityTime) fetchActivityPicture(this);
    this.started = true;
    this.openLaunchPicture();
    if (this.bgm) return;
    this.scheduleOnce(() => this.loadMusic(), MUSIC_AFTER_S);
  }

  /** Opened from a share link: its picture goes straight to the decoration scene. */
  private openLaunchPicture(): void {
    const shared = peekLaunchShare();
    if (shared.ok) this.BtntoDecorationScene();
    else if (shared.reason !== 'none') {
      takeLaunchShare();
      GameManager.host?.showToast(shared.message);
    }
  }

  /**
   * The music after the menu is up and its pictures had the network first (no browser plays it
   * before the player's first touch anyway); a clip already fetched this run answers at once.
   */
  loadMusic(): void {
    assets()
      .loadResAsync(MUSIC_CLIP, 'audio')
      .then(
        (clip: AudioClip) => {
          if (this.isValid) this.setMusic(clip);
        },
        (e: unknown) => gameLog.error(`音乐加载失败: ${MUSIC_CLIP}`, errorText(e)),
      );
  }

  /** The music clip, which may arrive after start: from then on it plays while music is on. */
  setMusic(clip: AudioClip): void {
    this.bgm = clip;
    if (!this.started) return;
    GameManager.audioControl.setClip(clip);
    GameManager.PlayMusic();
  }

  override update(dt: number): void {
    if (!this.loading?.active) return;
    this.delta += dt;
    configCat.delta = this.delta;
    this.delta = Math.min(BAR_SECONDS, this.delta);
    if (this.myProgress) this.myProgress.progress = this.delta / BAR_SECONDS;
  }

  // ---- start steps ------------------------------------------------------------------------------

  GetSignMsg(): void {
    const gm = GameManager;
    gm.setNum = gm.values.getNumber(STORE_KEYS.setNum) ?? 0;
    gm.signDays = gm.GetSignInDays() ?? 0;
  }

  GetGiftMsg(): void {
    const gm = GameManager;
    gm.giftSets = gm.values.getNumber(STORE_KEYS.giftSets) ?? 0;
    gm.giftNum = gm.values.getNumber(STORE_KEYS.giftNum) ?? 0;
  }

  private layOut(adapts: boolean): void {
    const { width, height } = view.visibleSize;
    layOutMenu(this.node, { width, height, ratio: view.ratio, channel: GameManager.channel, adapts });
  }

  AdaptScreen(): void {
    adaptScreen(menuLayoutNodes(this.node), GameManager.channel, view.ratio);
  }

  /** The configuration while it is missing, the star template, then every absent catalogue. */
  LoadResources(): void {
    const gm = GameManager;
    const files = gm.assets;
    if (!files) {
      gameLog.error('no loaders: the menu cannot read its catalogues');
      return;
    }
    // The qq box file while it is missing, then the channel's configuration while it is missing.
    void refreshRemoteConfig(gm, 'menu', files);
    if (!gm.star) {
      files.loadTemplate('star').then(
        (star) => {
          gm.star ??= star;
        },
        (e: unknown) => gameLog.error('star 加载失败', errorText(e)),
      );
    }
    void loadMenuCatalogues(gm, files);
  }

  private onRecordStopped(): void {
    const pickId = GameManager.pickId;
    if (pickId === 0) showSceneRemind(1);
    else if (pickId === 1) showSceneRemind(2);
  }

  // ---- buttons ----------------------------------------------------------------------------------

  /** Datum 2 comes from the activity picture. */
  BtnStartPlay(event?: unknown, datum?: string): void {
    if (this.isLoadScene) return;
    if (Number.parseInt(datum ?? '', 10) === 2) GameManager.isFromActivityBtn = true;
    this.pendingSwitch.begin(DRESS_UP_SCENE, event);
    // The grid's first files travel beside the scene's code instead of after it.
    void startGridFiles();
  }

  BtntoCatScene(event?: unknown): void {
    this.pendingSwitch.begin(CAT_SCENE, event);
    this.prefetchCats();
  }

  BtntoDecorationScene(event?: unknown): void {
    this.pendingSwitch.begin(DECORATION_SCENE, event);
    this.prefetchCats();
  }

  /** The cat game and the cat stickers show the whole sheet: it travels while the cover shows. */
  private prefetchCats(): void {
    if (this.isLoadScene) loadCatPictures().catch(() => {});
  }

  BtnShareClick(event?: unknown): void {
    clickSound(event);
    buttonOf(event)?.disableFor(0.5);
    GameManager.ShareApp();
  }

  BtnShowBoxAd(event?: unknown): void {
    clickSound(event);
    openGameBox(this.node);
  }

  BtnMusicClick(event?: unknown): void {
    clickSound(event);
    switchMenuSound();
    this.UpdateBtnMusic();
  }

  UpdateBtnMusic(): void {
    if (!this.audioImage) return;
    const frame = GameManager.audioOn ? this.audioOn : this.audioOff;
    if (frame) this.audioImage.spriteFrame = frame;
  }

  BtnShowOpinionPanel(): void {
    if (this.opinionPanel) setMenuPanel(this.opinionPanel, 'opinionPanel', true);
  }

  BtnWriteToUs(): void {
    writeToStudio();
  }

  BtnCloseOpinionPanel(): void {
    if (this.opinionPanel) setMenuPanel(this.opinionPanel, 'opinionPanel', false);
  }

  BtnShowPrivacyPanel(): void {
    showPrivacy(this.privacyPanel);
  }

  BtnClosePrivacyPanel(): void {
    if (this.privacyPanel?.active) setMenuPanel(this.privacyPanel, 'privacyPanel', false);
  }

  BtnAddDesktop(event?: unknown): void {
    clickSound(event);
    GameManager.AddShortcut();
  }

  showActivityPanel(): void {
    if (this.activityPanel) this.activityPanel.active = true;
  }

  hideActivityPanel(): void {
    if (this.activityPanel) this.activityPanel.active = false;
  }

  /**
   * A reward asked for while the menu shows (a holder with its own reward, `lockType` 3): the holder
   * grants it. The menu's own buttons unlock nothing.
   */
  GetReward(arg?: number): void {
    if (GameManager.adsManager?.lockType === LockType.ownHandler) GameManager.curUnlockItem?.GetReward?.(arg);
  }

  /** Kept for the layouts that wire it: the limited set opens in the dress-up scene instead. */
  ShowLimitedSet(): void {}

  // ---- switching scene --------------------------------------------------------------------------

  GoNextScene(): void {
    this.waitFor(DRESS_UP_SCENE);
  }

  GoNextScene2(): void {
    this.waitFor(CAT_SCENE);
  }

  GoNextScene3(): void {
    this.waitFor(DECORATION_SCENE);
  }

  private waitFor(target: MenuTarget): void {
    this.pendingSwitch.waitFor(target);
  }

  /** The cover's "重试": every missing file is asked for again at once. */
  BtnRetryLoading(event?: unknown): void {
    this.pendingSwitch.retry(event);
  }

  /** The cover's "返回": the switch is given up and the menu is playable again. */
  BtnCancelLoading(event?: unknown): void {
    this.pendingSwitch.cancel(event);
  }
}
