import type { SpriteFrame } from '../../engine/assets/texture';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import type { TouchEvent } from '../../engine/core/touch-event';
import type { Sprite } from '../../engine/ui/sprite';
import { LockType } from '../ads/ad-kinds';
import type { SelectedName } from '../dressup/dress-up-host';
import { FirstItemRemark } from '../dressup/first-item-remark';
import { applyBackground } from '../dressup/game-scene-person';
import { GiftPanel } from '../dressup/scene/gift-panel';
import { showRisingNote } from '../dressup/scene/notes';
import { SecondItemRemark } from '../dressup/second-item-remark';
import { showSceneRemind } from '../shell/general-remind';
import { CAT_SCENE, DRESS_UP_SCENE } from '../shell/menu/scene-switch';
import { RemindKind } from '../shell/remind-texts';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import type { ItemRow } from '../tables/catalogue-types';
import { Composition, type CompositionData } from './composition';
import { CompositionKeeper } from './composition-keeper';
import { fillCatPictures } from './composition-restore';
import { DecorationButtons } from './decoration-buttons';
import type { DecorationHost } from './decoration-host';
import { leaveDecoration } from './decoration-leave';
import { buildTabs, markLockedPictures, placeLists, rowsOfTab, showTabRows } from './decoration-lists';
import { captureComposition, openPreview, stopPreviewAnimations } from './decoration-photo';
import {
  backgroundRows,
  loadDecorationResources,
  pickUpFreeRows,
  putBundleInFront,
} from './decoration-resources';
import { adsAndBanner, channelButtons, crossPromotion, keepScreenAdapted } from './decoration-start';
import { ImageItem } from './image-item';
import { ImageItemRemark } from './image-item-remark';
import type { MoveItem } from './move-item';
import {
  addPlaced,
  clearPlaced,
  dragPlaced,
  forgetPlaced,
  forwardTouch,
  holdPlaced,
  itemHandle,
  releasePlaced,
  textureCode,
} from './placed-items';
import type { PlacingHost } from './placing-host';
import { deleteSavedPicture, loadSavedPictures, putNewestFirstOnce } from './saved-picture-list';
import { shareCompositionLink, takeLaunchShare } from './share-link';

/** How often the composition is checked for changes worth keeping. */
const AUTOSAVE_S = 0.5;

/**
 * The decoration scene's controller, on its "Canvas" (whose picture is the background): the
 * saved-picture list and the item lists, the placed stickers and characters, the background, the
 * capture and its preview, and the ways to the dress-up scene and the cat game.
 */
export class DecorationScene extends DecorationButtons implements DecorationHost, PlacingHost {
  // ---- nodes and pictures -----------------------------------------------------------------------
  defaultBg: SpriteFrame | null = null;
  colorFrame: SpriteFrame | null = null;
  refreshFrame: SpriteFrame | null = null;
  girlFrame: SpriteFrame | null = null;
  boyFrame: SpriteFrame | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  firstScrollView: Node | null = null;
  secondScrollView: Node | null = null;
  imageScrollView: Node | null = null;
  imageNode: Node | null = null;
  stickers: Node | null = null;
  moveNode: Node | null = null;
  moveItem: NodeTemplate | Node | null = null;
  deleteArea: Node | null = null;
  textureSprite: Node | null = null;
  targetNode: Node | null = null;
  camera: unknown = null;
  addOnePersonPanel: Node | null = null;
  deleteImagePanel: Node | null = null;
  saveScreenShotPanel: Node | null = null;
  clearDressupPanel: Node | null = null;
  toCatScenePanel: Node | null = null;
  signPanel: Node | null = null;
  giftPanel: Node | null = null;
  sucRemind: Node | null = null;
  generalRemind: Node | null = null;
  record: Node | null = null;
  audioImage: Sprite | null = null;

  // ---- scene state ------------------------------------------------------------------------------
  images: ItemRow[][] = [];
  imageColor: ItemRow[] = [];
  catFrames: SpriteFrame[] = [];
  curInnerType = -1;
  selectName: SelectedName[] = [];
  freeStates: boolean[] = [];
  refreshFlag = true;
  isShowScrollview = true;
  startHeight = 0;
  isLoadScene = false;
  mtId: number[] = [];
  itemRemark: SecondItemRemark | null = null;
  imageItemRemark: ImageItemRemark | null = null;
  /** The composition as plain data beside the placed nodes. */
  readonly composition = new Composition();
  /** Keeps the composition across visits and reloads, and the gallery of kept ones. */
  keeper: CompositionKeeper | null = null;
  /** The texture overlay's code when it came back with a kept or received composition. */
  restoredTexture: string | null = null;
  /** The placed item a first finger holds now. */
  heldItem: MoveItem | null = null;
  /** The placed item the corner handle follows. */
  selectedItem: MoveItem | null = null;

