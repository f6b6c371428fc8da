/*
 * Holds the state the cat scene's helper modules share and passes itself to them, so that each
 * reads and changes the same coins, mats, pools and nodes. Assigning to the currency, level and
 * experience properties runs a setter that also brings the display up to date. onLoad subscribes
 * to the director's hide and show events, start begins the scene and its pictures, update advances
 * the loading bar and the speed-up each frame, and onDestroy undoes the subscriptions before it
 * clears the pools. Coins flow in through payIncome, which adds incomePerSecond once isInitFinshed
 * is true.
 */
import type { SpriteFrame } from '../engine/assets/texture';
import { Component } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import type { NodePool } from '../engine/core/pool';
import type { NodeTemplate } from '../engine/core/template';
import { collisionManager } from '../engine/ui/collision-manager';
import type { Label } from '../engine/ui/label';
import { keepScreenLayout } from '../engine/ui/screen-layout';
import type { ScrollView } from '../engine/ui/scroll-view';
import type { Sprite } from '../engine/ui/sprite';
import type { SceneController } from '../game/state/scene-controller';
import { type MatRecord, type ReadRecord, readBoard } from './board-record';
import { buyCat, initBoard, isLastPiece, placeCat, placeCatBox, recyclePiece, saveBoard } from './cat-board';
import * as daily from './cat-daily';
import { GUIDE_DONE } from './cat-drop';
import { showGuideStep } from './cat-guide';
import {
  checkOffline,
  freeCoinAmount,
  incomeOf,
  refreshBonuses,
  updateAddCatButton,
  updateIncomePerSecond,
} from './cat-income';
import { reachNewLevel, showPlayerExp, showPlayerLevel } from './cat-level';
import { initCatImg, onAppHide, onAppShow, onSceneEnd, onSceneLoad, onSceneStart } from './cat-lifecycle';
import { popMessage } from './cat-messages';
import * as panels from './cat-panels';
import type { CatSceneApi } from './cat-scene-api';
import { adaptCatScreen, catScreenTouched } from './cat-screen-fit';
import * as shop from './cat-shop';
import * as speedup from './cat-speedup';
import { type CatRecord, configCat } from './config-cat';
import { roundHalfUp } from './economy';
import type { Mat } from './mat';
import type { MyProgressBar } from './my-progress-bar';
import { NumberSimplified } from './number-simplified';

/**
 * The cat game's scene controller on "Canvas" of "GameSceneCat": the board of mats and its save,
 * buying, income, player level and experience, speed-up, offline earnings and the guide. Each of
 * those, the panels, the shop and the video rewards live in their own files, called from here with
 * the controller; the methods stay here under the names the layouts and the pieces call.
 */
export class GameControllerCat extends Component implements SceneController, CatSceneApi {
  // ---- nodes and templates (set by the scene layout) -------------------------------------------
  matsParent: Node | null = null;
  dragItemParent: Node | null = null;
  popParent: Node | null = null;
  trash: Node | null = null;
  generalRemind: Node | null = null;
  loading: Node | null = null;
  myProgress: MyProgressBar | null = null;
  fishCoinLebel: Label | null = null;
  diamondLebel: Label | null = null;
  incomePerSecondLabel: Label | null = null;
  incomeMultipleLabel: Label | null = null;
  playerLevelLebel: Label | null = null;
  playerExpSprite: Sprite | null = null;
  addCatSprite: Sprite | null = null;
  addCatLabel: Label | null = null;
  speedupLabel: Label | null = null;
  speedupValueSprite: Sprite | null = null;
  speedupPannel: Node | null = null;
  shopPanel: Node | null = null;
  freeCoinPanel: Node | null = null;
  newCatPanel: Node | null = null;
  dailyRewardPannel: Node | null = null;
  levelupPannel: Node | null = null;
  dailyRewardNode: Node | null = null;
  airplane: Node | null = null;
  guideNode: Node | null = null;
  shopBtnLockNode: Node | null = null;
  shopCatScroll: ScrollView | null = null;
  shopSrivilegeScroll: ScrollView | null = null;
  shopCatScrollBtnSprite: Sprite | null = null;
  shopSrivilegeScrollBtnSprite: Sprite | null = null;
  shopBtnOnSprite: SpriteFrame | null = null;
  shopBtnOffSprite: SpriteFrame | null = null;
  record: Sprite | null = null;
  recording: SpriteFrame | null = null;
  recordStop: SpriteFrame | null = null;
  catPrefab: NodeTemplate | null = null;
  catBoxPrefab: NodeTemplate | null = null;
  popPrefab: NodeTemplate | null = null;
  speedupAirplanePrefab: NodeTemplate | null = null;
  catItemPrefab: NodeTemplate | null = null;
  privilegeItemPrefab: NodeTemplate | null = null;

