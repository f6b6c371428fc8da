import type { SpriteFrame } from '../engine/assets/texture';
import { Component } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { NodePool } from '../engine/core/pool';
import type { NodeTemplate } from '../engine/core/template';
import { collisionManager } from '../engine/ui/collision-manager';
import type { Label } from '../engine/ui/label';
import { keepScreenLayout } from '../engine/ui/screen-layout';
import type { ScrollView } from '../engine/ui/scroll-view';
import type { Sprite } from '../engine/ui/sprite';
import { GameManager } from '../game/state/game-manager';
import type { SceneController } from '../game/state/scene-controller';
import { FREE_KIND } from './airplane';
import { CAT_INFO_KEY, EMPTY, type MatRecord, type ReadRecord, readBoard, writeBoard } from './board-record';
import { Cat } from './cat';
import { CatBox } from './cat-box';
import * as daily from './cat-daily';
import { GUIDE_DONE, GUIDE_MERGE_STEP } from './cat-drop';
import { initCatImg, onAppHide, onAppShow, onSceneEnd, onSceneLoad, onSceneStart } from './cat-lifecycle';
import * as panels from './cat-panels';
import type { CatSceneApi } from './cat-scene-api';
import { adaptCatScreen, catScreenTouched } from './cat-screen-fit';
import * as shop from './cat-shop';
import * as speedup from './cat-speedup';
import { type CatRecord, configCat } from './config-cat';
import {
  addCatLevel,
  discounted,
  FREE_COIN_SECONDS,
  incomeRate,
  MAX_CAT_LEVEL,
  maxExpOf,
  OFFLINE_CAP_S,
  OFFLINE_SHARE,
  raisedPrice,
  roundHalfUp,
} from './economy';
import { Mat } from './mat';
import type { MyProgressBar } from './my-progress-bar';
import { NumberSimplified } from './number-simplified';
import { PopCat } from './pop-cat';

export const GUIDE_FIRST_TEXT = '请先完成引导';
export const NO_MAT_TEXT = '没有格子';
export const NO_COINS_TEXT = '小鱼干不足';