  override onLoad(): void {
    const gm = GameManager;
    gm.isFromActivityBtn = false;
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = 2;
    this.composition.textureSource = () => textureCode(this);
    // A second finger anywhere on the picture joins the held item's gesture.
    for (const phase of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const)
      this.node.on(phase, (e: TouchEvent) => forwardTouch(this, e), this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    if (GameManager.curScene === this) GameManager.curScene = null;
  }

  override start(): void {
    const gm = GameManager;
    gm.fakeUnlockName = [];
    this.isLoadScene = false;
    gm.sceneType = 0;
    this.curInnerType = -1;
    gm.curType = -1;
    this.images = [];
    this.mtId = [];
    this.isShowScrollview = true;
    this.startHeight = this.imageScrollView?.height ?? 0;
    this.imageColor = backgroundRows(gm.CopyArrValue(gm.imageColor ?? []));
    gm.maxLevel ??= gm.values.getNumber('maxCatLevel') ?? 1;
    for (const p of this.panels()) p.active = false;
    channelButtons(this);
    keepScreenAdapted(this);
    this.itemRemark = this.secondScrollView?.getComponentInChildren(SecondItemRemark) ?? null;
    this.imageItemRemark = this.imageScrollView?.getComponentInChildren(ImageItemRemark) ?? null;
    this.UpdateBtnMusic();
    gm.imageMsg = loadSavedPictures(gm);
    putNewestFirstOnce(gm);
    void this.LoadResources(true).then(() => fillCatPictures(this));
    this.LoadBg();
    this.bringBackComposition();
    gm.RecordInitHandle(
      () => this.UpdateRecordBtn(),
      () => {
        if (gm.pickId === 0) showSceneRemind(RemindKind.recordFail);
        else if (gm.pickId === 1 || gm.pickId === 3) showSceneRemind(RemindKind.askShare);
        this.UpdateRecordBtn();
      },
    );
    adsAndBanner(this);
    crossPromotion(this);
    this.SetGiftTimer();
  }

  /** The composition the player was making, or the picture of the link the game was opened with. */
  private bringBackComposition(): void {
    const keeper = new CompositionKeeper(this);
    this.keeper = keeper;
    keeper.resume();
    const shared = takeLaunchShare();
    if (shared.ok) keeper.openReceived(shared.composition);
    else if (shared.reason !== 'none') this.tell(shared.message);
    this.schedule(() => keeper.save(), AUTOSAVE_S);
  }

  snapshotComposition(): CompositionData {
    const bg = GameManager.curBgName;
    return this.composition.snapshot(typeof bg === 'string' && bg !== '' ? bg : 0);
  }

  tell(text: string): void {
    if (this.sucRemind?.isValid) showRisingNote(this.sucRemind, text);
  }

  panels(): Node[] {
    const list = [
      this.addOnePersonPanel,
      this.deleteImagePanel,
      this.saveScreenShotPanel,
      this.clearDressupPanel,
      this.toCatScenePanel,
      this.signPanel,
      this.giftPanel,
      this.sucRemind,
      this.generalRemind,
      this.deleteArea,
    ];
    return list.filter((n): n is Node => n !== null);
  }

  // ---- lists -----------------------------------------------------------------------------------

  LoadResources(remote = true): Promise<void> {
    return loadDecorationResources(this, remote);
  }

  hasTabs(): boolean {
    return (this.firstScrollView?.getComponentInChildren(FirstItemRemark)?.tabs.length ?? 0) > 0;
  }

  buildTabs(pictures: SpriteFrame[]): void {
    buildTabs(this, pictures);
  }

  loadSavedPictureList(): void {
    this.imageItemRemark?.LoadData(0, GameManager.imageMsg ?? null, false);
  }

  reloadItemList(rows: readonly unknown[], withRefresh?: boolean): void {
    this.itemRemark?.LoadData(rows, withRefresh);
  }

  rowsOfTab(tab: number): readonly unknown[] {
    return rowsOfTab(this, tab);
  }

  /** Only the background tab starts with the cell that takes the background away. */
  withRefreshOfTab(tab: number): boolean {
    return tab === 0;
  }

  /** A category tab opened: its rows replace the saved pictures on screen. */
  onTabChosen(_tab: number): void {
    showTabRows(this);
  }

  UpdateThingMsg(itemMsg: unknown, localFlag: string, reload = true): void {
    putBundleInFront(this, itemMsg, localFlag, reload);
  }

  PickUpSignFreeMsg(): void {
    pickUpFreeRows(this);
  }

  /** The lock marks of the saved-picture list, by the rule the list fills its cells with. */
  UpdateImageItem(): void {
    markLockedPictures(this);
  }

  LoadBg(): void {
    applyBackground(this.node, this.defaultBg);
  }

  // ---- rewards ---------------------------------------------------------------------------------

  GetReward(arg?: number): void {
    const target = GameManager.curUnlockItem;
    const kind = GameManager.adsManager?.lockType ?? LockType.item;
    if (kind === LockType.item) target?.UpdateItemButton?.(arg);
    else if (kind === LockType.ownHandler) target?.GetReward?.(arg);
    else gameLog.warn(`reward kind ${kind} has no holder in this scene`);
  }

  ShowFailPanel(): void {
    showSceneRemind(RemindKind.videoFail);
  }

  /** The gift panel opens 60 s after the first dress-up visit (or after a restart of the wait). */
  SetGiftTimer(restart = false): void {
    const gm = GameManager;
    const sets = Array.isArray(gm.giftMsg) ? gm.giftMsg.length : 0;
    if (!gm.isHasAd || gm.showGiftNum === 3 || sets <= gm.giftSets) return;
    // The wait starts at the first dress-up visit: a player who never dressed anyone gets no panel.
    if (!restart && gm.giftTime === 0) return;
    const wait = restart ? 60 : 60 - Math.floor((gm.GetNowTime() - gm.giftTime) / 1000);
    this.scheduleOnce(() => this.openGiftPanel(), Math.max(0.1, wait));
  }

  // ---- placed items (placed-items.ts) ----------------------------------------------------------

  onPlaced(item: MoveItem): void {
    addPlaced(this, item);
  }

  onRemoved(item: MoveItem): void {
    forgetPlaced(this, item);
  }

  onHeld(item: MoveItem): void {
    holdPlaced(this, item);
  }

  onDragged(_item: MoveItem, world: Vec2): void {
    dragPlaced(this, world);
  }

  onReleased(item: MoveItem, world: Vec2 | null): void {
    releasePlaced(this, item, world);
  }

  selectItem(item: MoveItem | null): void {
    this.selectedItem = item;
    itemHandle(this)?.follow(item);
  }

  /** Makes the handle again after a clear destroyed it (set by the layout). */
  makeHandle: (() => Node) | null = null;

  // ---- scene changes and panels the buttons share ------------------------------------------------

  /** Leaves for another scene once: the buttons stop and the person being dressed is dropped. */
  leaveFor(target: string, event?: unknown): void {
    leaveDecoration(this, target, event);
  }

  goToDressUp(): void {
    this.leaveFor(DRESS_UP_SCENE);
  }

  goToCatGame(): void {
    this.leaveFor(CAT_SCENE);
  }

  /** Deletes the saved picture of the chosen cell and shows the list again. */
  deleteChosenPicture(): void {
    const cell = GameManager.curItem;
    if (!(cell instanceof ImageItem)) return;
    if (deleteSavedPicture(GameManager, cell.index)) this.loadSavedPictureList();
  }

  clearComposition(): void {
    clearPlaced(this);
  }

  /** The lists' holder (and the buttons above it) where the lists show, or hide below the edge. */
  placeLists(): void {
    placeLists(this);
  }

  async capture() {
    this.selectItem(null);
    return captureComposition(this);
  }

  async preview(): Promise<boolean> {
    this.selectItem(null);
    return openPreview(this);
  }

  closePreviewAnimations(): void {
    if (this.saveScreenShotPanel) stopPreviewAnimations(this.saveScreenShotPanel);
  }

  /** The picture on screen as a link, with the preview's capture. */
  shareLink(): Promise<unknown> {
    return shareCompositionLink(this.snapshotComposition(), GameManager.shotImage);
  }

  SaveToPhotoSuc(): void {
    if (this.sucRemind && this.isValid) showRisingNote(this.sucRemind, '已保存到相册');
  }

  private openGiftPanel(): void {
    this.giftPanel?.getComponent(GiftPanel)?.Open();
  }
}