  // ---- state -----------------------------------------------------------------------------------
  private _fishCoin = 0;
  /**
   * Written only through setDiamonds, which checks the amount, stores it in configCat and updates
   * the label; a direct write would leave those two behind.
   */
  private _diamonds = 0;
  private _playerLevel = 1;
  private _playerExp = 0;
  playerMaxExp = 5;
  speedupTime = 0;
  isInSpeedUp = false;
  freeCoinReward = 0;
  isOffLinePannelShow = false;
  rewardIndex = -1;
  /**
   * While this is false, payIncome adds nothing and a change of screen size does not show the
   * guide step again.
   */
  isInitFinshed = false;
  isHide = false;
  /**
   * Seconds the loading node has been seen active, capped at 2 by update.
   */
  delta = 0;
  /** The fish coins all cats earn per second now, as the income label shows them. */
  incomePerSecond = 0;
  /** The board as last saved. */
  boardRecords: MatRecord[] = [];
  /** The scene is being taken down. */
  ending = false;
  catInfo: CatRecord[] = [];
  /**
   * The picture of level n is at index n - 1. A shop card that finds no frame there keeps the
   * sprite it already has.
   */
  catImg: SpriteFrame[] = [];
  /**
   * The order matters: getMat hands out the first free mat in this list.
   */
  matScripts: Mat[] = [];
  catPool: NodePool | null = null;
  boxPool: NodePool | null = null;
  popPool: NodePool | null = null;
  /** Uniform draws in [0, 1) for `getRandom`; tests pin it. */
  random: () => number = Math.random;
  /**
   * Both handlers are kept as fields so that onDestroy can give director.off the very functions
   * that onLoad gave director.on. An arrow function written anew in each place would be a
   * different object.
   */
  readonly hideHandler = () => onAppHide(this);
  readonly showHandler = () => onAppShow(this);

  get fishCoin(): number {
    return this._fishCoin;
  }
  /**
   * An amount that setFishCoin refuses leaves the balance as it was: with 5 coins, subtracting 8
   * assigns -3 and the balance stays 5. Callers therefore compare the price first, as
   * ShopPrivilegeItem.setValue does.
   */
  set fishCoin(v: number) {
    this.setFishCoin(v);
  }
  get diamonds(): number {
    return this._diamonds;
  }
  set diamonds(v: number) {
    this.setDiamonds(v);
  }
  get playerLevel(): number {
    return this._playerLevel;
  }
  /**
   * The level is stored before showPlayerLevel is called, so code there that reads playerLevel
   * back sees the new value.
   */
  set playerLevel(v: number) {
    this._playerLevel = v;
    this.setPlayLevel(v);
  }
  get playerExp(): number {
    return this._playerExp;
  }
  /**
   * Unlike the currencies, which ignore a bad value, experience falls back to 0: assigning NaN or
   * -1 clears what was there.
   */
  set playerExp(v: number) {
    this._playerExp = Number.isFinite(v) && v >= 0 ? v : 0;
    this.setPlayerExp(this._playerExp);
  }
  /**
   * A missing guide number counts as a finished guide. The fallback applies to null and undefined
   * only, so a stored 0 is kept.
   */
  get guideNum(): number {
    return configCat.getPlayerInfo('guideNum') ?? GUIDE_DONE;
  }
  set guideNum(v: number) {
    configCat.setPlayerInfo('guideNum', v);
  }

  // ---- life --------------------------------------------------------------------------------------
  override onLoad(): void {
    onSceneLoad(this);
    collisionManager.enabled = true;
    director.on('hide', this.hideHandler);
    director.on('show', this.showHandler);
    // Again from the built layout whenever the screen changes size (a turned phone, a resized window).
    keepScreenLayout(this.node, catScreenTouched(this), () => {
      // Has to run before initGuide: GuideHand works out its position from where the target stands
      // at the moment of the call, so the nodes must already be in their new places.
      adaptCatScreen(this);
      // The guide's hand was placed where its button or mats stood: show the step again.
      if (this.isInitFinshed) this.initGuide();
    });
  }

  override start(): void {
    onSceneStart(this);
    initCatImg(this);
  }

