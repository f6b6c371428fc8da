import type { Node } from '../engine/core/node';
import { NodePool } from '../engine/core/pool';
import { GameManager } from '../game/state/game-manager';
import { EMPTY, writeBoard } from './board-record';
import { Cat } from './cat';
import { CatBox } from './cat-box';
import { GUIDE_DONE, GUIDE_MERGE_STEP } from './cat-drop';
import { GUIDE_FIRST_TEXT, NO_COINS_TEXT, NO_MAT_TEXT } from './cat-messages';
import { configCat } from './config-cat';
import { addCatLevel, discounted, MAX_CAT_LEVEL, raisedPrice } from './economy';
import type { GameControllerCat } from './game-controller-cat';
import { Mat } from './mat';

/**
 * The board of mats: buying a cat onto the first free mat, the pieces taken from and given back to
 * their pools, and the board's save ("CatInfo"), which the income follows.
 */

/** Buys a cat of `level` (0: the level the buy button offers) onto the first free mat. */
export function buyCat(c: GameControllerCat, event: unknown, level: number | string): void {
  if (event !== undefined && event !== null) GameManager.audioManager?.PlayClickSound();
  if (c.guideNum === GUIDE_MERGE_STEP) {
    c.showPop(GUIDE_FIRST_TEXT);
    return;
  }
  const mat = c.getMat();
  if (!mat) {
    c.showPop(NO_MAT_TEXT);
    return;
  }
  const asked = Number(level);
  const L = asked === 0 ? addCatLevel(configCat.maxCatLevel()) : asked;
  if (!Number.isInteger(L) || L < 1 || L > MAX_CAT_LEVEL) return;
  const price = configCat.getCatPrice(L);
  const cost = discounted(price, configCat.getPrivilege('discount'));
  if (c.fishCoin < cost) {
    c.showPop(NO_COINS_TEXT);
    return;
  }
  c.fishCoin = c.fishCoin - cost;
  configCat.setCatPrice(L, raisedPrice(L, price));
  c.setAddCatBtn();
  c.newCat(L, mat, false);
  c.setCatPosHistory();
  const step = c.guideNum;
  if (step < GUIDE_DONE) {
    c.guideNum = step + 1;
    c.initGuide();
  }
}

/** Whether at most one piece is left on the board (the one being carried counts). */
export function isLastPiece(c: GameControllerCat): boolean {
  let count = c.matScripts.filter((m) => (m.catParent?.children.length ?? 0) > 0).length;
  if ((c.dragItemParent?.children.length ?? 0) > 0) count += 1;
  return count <= 1;
}

export function placeCat(c: GameControllerCat, level: number, mat: Mat, flag: boolean): Node | null {
  c.catPool ??= new NodePool(Cat);
  const pooled = c.catPool.get(level, mat, flag);
  if (pooled) return pooled;
  if (!c.catPrefab) return null;
  const node = c.catPrefab.instantiate();
  mat.catParent?.addChild(node);
  node.getComponent(Cat)?.init(level, mat, flag);
  return node;
}

export function placeCatBox(c: GameControllerCat, level: number, mat: Mat): Node | null {
  c.boxPool ??= new NodePool(CatBox);
  const pooled = c.boxPool.get(level, mat);
  if (pooled) return pooled;
  if (!c.catBoxPrefab) return null;
  const node = c.catBoxPrefab.instantiate();
  mat.catParent?.addChild(node);
  node.getComponent(CatBox)?.init(level, mat);
  return node;
}

/** A cat or box leaves the board for its pool. */
export function recyclePiece(c: GameControllerCat, node: Node): void {
  c.boxPool ??= new NodePool(CatBox);
  c.catPool ??= new NodePool(Cat);
  (node.getComponent(CatBox) ? c.boxPool : c.catPool).put(node);
}

/** Saves the board and the coins; the income follows the board. */
export function saveBoard(c: GameControllerCat): void {
  // While the scene ends its nodes go first, so the last board read from them is kept instead.
  if (!c.ending)
    c.boardRecords = c.matScripts.map((m) => ({
      index: m.index,
      isLock: m.isLock,
      catLevel: m.piece()?.level ?? EMPTY,
    }));
  configCat.setFishCoin(c.fishCoin);
  writeBoard(c.boardRecords);
  if (!c.ending) c.setIncomePerSecond();
}

/** The mats of the layout, each given its saved place, lock and cat (a fresh board: mats locked, empty). */
export function initBoard(c: GameControllerCat): void {
  c.catPool ??= new NodePool(Cat);
  c.matScripts = c.matsParent?.getComponentsInChildren(Mat) ?? [];
  const saved = c.getCatPosHistory();
  c.matScripts.forEach((mat, i) => {
    const r = saved?.[i];
    mat.init(r?.index ?? i, r?.isLock ?? true, r ? r.catLevel : EMPTY);
  });
}