/**
 * The cat game's scene controller on "Canvas" of "GameSceneCat": the board of mats and its save,
 * buying, income, player level and experience, speed-up, offline earnings and the guide. The
 * panels, the shop and the video rewards live in their own files and are called from here.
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
  private _diamonds = 0;
  private _playerLevel = 1;
  private _playerExp = 0;
  playerMaxExp = 5;
  speedupTime = 0;
  isInSpeedUp = false;
  freeCoinReward = 0;
  isOffLinePannelShow = false;
  rewardIndex = -1;
  isInitFinshed = false;
  isHide = false;
  delta = 0;
  /** The fish coins all cats earn per second now, as the income label shows them. */
  incomePerSecond = 0;
  /** The board as last saved. */
  boardRecords: MatRecord[] = [];
  /** The scene is being taken down. */
  ending = false;
  catInfo: CatRecord[] = [];
  catImg: SpriteFrame[] = [];
  matScripts: Mat[] = [];
  catPool: NodePool | null = null;
  boxPool: NodePool | null = null;
  popPool: NodePool | null = null;
  /** Uniform draws in [0, 1) for `getRandom`; tests pin it. */
  random: () => number = Math.random;
  readonly hideHandler = () => onAppHide(this);
  readonly showHandler = () => onAppShow(this);

  get fishCoin(): number {
    return this._fishCoin;
  }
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
  set playerLevel(v: number) {
    this._playerLevel = v;
    this.setPlayLevel(v);
  }
  get playerExp(): number {
    return this._playerExp;
  }
  set playerExp(v: number) {
    this._playerExp = Number.isFinite(v) && v >= 0 ? v : 0;
    this.setPlayerExp(this._playerExp);
  }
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
    keepScreenLayout(this.node, catScreenTouched(this), () => adaptCatScreen(this));
  }

  override start(): void {
    onSceneStart(this);
    initCatImg(this);
  }

  override update(dt: number): void {
    if (this.loading?.active) {
      this.delta = Math.min(2, this.delta + dt);
      if (this.myProgress) this.myProgress.progress = this.delta / 2;
    }
    speedup.tick(this, dt);
  }

  override onDestroy(): void {
    this.ending = true;
    director.off('hide', this.hideHandler);
    director.off('show', this.showHandler);
    onSceneEnd(this);
    for (const pool of [this.catPool, this.boxPool, this.popPool]) pool?.clear();
  }

  /** Every second the cats' income is paid in. */
  readonly payIncome = () => {
    if (this.isInitFinshed && this.incomePerSecond > 0) this.fishCoin = this._fishCoin + this.incomePerSecond;
  };

  // ---- buying --------------------------------------------------------------------------------------
  creatCat(event: unknown, level: number | string): void {
    if (event !== undefined && event !== null) GameManager.audioManager?.PlayClickSound();
    if (this.guideNum === GUIDE_MERGE_STEP) {
      this.showPop(GUIDE_FIRST_TEXT);
      return;
    }
    const mat = this.getMat();
    if (!mat) {
      this.showPop(NO_MAT_TEXT);
      return;
    }
    const asked = Number(level);
    const L = asked === 0 ? addCatLevel(configCat.maxCatLevel()) : asked;
    if (!Number.isInteger(L) || L < 1 || L > MAX_CAT_LEVEL) return;
    const price = configCat.getCatPrice(L);
    const cost = discounted(price, configCat.getPrivilege('discount'));
    if (this._fishCoin < cost) {
      this.showPop(NO_COINS_TEXT);
      return;
    }
    this.fishCoin = this._fishCoin - cost;
    configCat.setCatPrice(L, raisedPrice(L, price));
    this.setAddCatBtn();
    this.newCat(L, mat, false);
    this.setCatPosHistory();
    const step = this.guideNum;
    if (step < GUIDE_DONE) {
      this.guideNum = step + 1;
      this.initGuide();
    }
  }

  getMat(): Mat | null {
    return this.matScripts.find((m) => m.isFree()) ?? null;
  }

  isLastMat(): boolean {
    let count = this.matScripts.filter((m) => (m.catParent?.children.length ?? 0) > 0).length;
    if ((this.dragItemParent?.children.length ?? 0) > 0) count += 1;
    return count <= 1;
  }

  newCat(level: number, mat: Mat, flag: boolean): Node | null {
    this.catPool ??= new NodePool(Cat);
    const pooled = this.catPool.get(level, mat, flag);
    if (pooled) return pooled;
    if (!this.catPrefab) return null;
    const node = this.catPrefab.instantiate();
    mat.catParent?.addChild(node);
    node.getComponent(Cat)?.init(level, mat, flag);
    return node;
  }

  newCatBox(level: number, mat: Mat): Node | null {
    this.boxPool ??= new NodePool(CatBox);
    const pooled = this.boxPool.get(level, mat);
    if (pooled) return pooled;
    if (!this.catBoxPrefab) return null;
    const node = this.catBoxPrefab.instantiate();
    mat.catParent?.addChild(node);
    node.getComponent(CatBox)?.init(level, mat);
    return node;
  }

  recycle(node: Node): void {
    this.boxPool ??= new NodePool(CatBox);
    this.catPool ??= new NodePool(Cat);
    (node.getComponent(CatBox) ? this.boxPool : this.catPool).put(node);
  }

  // ---- the board's save and income -------------------------------------------------------------------
  setCatPosHistory(): void {
    // While the scene ends its nodes go first, so the last board read from them is kept instead.
    if (!this.ending)
      this.boardRecords = this.matScripts.map((m) => ({
        index: m.index,
        isLock: m.isLock,
        catLevel: m.piece()?.level ?? EMPTY,
      }));
    configCat.setFishCoin(this._fishCoin);
    writeBoard(this.boardRecords);
    if (!this.ending) this.setIncomePerSecond();
  }

  getCatPosHistory(): ReadRecord[] | undefined {
    return readBoard();
  }

  initMatsAndCats(): void {
    this.catPool ??= new NodePool(Cat);
    this.matScripts = this.matsParent?.getComponentsInChildren(Mat) ?? [];
    const saved = this.getCatPosHistory();
    this.matScripts.forEach((mat, i) => {
      const r = saved?.[i];
      mat.init(r?.index ?? i, r?.isLock ?? true, r ? r.catLevel : EMPTY);
    });
  }

  /** Fish coins per second of one cat of a level now: speed-up and income bonus included. */
  incomeOf(level: number): number {
    return level >= 1
      ? roundHalfUp(incomeRate(level) * configCat.coinMultiple * configCat.getPrivilege('income'))
      : 0;
  }

  setIncomePerSecond(): void {
    let total = 0;
    for (const m of this.matScripts) {
      const piece = m.piece();
      if (piece) total += this.incomeOf(piece.level);
    }
    this.incomePerSecond = total;
    if (this.incomePerSecondLabel) this.incomePerSecondLabel.string = `${NumberSimplified(total)}/s`;
  }

  setAddCatBtn(): void {
    const D = addCatLevel(configCat.maxCatLevel());
    const frame = this.catImg[D - 1];
    if (this.addCatSprite && frame) this.addCatSprite.spriteFrame = frame;
    const cost = discounted(configCat.getCatPrice(D), configCat.getPrivilege('discount'));
    if (this.addCatLabel) this.addCatLabel.string = NumberSimplified(cost);
  }

  // ---- currencies, experience and level -------------------------------------------------------------
  setFishCoin(v: number): void {
    if (!Number.isFinite(v) || v < 0) return;
    this._fishCoin = v;
    if (this.fishCoinLebel) this.fishCoinLebel.string = NumberSimplified(v);
  }

  setDiamonds(v: number): void {
    if (!Number.isInteger(v) || v < 0) return;
    this._diamonds = v;
    configCat.setPlayerInfo('diamonds', v);
    if (this.diamondLebel) this.diamondLebel.string = String(v);
  }

  setPlayerExp(exp: number): void {
    this.playerMaxExp = configCat.getPlayerInfo('playerMaxExp') ?? maxExpOf(this._playerLevel);
    if (exp < this.playerMaxExp) {
      if (this.playerExpSprite) this.playerExpSprite.fillRange = exp / this.playerMaxExp;
    } else {
      if (this.playerExpSprite) this.playerExpSprite.fillRange = 0;
      this.playerExp = 0;
      this.playerLevel = this._playerLevel + 1;
      this.playerMaxExp = maxExpOf(this._playerLevel);
    }
    configCat.setPlayerInfo('playerExp', this._playerExp);
    configCat.setPlayerInfo('playerMaxExp', this.playerMaxExp);
  }

  setPlayLevel(level: number): void {
    const stored = configCat.getPlayerInfo('playerLevel') ?? 1;
    if (level > stored) panels.showLevelupPannel(this);
    configCat.setPlayerInfo('playerLevel', level);
    if (this.playerLevelLebel) this.playerLevelLebel.string = String(level);
    if (this.matScripts.length === 0) return;
    const locked = this.matScripts.find((m) => m.isLock);
    if (!locked) return;
    locked.isLock = false;
    this.setCatPosHistory();
  }

  /** A merge reached a level: a new highest one raises `maxCatLevel` and greets the cat. */
  reachNewLevel(level: number): void {
    if (level <= configCat.maxCatLevel()) return;
    configCat.setPlayerInfo('maxCatLevel', level);
    this.setAddCatBtn();
    shop.refreshShopLock(this);
    panels.showNewCatPanel(this, level);
  }

  refreshBonuses(): void {
    shop.refreshCards(this);
    this.setAddCatBtn();
    this.setIncomePerSecond();
    if (this.incomeMultipleLabel)
      this.incomeMultipleLabel.string = `收益 ${Math.trunc(100 * configCat.getPrivilege('income'))}%`;
  }

  // ---- offline earnings ----------------------------------------------------------------------------
  CheckOffLine(): void {
    const then = configCat.getPlayerInfo('offLineTime');
    const now = GameManager.GetNowTime();
    this.freeCoinReward = 0;
    if (then === undefined) return;
    const minutes = Math.trunc((now - then) / 60_000);
    const saved = this.getCatPosHistory();
    if (!(minutes > 0) || !saved) return;
    const seconds = Math.min((now - then) / 1000, OFFLINE_CAP_S);
    const m = configCat.getPrivilege('income');
    for (const r of saved)
      if (r.catLevel >= 1)
        this.freeCoinReward += roundHalfUp(incomeRate(r.catLevel) * OFFLINE_SHARE * seconds * m);
    configCat.setPlayerInfo('offLineTime', now);
    panels.showFreeCoinPanel(this, undefined, FREE_KIND.offline);
  }

  /** Half an hour of base income of the saved board, for the free-coin panel. */
  freeCoinAmount(): number {
    const m = configCat.getPrivilege('income');
    let sum = 0;
    for (const r of this.getCatPosHistory() ?? [])
      if (r.catLevel >= 1) sum += roundHalfUp(incomeRate(r.catLevel) * FREE_COIN_SECONDS * m);
    return sum;
  }

  // ---- guide, messages, small operations --------------------------------------------------------------
  initGuide(): void {
    const step = this.guideNum;
    const guide = configCat.guide;
    const button = this.addCatSprite?.node.parent;
    if ((step === 0 || step === 1) && guide && button) guide.ClickGuide(button);
    else if (step === GUIDE_MERGE_STEP && guide && this.matScripts[1] && this.matScripts[0])
      guide.DragGuide(this.matScripts[1].node, this.matScripts[0].node);
    else if (this.guideNode) this.guideNode.active = false;
  }

  showPop(text: string): void {
    const parent = this.popParent;
    if (!parent) return;
    this.popPool ??= new NodePool(PopCat);
    const pooled = this.popPool.get(parent, text);
    if (pooled || !this.popPrefab) return;
    const node = this.popPrefab.instantiate();
    const pop = node.getComponent(PopCat);
    if (pop) pop.pool = this.popPool;
    parent.addChild(node);
    pop?.init(parent, text);
  }

  getRandom(min: number, max: number): number {
    return roundHalfUp(this.random() * (max + 1 - min)) + min;
  }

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

/** The stored board's key, for tests and tools. */
export { CAT_INFO_KEY };