  override update(dt: number): void {
    if (this.loading?.active) {
      // The bar follows elapsed time, not work done. At 1.5 seconds progress is 0.75 and the bar's
      // label reads 75%; a following frame of 0.6 seconds is cut to 2, which gives exactly 1.
      this.delta = Math.min(2, this.delta + dt);
      if (this.myProgress) this.myProgress.progress = this.delta / 2;
    }
    // Outside the condition above, so the speed-up also ticks while the loading node is showing.
    speedup.tick(this, dt);
  }

  override onDestroy(): void {
    // Set first, so that onSceneEnd and whatever it calls already see the scene as ending.
    this.ending = true;
    director.off('hide', this.hideHandler);
    director.off('show', this.showHandler);
    onSceneEnd(this);
    // Comes after onSceneEnd, so nodes put into a pool during it are cleared as well. A pool that
    // was never made is null and is skipped.
    for (const pool of [this.catPool, this.boxPool, this.popPool]) pool?.clear();
  }

  /** Every second the cats' income is paid in. */
  readonly payIncome = () => {
    // Adds a full second's income whatever time has passed, so it must be called once a second:
    // 1000 coins at 25 per second become 1025. This changes the amount in memory and its label,
    // without writing to configCat here.
    if (this.isInitFinshed && this.incomePerSecond > 0) this.fishCoin = this._fishCoin + this.incomePerSecond;
  };

  // ---- the board (cat-board.ts) ------------------------------------------------------------------
  creatCat(event: unknown, level: number | string): void {
    buyCat(this, event, level);
  }
  /**
   * Gives null when each mat is locked, occupied or still waiting for its carried cat; callers
   * must handle that before placing anything.
   */
  getMat(): Mat | null {
    return this.matScripts.find((m) => m.isFree()) ?? null;
  }
  isLastMat(): boolean {
    return isLastPiece(this);
  }
  /**
   * Mat.init passes true for the flag when it puts back a recorded cat; a diamond purchase passes
   * false.
   */
  newCat(level: number, mat: Mat, flag: boolean): Node | null {
    return placeCat(this, level, mat, flag);
  }
  newCatBox(level: number, mat: Mat): Node | null {
    return placeCatBox(this, level, mat);
  }
  recycle(node: Node): void {
    recyclePiece(this, node);
  }
  /**
   * Call this after the piece has been placed, as the diamond purchase does, so that the saved
   * board includes it.
   */
  setCatPosHistory(): void {
    saveBoard(this);
  }
  getCatPosHistory(): ReadRecord[] | undefined {
    return readBoard();
  }
  initMatsAndCats(): void {
    initBoard(this);
  }

  // ---- income (cat-income.ts) --------------------------------------------------------------------
  incomeOf(level: number): number {
    // The bare name means the imported function, not this method, so the call does not recurse.
    // The same holds for refreshBonuses, freeCoinAmount and reachNewLevel.
    return incomeOf(level);
  }
  setIncomePerSecond(): void {
    updateIncomePerSecond(this);
  }
  setAddCatBtn(): void {
    updateAddCatButton(this);
  }
  /**
   * To be called after a bonus level has been written; ShopPrivilegeItem.setValue does so as its
   * last step.
   */
  refreshBonuses(): void {
    refreshBonuses(this);
  }
  CheckOffLine(): void {
    checkOffline(this);
  }
  freeCoinAmount(): number {
    return freeCoinAmount(this);
  }

  // ---- currencies, experience and level (cat-level.ts) ---------------------------------------------
  setFishCoin(v: number): void {
    // NaN, infinite and negative amounts are dropped without a message; 0 is accepted, so the
    // balance can be spent completely.
    if (!Number.isFinite(v) || v < 0) return;
    // Fractions are kept here and cut only in the label: 1234.5 is stored as it is and shown as
    // 1.23K.
    this._fishCoin = v;
    if (this.fishCoinLebel) this.fishCoinLebel.string = NumberSimplified(v);
  }

  setDiamonds(v: number): void {
    // Diamonds are whole numbers, so 2.5 is refused just like -1, and the old count stays.
    if (!Number.isInteger(v) || v < 0) return;
    this._diamonds = v;
    // Each accepted count is stored at once, so a purchase needs no saving step for diamonds. Fish
    // coins differ: a buyer such as ShopPrivilegeItem.setValue calls configCat.setFishCoin itself.
    configCat.setPlayerInfo('diamonds', v);
    if (this.diamondLebel) this.diamondLebel.string = String(v);
  }

