import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import type { Sprite } from '../../engine/ui/sprite';
import { LockType } from '../ads/ad-kinds';
import {
  afterMakeUpPanel,
  type MakeUpPanelScene,
  makeUpListOf,
  onMakeUpFilesArrived,
  showMakeUpPanel,
} from '../makeup/make-up-panel';
import { RandomMakeUp, randomMakeUpReward } from '../makeup/make-up-random';
import type { MakeupEntry } from '../makeup/makeup-types';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { type DressUpOrigin, type GameSceneEntry, gameSceneEntry } from '../state/scene-hand-off';
import { PICTURE_NOT_KEPT_TEXT } from '../state/store-notices';
import type { ItemRow } from '../tables/catalogue-types';
import type { DressUpHost, ScoreEntry, SelectedName, UpdatePersonMsgFn } from './dress-up-host';
import { FirstItemRemark } from './first-item-remark';
import { applyBackground, reseedSelection, setUpPersonRecord } from './game-scene-person';
import { loadSceneResources } from './game-scene-resources';
import { fitTargetsOf, leaveScene, pickUpFreeRows, sceneStartSteps } from './game-scene-steps';
import { expandBundleForDressUp } from './item-lists';
import { layerPicture, setLayerPicture } from './layer-pictures';
import { InitPerson } from './person-composition';
import { PersonDressing } from './person-dressing';
import { collectPersonLayers, InitPersonPos } from './person-layers';
import type { CatalogueHint } from './scene/catalogue-hint';
import { GiftPanel } from './scene/gift-panel';
import { HOLDER_HEIGHT } from './scene/layout-bars';
import { showRisingNote, showSaveRemind } from './scene/notes';
import { openPhotoPreview, previewActions } from './scene/photo-preview';
import { keepDressedPerson } from './scene/saved-pictures';
import { loadFrame } from './scene/scene-widgets';
import { shareVideo, toggleRecording } from './scene/screen-record';
import { SignPanel } from './scene/sign-panel';
import { SecondItemRemark } from './second-item-remark';

/**
 * The dress-up scene's controller, on its "Canvas": registers as the scene on screen, fits the
 * screen, loads the catalogues, builds the tabs and the item grid, composes the person, routes the
 * rewards of videos and shares, and keeps the dressed person when the player leaves.
 */
export class GameScene extends Component implements DressUpHost, MakeUpPanelScene {
  // ---- settings (nodes and pictures of the scene) ------------------------------------------
  defaultBg: SpriteFrame | null = null;
  refreshFrame: SpriteFrame | null = null;
  colorFrame: SpriteFrame | null = null;
  girlFrame: SpriteFrame | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  person: Node | null = null;
  firstScrollView: Node | null = null;
  secondScrollView1: Node | null = null;
  secondScrollViewMakeUp: Node | null = null;
  firstScrollViewMakeUp: Node | null = null;
  makeupPanel: Node | null = null;
  hairGamePanel: Node | null = null;
  saveScreenShotPanel: Node | null = null;
  saveDressupRemind: Node | null = null;
  clearDressupPanel: Node | null = null;
  sucRemind: Node | null = null;
  generalRemind: Node | null = null;
  signPanel: Node | null = null;
  giftPanel: Node | null = null;
  limitedSetPanel: Node | null = null;
  targetNode: Node | null = null;
  audioImage: Sprite | null = null;
  hideArrow: Node | null = null;

  // ---- scene state ---------------------------------------------------------------------------
  images1: ItemRow[][] = [];
  /** The word over the grid while the catalogue is missing (loading, or failed with a retry). */
  catalogueHint: CatalogueHint | null = null;
  imagesMakeUp: MakeupEntry[][] = [];
  firstFrames: SpriteFrame[] = [];
  firstFramesMakeUp: SpriteFrame[] = [];
  refreshFlag = true;
  curInnerType = 0;
  /** The makeup type of the makeup list on screen. */
  curInnerTypeMakeUp = 0;
  isShowScrollview = true;
  selectName: SelectedName[] = [];
  freeStates: boolean[] = [];
  targetThings: Node[] = [];
  afterParts: Node[] = [];
  levelArr: Node[] = [];
  dressupScore: ScoreEntry[] = [];
  startHeight = 0;
  startPosY = 0;
  /** The ratio's fit row took the banner away. */
  showBanner = true;
  /** The tab strip and first page were built (once per scene). */
  tabsBuilt = false;
  /** Set once a way out has begun; further buttons do nothing. */
  isLeaving = false;
  /** Times the limited-set panel was asked for in this visit. */
  limitedPanelCalls = 0;
  private dressing = new PersonDressing(this);
  private holderShownY: number | null = null;

