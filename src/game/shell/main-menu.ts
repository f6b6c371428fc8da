import { configCat } from '../../catgame/config-cat';
import { assets } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import type { AudioClip } from '../../engine/platform/audio';
import { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import type { ProgressBar } from '../../engine/ui/progress-bar';
import { keepScreenLayout } from '../../engine/ui/screen-layout';
import { Sprite } from '../../engine/ui/sprite';
import { isDesktopBrowser } from '../../host/host';
import { PushConfig } from '../../push/push-config';
import { LockType } from '../ads/ad-kinds';
import { ensureAdsManager } from '../ads/ads-manager';
import { peekLaunchShare, takeLaunchShare } from '../decoration/share-link';
import { refreshRemoteConfig } from '../state/config-fetch';
import { GameManager, STORE_KEYS, SWITCH_OFF, SWITCH_ON } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import type { SceneController } from '../state/scene-controller';
import { BUTTERFLY_CLIP } from './butterfly';
import { catLevelPath, loadCatPictures, readMaxCatLevel } from './cat-pictures';
import { showSceneRemind } from './general-remind';
import type { ClipPlayerLike } from './loading';
import { COVER_TROUBLE_S } from './menu/cover-trouble';
import { loadMenuCatalogues } from './menu/menu-catalogues';
import { adaptScreen, applyRatioRules, type MenuLayoutNodes, placeMenu } from './menu/menu-layout';
import { showPicture } from './menu/menu-pictures';
import { startMenuPromotion } from './menu/menu-push';
import {
  CAT_SCENE,
  DECORATION_SCENE,
  DRESS_UP_SCENE,
  leaveMenu,
  type MenuTarget,
  SECOND_PACKAGE,
  SECOND_PACKAGE_INDEX,
  WAIT_STEP_S,
  waitStep,
} from './menu/scene-switch';

/** The music is fetched this long after the menu starts, once the menu's own pictures had their turn. */
export const MUSIC_AFTER_S = 2;
export const MUSIC_CLIP = 'sound/bgm';
/** Seconds the loading bar takes to fill. */
export const BAR_SECONDS = 2;
export const BANNER_REFRESH_S = 30;
/** Where the activity picture lives on the content server. */
export const ACTIVITY_PICTURE = 'tt/ActivityPic.png';
/** What a player sees when a scene is not in this build yet. */
export const COMING_SOON = '敬请期待';
const TOAST_S = 1.6;

/** Channels whose builds have no share button (the opinion button takes its place). */
const NO_SHARE: readonly string[] = ['h5', 'ios', 'apk'];

/**
 * The main menu's controller on "Canvas": restores the sound switches and counters, starts the ad
 * manager, adapts the layout to the screen and the host, loads the run-time catalogues and the second
 * content package, and switches to the dress-up, cat or decoration scene once they are in, showing
 * the loading cover meanwhile.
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
  private target: MenuTarget | null = null;
  /** Seconds the current switch has waited since it began or since the player asked to retry. */
  private waitedS = 0;
  private targetButton: Button | null = null;
  private readonly step = () => this.onWaitStep();
  private readonly bannerTick = () => this.adsManager()?.ShowBanner?.();
  private readonly hideToast = () => {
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
    this.showCat();
    const adapts = this.startAds();
    // Laid out again whenever the screen changes size (a resized window, a phone turned).
    keepScreenLayout(this.node, [], () => this.layOut(adapts));
    this.LoadResources();
    gm.LoadSubPackage(SECOND_PACKAGE_INDEX, SECOND_PACKAGE);
    gm.RecordInitHandle(
      () => {},
      () => this.onRecordStopped(),
      false,
    );
    const ctl = startMenuPromotion(this.find('pushNode'), gm.channel, view.visibleSize.height);
    if (ctl) gm.pushCtl = ctl;
    if (gm.isActivityTime) this.fetchActivityPicture();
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

  /** The cat beside the girl is the highest level the cat game reached. */
  private showCat(): void {
    const level = readMaxCatLevel();
    GameManager.maxLevel = level;
    const sprite = this.find('topHolder/girl/cat')?.getComponent(Sprite);
    if (!sprite) return;
    // Back from the cat game the sheet is in; otherwise that one cat's own picture will do.
    const frame = configCat.catImg[level - 1];
    if (frame) sprite.spriteFrame = frame;
    else void showPicture(sprite, catLevelPath(level));
  }

  /** Starts the ads; true when the layout is to be adapted to the host (`AdaptScreen`). */
  private startAds(): boolean {
    const gm = GameManager;
    const boxBtn = this.find('topHolder/btnShowBox');
    if (gm.isHasAd) {
      const ads = ensureAdsManager();
      if (gm.channel === 'qq' && !isDesktopBrowser(gm.device)) ads?.ShowBlockAd(0);
      this.bannerTick();
      this.schedule(this.bannerTick, BANNER_REFRESH_S);
      if (boxBtn) boxBtn.active = gm.channel === 'qq';
      return true;
    }
    if (gm.channel !== 'wx' && boxBtn) boxBtn.active = false;
    return gm.channel === 'wx';
  }

  /** The menu as designed for this screen, then the host's room (`AdaptScreen`), the share row and the ratio rules. */
  private layOut(adapts: boolean): void {
    placeMenu(this.node, view.visibleSize.width, view.visibleSize.height);
    if (adapts) this.AdaptScreen();
    if (NO_SHARE.includes(GameManager.channel)) this.giveShareRowToOpinion();
    applyRatioRules(this.layoutNodes(), view.ratio);
  }

  private giveShareRowToOpinion(): void {
    const share = this.find('topHolder/btnShare');
    const opinion = this.find('topHolder/btnOpinion');
    if (share) share.active = false;
    if (share && opinion) opinion.y = share.y;
  }

  AdaptScreen(): void {
    adaptScreen(this.layoutNodes(), GameManager.channel, view.ratio);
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

  private fetchActivityPicture(): void {
    const url = GameManager.serverPath + ACTIVITY_PICTURE;
    assets()
      .loadRemoteAsync(url, 'image')
      .then(
        (frame) => {
          if (this.isValid) this.showActivityWith(frame);
        },
        (e: unknown) => gameLog.error('活动图加载失败', errorText(e)),
      );
  }

  private showActivityWith(frame: SpriteFrame): void {
    const panel = this.activityPanel;
    const sprite = panel?.getChildByName('bottom')?.getComponent(Sprite);
    if (!panel || !sprite) return;
    sprite.spriteFrame = frame;
    this.showActivityPanel();
    if (view.ratio < 1.5) {
      panel.setScale(0.85, 0.85);
      panel.getChildByName('splash')?.setScale(1 / 0.85, 1 / 0.85);
    }
  }

  // ---- buttons ----------------------------------------------------------------------------------

  /** Datum 2 comes from the activity picture. */
  BtnStartPlay(event?: unknown, datum?: string): void {
    if (this.isLoadScene) return;
    if (Number.parseInt(datum ?? '', 10) === 2) GameManager.isFromActivityBtn = true;
    this.beginSwitch(DRESS_UP_SCENE, event);
  }

  BtntoCatScene(event?: unknown): void {
    this.beginSwitch(CAT_SCENE, event);
    this.prefetchCats();
  }

  BtntoDecorationScene(event?: unknown): void {
    this.beginSwitch(DECORATION_SCENE, event);
    this.prefetchCats();
  }

  /** The cat game and the cat stickers show the whole sheet: it travels while the cover shows. */
  private prefetchCats(): void {
    if (this.isLoadScene) loadCatPictures().catch(() => {});
  }

  BtnShareClick(event?: unknown): void {
    this.clickSound(event);
    buttonOf(event)?.disableFor(0.5);
    GameManager.ShareApp();
  }

  BtnShowBoxAd(event?: unknown): void {
    const gm = GameManager;
    this.clickSound(event);
    if (gm.channel === 'qq') this.adsManager()?.ShowAppBox?.();
    else if (gm.channel === 'wx') gm.pushCtl?.CreatePushPanel();
    const dot = this.find('topHolder/btnShowBox/dot');
    if (dot) dot.active = false;
  }

  BtnMusicClick(event?: unknown): void {
    const gm = GameManager;
    this.clickSound(event);
    if (gm.audioOn) {
      gm.audioOn = false;
      gm.musicOn = false;
      gm.SetAudioFlag(SWITCH_OFF);
      gm.SetMusicFlag(SWITCH_OFF);
      gm.StopMusic();
    } else {
      gm.audioOn = true;
      gm.musicOn = true;
      gm.SetAudioFlag(SWITCH_ON);
      gm.SetMusicFlag(SWITCH_ON);
      gm.PlayMusic();
    }
    this.UpdateBtnMusic();
  }

  UpdateBtnMusic(): void {
    if (!this.audioImage) return;
    const frame = GameManager.audioOn ? this.audioOn : this.audioOff;
    if (frame) this.audioImage.spriteFrame = frame;
  }

  BtnShowOpinionPanel(): void {
    if (!this.opinionPanel) return;
    this.opinionPanel.active = true;
    GameManager.ShowPanelHandle('opinionPanel');
  }

  /** The web feedback panel's button: the studio's feedback address (mail or a form). */
  BtnWriteToUs(): void {
    const url = GameManager.settings.feedbackUrl;
    if (!GameManager.host?.openLink?.(url)) gameLog.warn(`feedback: cannot open ${url}`);
  }

  BtnCloseOpinionPanel(): void {
    if (!this.opinionPanel) return;
    this.opinionPanel.active = false;
    GameManager.HidePanelHandle('opinionPanel');
  }

  /** The native Android app opens its own privacy page; the web build shows its note; others nothing. */
  BtnShowPrivacyPanel(): void {
    const gm = GameManager;
    if (gm.channel === 'apk' && gm.device.os === 'android') gm.bridge?.goPrivacy();
    else if (gm.channel === 'h5' && this.privacyPanel) {
      this.privacyPanel.active = true;
      gm.ShowPanelHandle('privacyPanel');
    }
  }

  BtnClosePrivacyPanel(): void {
    if (!this.privacyPanel?.active) return;
    this.privacyPanel.active = false;
    GameManager.HidePanelHandle('privacyPanel');
  }

  BtnAddDesktop(event?: unknown): void {
    this.clickSound(event);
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

  private beginSwitch(target: MenuTarget, event: unknown): void {
    if (this.isLoadScene) return;
    this.isLoadScene = true;
    const button = buttonOf(event);
    if (button) button.interactable = false;
    this.targetButton = button;
    this.clickSound(event);
    if (this.loading) this.loading.active = true;
    this.anima?.play(BUTTERFLY_CLIP);
    this.target = target;
    this.waitedS = 0;
    if (this.coverTrouble) this.coverTrouble.active = false;
    this.schedule(this.step, WAIT_STEP_S);
  }

  private onWaitStep(): void {
    if (!this.target) return;
    this.waitedS += WAIT_STEP_S;
    if (this.waitedS >= COVER_TROUBLE_S && this.coverTrouble) this.coverTrouble.active = true;
    this.waitFor(this.target);
  }

  private waitFor(target: MenuTarget): void {
    // Once the second package is in, a scene it does not carry is known: no need to wait for files.
    if (GameManager.CheckSubpackageStatus(SECOND_PACKAGE_INDEX) !== 0 && !director.hasScene(target)) {
      this.unschedule(this.step);
      this.notInThisBuild();
      return;
    }
    if (waitStep(this) !== 'ready') return;
    this.unschedule(this.step);
    if (!leaveMenu(target)) this.notInThisBuild();
  }

  /** The cover's "重试": every missing file is asked for again at once. */
  BtnRetryLoading(event?: unknown): void {
    this.clickSound(event);
    if (!this.target) return;
    this.waitedS = 0;
    this.times = 0;
    if (this.coverTrouble) this.coverTrouble.active = false;
    this.LoadResources();
    GameManager.LoadSubPackage(SECOND_PACKAGE_INDEX, SECOND_PACKAGE);
  }

  /** The cover's "返回": the switch is given up and the menu is playable again. */
  BtnCancelLoading(event?: unknown): void {
    this.clickSound(event);
    this.unschedule(this.step);
    this.endSwitch();
  }

  /** Everything is in but the build has no such scene: back to the menu, with a gentle word. */
  private notInThisBuild(): void {
    gameLog.warn(`scene "${this.target}" is not in this build`);
    this.endSwitch();
    this.showToast(COMING_SOON);
  }

  private endSwitch(): void {
    this.isLoadScene = false;
    this.target = null;
    if (this.loading) this.loading.active = false;
    if (this.coverTrouble) this.coverTrouble.active = false;
    if (this.targetButton?.isValid) this.targetButton.interactable = true;
    this.targetButton = null;
  }

  private showToast(text: string): void {
    const toast = this.toast;
    if (!toast) return;
    const label = toast.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    toast.active = true;
    this.unschedule(this.hideToast);
    this.scheduleOnce(this.hideToast, TOAST_S);
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private clickSound(event: unknown): void {
    if (event) GameManager.audioManager?.PlayClickSound();
  }

  private adsManager(): { ShowBanner?(): void; ShowAppBox?(): void } | null {
    return GameManager.adsManager as { ShowBanner?(): void; ShowAppBox?(): void } | null;
  }

  private find(path: string): Node | null {
    return this.node.find(path);
  }

  private layoutNodes(): MenuLayoutNodes {
    const holder = this.find('topHolder');
    if (!holder) throw new Error('the menu has no "Canvas/topHolder"');
    const buttons = ['startBtn', 'catBtn', 'decorationBtn']
      .map((n) => holder.getChildByName(n))
      .filter((n): n is Node => !!n);
    return { topHolder: holder, girl: holder.getChildByName('girl'), sceneButtons: buttons };
  }
}

/** The button a click came from; scripts that call a handler without an event get none. */
function buttonOf(event: unknown): Button | null {
  const e = event as { currentTarget?: Node; target?: Node } | null | undefined;
  const node = e?.currentTarget ?? e?.target;
  return node && typeof node.getComponent === 'function' ? node.getComponent(Button) : null;
}

/** Kept here too for the callers that read the level through the menu. */
export { readMaxCatLevel } from './cat-pictures';