  /**
   * Does not store the value itself. To change the experience, assign playerExp, which checks and
   * stores it before calling this.
   */
  setPlayerExp(exp: number): void {
    showPlayerExp(this, exp);
  }
  setPlayLevel(level: number): void {
    showPlayerLevel(this, level);
  }
  reachNewLevel(level: number): void {
    reachNewLevel(this, level);
  }

  // ---- guide, messages, small operations --------------------------------------------------------------
  initGuide(): void {
    showGuideStep(this);
  }

  showPop(text: string): void {
    popMessage(this, text);
  }

  getRandom(min: number, max: number): number {
    return roundHalfUp(this.random() * (max + 1 - min)) + min;
  }

  /**
   * Pads to two digits for non-negative whole numbers: 7 gives "07", 12 stays "12", and 100 keeps
   * its three digits.
   */
  add0(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  // ---- the panels, shop and rewards (their own files) ----------------------------------------------
  showSpeedupPannel(event?: unknown): void {
    speedup.showSpeedupPannel(this, event);
  }
  hideSpeedupPannel(event?: unknown): void {
    speedup.hideSpeedupPannel(this, event);
  }
  addSpeedupBtn(event: unknown, way: number | string): void {
    // The argument may arrive as text, so it is turned into a number before the helper sees it;
    // text that is not numeric becomes NaN.
    speedup.addSpeedupBtn(this, event, Number(way));
  }
  addSpeedupTime(): void {
    speedup.addSpeedupTime(this);
  }
  checkSpeedup(): void {
    speedup.checkSpeedup(this);
  }
  showDailyRewardPannel(event?: unknown): void {
    daily.showDailyRewardPannel(this, event);
  }
  hideDailyRewardPannel(event?: unknown): void {
    daily.hideDailyRewardPannel(this, event);
  }
  checkDailyReward(): void {
    daily.checkDailyReward(this);
  }
  onDailyRewardBtnEvent(event: unknown, way: number | string): void {
    daily.onDailyRewardBtnEvent(this, event, Number(way));
  }
  getDailyReward(factor: number): void {
    daily.getDailyReward(this, factor);
  }
  showLevelupPannel(): void {
    panels.showLevelupPannel(this);
  }
  getLevelupReward(event: unknown, way: number | string): void {
    panels.getLevelupReward(this, event, Number(way));
  }
  hideLevelupPannel(event?: unknown): void {
    panels.hideLevelupPannel(this, event);
  }
  showFreeCoinPanel(event: unknown, kind: number | string): void {
    panels.showFreeCoinPanel(this, event, Number(kind));
  }
  getFreeCoin(event: unknown, way: number | string): void {
    panels.getFreeCoin(this, event, Number(way));
  }
  hideFreeCoinPanel(event?: unknown): void {
    panels.hideFreeCoinPanel(this, event);
  }
  freeReward(): void {
    panels.freeReward(this);
  }
  airplaneReward(): void {
    panels.airplaneReward(this);
  }
  boxCatReward(): void {
    panels.boxCatReward(this);
  }
  showNewCatPanel(level: number): void {
    panels.showNewCatPanel(this, level);
  }
  newCatPanelBtn(event?: unknown): void {
    panels.newCatPanelBtn(this, event);
  }
  hideNewCatPanel(event?: unknown): void {
    panels.hideNewCatPanel(this, event);
  }
  showShopPanel(event?: unknown): void {
    shop.showShopPanel(this, event);
  }
  hideShopPanel(event?: unknown): void {
    shop.hideShopPanel(this, event);
  }
  onShopBtnEvent(event: unknown, tab: number | string): void {
    shop.onShopBtnEvent(this, event, Number(tab));
  }
  initShop(): void {
    shop.initShop(this);
  }
  UpdateShopSrivilegeScroll(): void {
    shop.UpdateShopSrivilegeScroll(this);
  }
  getRewardByVideo(): void {
    panels.getRewardByVideo(this);
  }
  GetReward(_arg?: number): void {
    // Does nothing unless configCat currently has a game controller. The argument is ignored.
    if (configCat.gameController) configCat.onReward();
  }
  ShowFailPanel(): void {
    panels.ShowFailPanel();
  }
  UpdateRecordBtn(): void {
    panels.UpdateRecordBtn(this);
  }
  BtnRecorderClick(event?: unknown): void {
    panels.BtnRecorderClick(this, event);
  }
  RecordFail(): void {
    panels.RecordFail(this);
  }
  StatisticsRecord(): void {}
  onBackBtnEvent(event?: unknown): void {
    panels.onBackBtnEvent(this, event);
  }
}