  /** How the player came in (handed over by the scene before); read before `sceneIndex` changes. */
  entry: GameSceneEntry = { from: 'MainMenu', isCreatePerson: 1 };

  get enteredFrom(): DressUpOrigin {
    return this.entry.from;
  }

  override onLoad(): void {
    this.entry = gameSceneEntry();
    GameManager.curScene = this;
    // The tab strip and the item grid (and their cells) reach the scene through the lists.
    for (const list of this.node.getComponentsInChildren(SecondItemRemark)) list.host = this;
    for (const strip of this.node.getComponentsInChildren(FirstItemRemark)) strip.host = this;
    GameManager.HandleEventPerScene();
    GameManager.sceneIndex = 1;
    this.person = this.node.getChildByName('person1');
    const second = this.node.getChildByName('person2');
    if (GameManager.personType === 2) {
      // Two persons come with their own feature; the scene shows person 1 until then.
      gameLog.warn('two-person mode is not on offer yet: showing one person');
      GameManager.personType = 1;
    }
    if (this.person) this.person.x = 0;
    if (second) second.active = false;
    loadFrame('ui/audioOn', (f) => (this.audioOn = f));
    loadFrame('ui/audioOff', (f) => {
      this.audioOff = f;
      if (this.isValid) this.UpdateBtnMusic();
    });
  }

  override start(): void {
    sceneStartSteps(this);
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
  }

  // ---- set-up helpers the start steps call ----------------------------------------------------

  /** Person record, layer list and position (start step 8, before the files load). */
  setUpPerson(): void {
    setUpPersonRecord();
    if (!this.person) return;
    const layers = collectPersonLayers(this.person, GameManager.sceneType);
    this.targetThings = layers.layers;
    this.afterParts = layers.afterLayers;
    this.levelArr = layers.levelLayers;
    InitPersonPos(GameManager.sceneType, this.targetThings, this.afterParts);
  }

  LoadResources(remote = true): Promise<void> {
    return loadSceneResources(this, remote);
  }

  LoadBg(): void {
    applyBackground(this.node, this.defaultBg);
  }

  /** The tab strip and first page: built by whichever of atlas and catalogue arrives last. */
  onListsOrTabs(): void {
    if (this.tabsBuilt || this.images1.length === 0 || this.firstFrames.length === 0) return;
    this.tabsBuilt = true;
    this.firstScrollView?.getComponentInChildren(FirstItemRemark)?.InitScrollView(this.firstFrames);
    this.curInnerType = 0;
    GameManager.curType = GameManager.sceneType === 2 ? 'A' : 'a';
    this.grid()?.LoadData(this.images1[0] ?? []);
  }

  /** The default body picture arrived: a person composed before it shows it now. */
  onGirlFrame(frame: SpriteFrame): void {
    this.girlFrame = frame;
    const body = this.targetThings[19];
    if (!this.isValid || !body || GameManager.personMsg?.body) return;
    if (!layerPicture(body)) setLayerPicture(body, frame);
  }

  onSecondLayers(): void {
    InitPerson(GameManager.personMsg, this.targetThings, this.afterParts);
  }

  grid(): SecondItemRemark | null {
    return this.secondScrollView1?.getComponentInChildren(SecondItemRemark) ?? null;
  }

  rowsOfTab(tab: number): ItemRow[] {
    return this.images1[tab] ?? [];
  }

  // ---- rewards and granted items --------------------------------------------------------------

  GetReward(arg?: number): void {
    const target = GameManager.curUnlockItem;
    const kind = GameManager.adsManager?.lockType ?? LockType.item;
    switch (kind) {
      case LockType.item:
      case LockType.setPanel:
        target?.UpdateItemButton?.(arg);
        return;
      case LockType.ownHandler:
        target?.GetReward?.(arg);
        return;
      case LockType.randomMakeup:
        randomMakeUpReward(this, this.random);
        return;
      default:
        // Summon (4) arrives with its panel.
        gameLog.warn(`reward kind ${kind} has no panel here yet`);
    }
  }

