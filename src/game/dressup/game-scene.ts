import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import { LockType } from '../ads/ad-kinds';
import {
  afterMakeUpPanel,
  type MakeUpPanelScene,
  makeUpListOf,
  onMakeUpFilesArrived,
  showMakeUpPanel,
} from '../makeup/make-up-panel';
import { RandomMakeUp, randomMakeUpReward } from '../makeup/make-up-random';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { gameLog } from '../state/log';
import { gameSceneEntry } from '../state/scene-hand-off';
import type { ItemBundle, ItemRow } from '../tables/catalogue-types';
import type { DressUpHost, UpdatePersonMsgFn } from './dress-up-host';
import { FirstItemRemark } from './first-item-remark';
import { applyBackground, reseedSelection, setUpPersonRecord } from './game-scene-person';
import { loadSceneResources } from './game-scene-resources';
import { GameSceneState } from './game-scene-state';
import { fitTargetsOf, leaveScene, pickUpFreeRows, sceneStartSteps } from './game-scene-steps';
import { expandBundleForDressUp } from './item-lists';
import { InitPerson } from './person-composition';
import { collectPersonLayers, InitPersonPos } from './person-layers';
import { GiftPanel } from './scene/gift-panel';
import { showRisingNote } from './scene/notes';
import { openPhotoPreview, previewActions } from './scene/photo-preview';
import {
  clearDressUp,
  hideScrollView,
  keepPersons,
  saveDressUp,
  showClearPanel,
  toggleSound,
} from './scene/scene-buttons';
import { loadFrame } from './scene/scene-widgets';
import { shareVideo, toggleRecording } from './scene/screen-record';
import { SignPanel } from './scene/sign-panel';
import { SecondItemRemark } from './second-item-remark';
import { recordInSet } from './sets/apply-set';
import { LimitedSetPanel, openLimitedPanel } from './sets/limited-set-panel';
import { toggleSetShop } from './sets/set-shop';
import { CALL_PANEL_NAME, CallMsgPanel } from './summon/call-panel';
import {
  changePerson,
  closeMatePanel,
  pairRecordsOf,
  photoPersonsOf,
  showMatePanel,
} from './two-persons/pair-controls';
import {
  changePersonType,
  composePair,
  enterOnePerson,
  enterTwoPersons,
  setUpPair,
  showDefaultBodies,
  showPersonTypeButton,
} from './two-persons/pair-mode';
import { dressPairInSummons } from './two-persons/pair-summon';

/**
 * The dress-up scene's controller, on its "Canvas": registers as the scene on screen, fits the
 * screen, loads the catalogues, builds the tabs and the item grid, composes the person, routes the
 * rewards of videos and shares, and keeps the dressed person when the player leaves.
 */
export class GameScene extends GameSceneState implements DressUpHost, MakeUpPanelScene {
  override onLoad(): void {
    this.entry = gameSceneEntry();
    GameManager.curScene = this;
    // The tab strip and the item grid (and their cells) reach the scene through the lists.
    for (const list of this.node.getComponentsInChildren(SecondItemRemark)) list.host = this;
    for (const strip of this.node.getComponentsInChildren(FirstItemRemark)) strip.host = this;
    GameManager.HandleEventPerScene();
    GameManager.sceneIndex = 1;
    this.person = this.node.getChildByName('person1');
    if (GameManager.personType === 2) enterTwoPersons(this);
    else enterOnePerson(this);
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
    if (GameManager.personType === 2) {
      setUpPair(this);
      return;
    }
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
    if (this.isValid) showDefaultBodies(this, frame);
  }

  onSecondLayers(): void {
    if (GameManager.personType === 2) composePair(this);
    else InitPerson(GameManager.personMsg, this.targetThings, this.afterParts);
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
      case LockType.summon:
        this.onCallSuccess();
        return;
      default:
        gameLog.warn(`reward kind ${kind} has no panel here`);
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

  BtnHideScrollView(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    hideScrollView(this);
  }

  private callPanel(): CallMsgPanel | null {
    const panel = this.node.getChildByName(CALL_PANEL_NAME)?.getComponent(CallMsgPanel) ?? null;
    if (panel) panel.host = this;
    return panel;
  }

  showCallMsgPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.callPanel()?.Open();
  }

