import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import {
  afterMakeUpPanel,
  type MakeUpPanelScene,
  makeUpListOf,
  onMakeUpFilesArrived,
  showMakeUpPanel,
} from '../makeup/make-up-panel';
import { RandomMakeUp } from '../makeup/make-up-random';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import type { ItemBundle, ItemRow } from '../tables/catalogue-types';
import type { DressUpHost, UpdatePersonMsgFn } from './dress-up-host';
import {
  callPanelOf,
  openGiftPanelIfDue,
  openLimitedSets,
  pressSound,
  showHairPanelOf,
  wearSummoned,
} from './game-scene-panels';
import { applyBackground, reseedSelection, wearRecordOn } from './game-scene-person';
import { loadSceneResources } from './game-scene-resources';
import { addGrantedBundle, routeReward, sceneRandom } from './game-scene-rewards';
import { GameSceneState } from './game-scene-state';
import {
  buildTabsOnce,
  fitTargetsOf,
  leaveScene,
  pickUpFreeRows,
  sceneLoadSteps,
  sceneStartSteps,
  setUpScenePerson,
} from './game-scene-steps';
import { InitPerson } from './person-composition';
import { type FirstScreen, firstScreenOf } from './scene/first-screen';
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
import { shareVideo, toggleRecording } from './scene/screen-record';
import { SignPanel } from './scene/sign-panel';
import { SecondItemRemark } from './second-item-remark';
import { recordInSet } from './sets/apply-set';
import { LimitedSetPanel } from './sets/limited-set-panel';
import { toggleSetShop } from './sets/set-shop';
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
  showDefaultBodies,
  showPersonTypeButton,
} from './two-persons/pair-mode';

/**
 * The dress-up scene's controller, on its "Canvas": registers as the scene on screen, fits the
 * screen, loads the catalogues, builds the tabs and the item grid, composes the person, routes the
 * rewards of videos and shares, and keeps the dressed person when the player leaves.
 */
export class GameScene extends GameSceneState implements DressUpHost, MakeUpPanelScene {
  override onLoad(): void {
    sceneLoadSteps(this);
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
    setUpScenePerson(this);
  }

  LoadResources(remote = true): Promise<void> {
    return loadSceneResources(this, remote);
  }

  LoadBg(): void {
    applyBackground(this.node, this.defaultBg);
  }

  /** The tab strip and first page: built by whichever of atlas and catalogue arrives last. */
  onListsOrTabs(): void {
    buildTabsOnce(this);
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
    routeReward(this, arg);
  }

  UpdateThingMsg(itemMsg: unknown, localFlag: string, reload = true): void {
    addGrantedBundle(this, itemMsg, localFlag, reload);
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
    pressSound(event);
    if (!GameManager.curMakeUpMsg) return;
    this.dressing.ApplyMakeUp();
    afterMakeUpPanel(this);
  }
  hideMakeUpPanel(event?: unknown): void {
    pressSound(event);
    this.dressing.hideMakeUpPanel();
    afterMakeUpPanel(this);
  }

  // ---- makeup panel -----------------------------------------------------------------------------

  showMakeUpPanel(event?: unknown): void {
    pressSound(event);
    showMakeUpPanel(this);
  }

  RandomMakeUp(event?: unknown): void {
    pressSound(event);
    RandomMakeUp(this, sceneRandom);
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

  // ---- hair panel ------------------------------------------------------------------------------

  /** The hair button: the salon panel opens with a fresh head. */
  showHairPanel(event?: unknown): void {
    pressSound(event);
    showHairPanelOf(this, true);
  }
  hideHairPanel(event?: unknown): void {
    pressSound(event);
    showHairPanelOf(this, false);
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
    pressSound(event);
    hideScrollView(this);
  }

  showCallMsgPanel(event?: unknown): void {
    pressSound(event);
    callPanelOf(this)?.Open();
  }

  /** The summon video's reward (lockType 4). */
  onCallSuccess(): void {
    callPanelOf(this)?.onCallSuccess();
  }

  /** The person takes the summoned outfit (the record itself), the tabs follow, the panel closes. */
  DressupCallMsg(): void {
    wearSummoned(this);
  }

  pairRecords(): [PersonRecord | undefined, PersonRecord | undefined] | null {
    return pairRecordsOf(this);
  }

  // ---- two persons ----------------------------------------------------------------------------

  ChangePersonTypeBtn(event?: unknown): void {
    changePersonType(this, event);
  }

  ChangePerson(event?: unknown, datum?: string | number): void {
    pressSound(event);
    changePerson(this, datum);
  }

  ShowMateAndPkPanel(event?: unknown, _datum?: string | number): void {
    pressSound(event);
    showMatePanel(this);
  }

  /** The match panel's photo: the panel makes way and the photo preview shows the pair. */
  BtnScreenShotByMate(event?: unknown): void {
    closeMatePanel(this);
    this.BtnSaveScreenShot(event);
  }

  BtnShareApp(event?: unknown): void {
    pressSound(event);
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
    pressSound(event);
    toggleSetShop(this.node, this);
  }

  BtnShowSignPanel(event?: unknown): void {
    pressSound(event);
    this.signPanel?.getComponent(SignPanel)?.Open();
  }

  BtnHomeClick(event?: unknown): void {
    pressSound(event);
    leaveScene(this, this.enteredFrom);
  }

  BtnCatClick(event?: unknown): void {
    pressSound(event);
    leaveScene(this, 'GameSceneCat');
  }

  BtnMusicClick(event?: unknown): void {
    pressSound(event);
    toggleSound(this);
  }

  UpdateBtnMusic(): void {
    if (this.audioImage) this.audioImage.spriteFrame = GameManager.audioOn ? this.audioOn : this.audioOff;
  }

  BtnShowClearPanel(event?: unknown): void {
    pressSound(event);
    showClearPanel(this, true);
  }

  BtnHideClearPanel(event?: unknown): void {
    pressSound(event);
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
    pressSound(event);
    previewActions.save(this, event);
  }

  BtnShareScreenShot(event?: unknown): void {
    pressSound(event);
    previewActions.share(event);
  }

  BtnHideScreenShotPanel(event?: unknown): void {
    pressSound(event);
    previewActions.close(this);
  }

  /** The record button (`tt`): starts or stops the screen recording. */
  BtnRecorderClick(event?: unknown): void {
    pressSound(event);
    toggleRecording(this, event);
  }

  /** Shares the last recording (`tt`): the preview's video button and share-locked items. */
  BtnShareVideo(event?: unknown): void {
    pressSound(event);
    shareVideo(this, event);
  }

  /**
   * The limited-set button (with an event) starts at the first set; opening by itself (no event)
   * with the configuration's `isAutoShow` off starts at the first set not yet opened and skips the
   * opened ones on each close. Nothing opens when no set is left to show.
   */
  ShowLimitedPanel(event?: unknown): void {
    openLimitedSets(this, event === undefined);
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
    wearRecordOn(this, record);
  }

  /** The tabs' choices follow the edited person's record. */
  reseedTabs(): void {
    if (this.firstFrames.length) reseedSelection(this.selectName, this.freeStates);
    this.grid()?.UpdateSelectState();
  }

  BtnSaveDressUpHandle(event?: unknown, datum?: string | number): void {
    pressSound(event);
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
    openGiftPanelIfDue(this);
  }

  fitTargets() {
    return fitTargetsOf(this);
  }

  firstScreen(): FirstScreen {
    return firstScreenOf(this);
  }
}