  UpdateThingMsg(itemMsg: unknown, localFlag: string, reload = true): void {
    if (!itemMsg || typeof itemMsg !== 'object' || this.images1.length === 0) return;
    // Gift bundles have no name of their own: the local flag of their entry is the caller's.
    const bundle = /^\d$/.test(localFlag) ? { ...itemMsg, name: localFlag } : itemMsg;
    try {
      const changed = expandBundleForDressUp(
        this.images1,
        bundle as never,
        GameManager.sceneType === 2 ? 2 : 1,
      );
      if (reload && changed.includes(this.curInnerType))
        this.grid()?.LoadData(this.images1[this.curInnerType]);
    } catch (e) {
      gameLog.error('UpdateThingMsg failed', String(e));
    }
  }

  /** Rows of granted sign-in days, gift sets and outfit sets at the front of their lists. */
  PickUpShopFreeMsg(): void {
    pickUpFreeRows(this);
  }

  // ---- person editing ---------------------------------------------------------------------------

  UpdatePersonMsg: UpdatePersonMsgFn = (...args) => this.dressing.UpdatePersonMsg(...args);
  MakeUpChange(letter: string): void {
    this.dressing.MakeUpChange(letter);
  }
  ApplyMakeUp(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (!GameManager.curMakeUpMsg) return;
    this.dressing.ApplyMakeUp();
    afterMakeUpPanel(this);
  }
  hideMakeUpPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.dressing.hideMakeUpPanel();
    afterMakeUpPanel(this);
  }

  // ---- makeup panel -----------------------------------------------------------------------------

  showMakeUpPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    showMakeUpPanel(this);
  }

  RandomMakeUp(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    RandomMakeUp(this, this.random);
  }

  randomBadge(): Node | null {
    return this.node.find('makeupPanel/holder/frame/randomBtn')?.children[0] ?? null;
  }

  clearMakeUpSelection(): void {
    makeUpListOf(this)?.clearSelection();
  }

  /** The makeup catalogue or tab pictures arrived. */
  onMakeUpFiles(): void {
    onMakeUpFilesArrived(this);
  }

  private readonly random = () => GameManager.RangeRandom(0, 1_000_000) / 1_000_001;

  // ---- hair panel ------------------------------------------------------------------------------

  /** The hair button: the salon panel opens with a fresh head. */
  showHairPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const panel = this.hairGamePanel;
    if (!panel || panel.active) return;
    panel.active = true;
    GameManager.ShowPanelHandle(panel.name);
  }
  hideHairPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const panel = this.hairGamePanel;
    if (!panel?.active) return;
    panel.active = false;
    GameManager.HidePanelHandle(panel.name);
  }
  /** A photo reached the album (the salon's save button). */
  SaveToPhotoSuc(): void {
    this.ShowNote('已保存到相册');
  }
  SimplifyPersonMsg(): void {
    this.dressing.SimplifyPersonMsg();
  }
  UpdateUnderwear(letter: string, slotNowEmpty: boolean): void {
    this.dressing.UpdateUnderwear(letter, slotNowEmpty);
  }
  SwitchMode(_mode?: number): void {}
  StatisticsRecord(_x?: unknown): void {}

  // ---- buttons ---------------------------------------------------------------------------------

  /** Slides the tabs and the grid off the bottom edge and back; the arrow turns with them. */
  BtnHideScrollView(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const holder = this.node.getChildByName('holder');
    if (!holder) return;
    this.holderShownY ??= holder.y;
    this.isShowScrollview = !this.isShowScrollview;
    const y = this.isShowScrollview ? this.holderShownY : this.holderShownY - HOLDER_HEIGHT;
    tween(holder).to(0.25, { y }, { easing: 'quadOut' }).start();
    if (this.hideArrow) this.hideArrow.angle = this.isShowScrollview ? 0 : 180;
  }

  /** The shop arrives with its own feature; until then its button stays hidden and this does nothing. */
  BtnShopClick(_event?: unknown): void {
    gameLog.info('shop is not on offer yet');
  }

  BtnShowSignPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.signPanel?.getComponent(SignPanel)?.Open();
  }

  BtnHomeClick(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    leaveScene(this, this.enteredFrom);
  }

  BtnCatClick(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    leaveScene(this, 'GameSceneCat');
  }

  BtnMusicClick(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const gm = GameManager;
    const on = !gm.audioOn;
    gm.audioOn = on;
    gm.musicOn = on;
    gm.SetAudioFlag(on ? 2 : 1);
    gm.SetMusicFlag(on ? 2 : 1);
    if (on) gm.PlayMusic();
    else gm.StopMusic();
    this.UpdateBtnMusic();
  }

  UpdateBtnMusic(): void {
    if (this.audioImage) this.audioImage.spriteFrame = GameManager.audioOn ? this.audioOn : this.audioOff;
  }

  BtnShowClearPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (!this.clearDressupPanel) return;
    this.clearDressupPanel.active = true;
    GameManager.ShowPanelHandle(this.clearDressupPanel.name);
  }

  BtnHideClearPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    if (!this.clearDressupPanel) return;
    this.clearDressupPanel.active = false;
    GameManager.HidePanelHandle(this.clearDressupPanel.name);
  }

  /** "Delete all" answered yes: the person back to the default dress-up, the tabs' choices with it. */
  BtnClearDressUp(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayDeleteSound();
    const sex = GameManager.personMsg?.sex === 2 ? 2 : 1;
    GameManager.personMsg = { ...GameManager.defaultDressUp, sex };
    this.dressupScore = [];
    InitPerson(GameManager.personMsg, this.targetThings, this.afterParts);
    const tabs = this.firstScrollView?.getComponentInChildren(FirstItemRemark);
    if (tabs && this.firstFrames.length) reseedSelection(this.selectName, this.freeStates);
    this.grid()?.UpdateSelectState();
    this.BtnHideClearPanel();
  }

  BtnSaveScreenShot(event?: unknown): void {
    void openPhotoPreview(this, event);
  }

  BtnSaveToPhoto(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    previewActions.save(this, event);
  }

  BtnShareScreenShot(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    previewActions.share(event);
  }

  BtnHideScreenShotPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    previewActions.close(this);
  }

  /** The record button (`tt`): starts or stops the screen recording. */
  BtnRecorderClick(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    toggleRecording(this, event);
  }

  /** Shares the last recording (`tt`): the preview's video button and share-locked items. */
  BtnShareVideo(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    shareVideo(this, event);
  }

  /** The limited-set panel arrives with the outfit sets; until then a due opening is only noted. */
  ShowLimitedPanel(_event?: unknown): void {
    this.limitedPanelCalls += 1;
    const panel = this.limitedSetPanel;
    if (panel) {
      panel.active = true;
      GameManager.ShowPanelHandle(panel.name);
    }
  }

  /**
   * Keeps the dressed person. Datum 1 (the save button): saved as a picture of the player's
   * collection, and a note says so. Datum 0 (after every photo, and the note's close button): the
   * note closes; when the player is editing a picture of the decoration scene, the edit is kept now
   * too, so a photo never loses work.
   */
  BtnSaveDressUpHandle(event?: unknown, datum?: string | number): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const remind = this.saveDressupRemind;
    if (Number(datum) !== 1) {
      if (remind?.active) {
        remind.active = false;
        GameManager.HidePanelHandle(remind.name);
      }
      if (this.enteredFrom === 'DecorationScene') this.keepPerson();
      return;
    }
    const refused = this.keepPerson();
    // Begun in the decoration scene: the kept character waits for the player there (a save the
    // store refused stays here, so she reads that it lasts only until the game closes).
    if (this.enteredFrom === 'DecorationScene' && !refused) {
      leaveScene(this, this.enteredFrom);
      return;
    }
    if (remind) showSaveRemind(remind, refused);
  }

  /** Stores the person record as a saved picture; true when the store refused it. */
  keepPerson(): boolean {
    if (!GameManager.personMsg) return false;
    this.SimplifyPersonMsg();
    const outcome = keepDressedPerson(GameManager, GameManager.personMsg);
    if (outcome.refused) this.ShowNote(PICTURE_NOT_KEPT_TEXT[GameManager.values.lastTrouble ?? 'full']);
    return outcome.refused;
  }

  /** A short note that rises and fades. */
  ShowNote(text: string): void {
    if (this.sucRemind) showRisingNote(this.sucRemind, text);
  }

  /** Opens the gift panel when its time has come (checked every second). */
  checkGiftPanel(): void {
    const panel = this.giftPanel?.getComponent(GiftPanel);
    if (!panel || this.giftPanel?.active || GameManager.openPanels.length > 0) return;
    if (panel.isDue(GameManager.GetNowTime())) panel.Open();
  }

  fitTargets() {
    return fitTargetsOf(this);
  }
}