  /** The summon video's reward (lockType 4). */
  onCallSuccess(): void {
    this.callPanel()?.onCallSuccess();
  }

  /** The person takes the summoned outfit (the record itself), the tabs follow, the panel closes. */
  DressupCallMsg(): void {
    const panel = this.callPanel();
    if (!panel?.callMsg1) return;
    if (GameManager.personType === 2 && panel.callMsg2) {
      dressPairInSummons(this, panel.callMsg1, panel.callMsg2);
      this.reseedTabs();
    } else this.wearRecord(panel.callMsg1);
    panel.BtnClosePanel();
  }

  pairRecords(): [PersonRecord | undefined, PersonRecord | undefined] | null {
    return pairRecordsOf(this);
  }

  // ---- two persons ----------------------------------------------------------------------------

  ChangePersonTypeBtn(event?: unknown): void {
    changePersonType(this, event);
  }

  ChangePerson(event?: unknown, datum?: string | number): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    changePerson(this, datum);
  }

  ShowMateAndPkPanel(event?: unknown, _datum?: string | number): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    showMatePanel(this);
  }

  /** The match panel's photo: the panel makes way and the photo preview shows the pair. */
  BtnScreenShotByMate(event?: unknown): void {
    closeMatePanel(this);
    this.BtnSaveScreenShot(event);
  }

  BtnShareApp(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    previewActions.share(event);
  }

  /** The person-type glyphs arrived: the button shows the one of this mode. */
  onPersonTypeGlyphs(): void {
    if (this.isValid) showPersonTypeButton(this, GameManager.personType === 2);
  }

  photoPersons(): Node[] {
    return photoPersonsOf(this);
  }

  /** Opens the shop list of outfit sets, or closes it. */
  BtnShopClick(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    toggleSetShop(this.node, this);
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
    toggleSound(this);
  }

  UpdateBtnMusic(): void {
    if (this.audioImage) this.audioImage.spriteFrame = GameManager.audioOn ? this.audioOn : this.audioOff;
  }

  BtnShowClearPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    showClearPanel(this, true);
  }

  BtnHideClearPanel(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    showClearPanel(this, false);
  }

  BtnClearDressUp(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayDeleteSound();
    clearDressUp(this);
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

  /**
   * The limited-set button (with an event) starts at the first set; opening by itself (no event)
   * with the configuration's `isAutoShow` off starts at the first set not yet opened and skips the
   * opened ones on each close. Nothing opens when no set is left to show.
   */
  ShowLimitedPanel(event?: unknown): void {
    GameManager.audioManager?.PlayClickSound();
    this.limitedPanelCalls += 1;
    const panel = this.limitedSetPanel?.getComponent(LimitedSetPanel);
    if (panel) openLimitedPanel(panel, this, event === undefined);
  }

  /** The limited-set panel at the set it stands on. */
  ShowSetPanel(): void {
    this.limitedSetPanel?.getComponent(LimitedSetPanel)?.Open();
  }

  /** Dresses the person being edited in an outfit set, and the tabs follow. */
  ApplySetMsg(itemMsg: ItemBundle, _localFlag: string): void {
    this.wearRecord(recordInSet(GameManager.personMsg, itemMsg));
    this.ShowNote('套装已穿上');
  }

  /** `record` becomes the person being edited; her layers and the tabs' choices follow. */
  wearRecord(record: PersonRecord): void {
    GameManager.personMsg = record;
    InitPerson(record, this.targetThings, this.afterParts);
    InitPersonPos(GameManager.sceneType, this.targetThings, this.afterParts);
    this.reseedTabs();
  }

  /** The tabs' choices follow the edited person's record. */
  reseedTabs(): void {
    if (this.firstFrames.length) reseedSelection(this.selectName, this.freeStates);
    this.grid()?.UpdateSelectState();
  }

  BtnSaveDressUpHandle(event?: unknown, datum?: string | number): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    saveDressUp(this, datum);
  }

  keepPerson(): boolean {
    return keepPersons(this);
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
