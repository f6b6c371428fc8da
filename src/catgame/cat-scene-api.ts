import type { SpriteFrame } from '../engine/assets/texture';
import type { Node } from '../engine/core/node';
import { configCat, type LiveCatController } from './config-cat';
import type { Mat } from './mat';

/**
 * What the board's pieces (mats, cats, boxes, cards, the airplane) ask of the live cat game
 * controller. They reach it through `configCat.gameController` while the scene runs.
 */
export interface CatSceneApi extends LiveCatController {
  readonly node: Node;
  readonly catImg: readonly SpriteFrame[];
  readonly matScripts: readonly Mat[];
  readonly dragItemParent: Node | null;
  readonly trash: Node | null;
  readonly isInitFinshed: boolean;
  readonly isOffLinePannelShow: boolean;
  readonly freeCoinReward: number;
  guideNum: number;
  diamonds: number;
  fishCoin: number;
  playerExp: number;
  readonly playerMaxExp: number;
  newCat(level: number, mat: Mat, flag: boolean): Node | null;
  /** A cat or box leaves the board for its pool. */
  recycle(node: Node): void;
  creatCat(event: unknown, level: number | string): void;
  setCatPosHistory(): void;
  isLastMat(): boolean;
  showPop(text: string): void;
  getMat(): Mat | null;
  initGuide(): void;
  /** Fish coins a cat of this level earns each second now (speed-up and income bonus included). */
  incomeOf(level: number): number;
  /** A merge reached a level never seen before. */
  reachNewLevel(level: number): void;
  showFreeCoinPanel(event: unknown, kind: number | string): void;
  /** The shop's cards changed what they show (a purchase, a bonus). */
  refreshBonuses(): void;
  readonly popParent: Node | null;
}

/** The live controller, or null outside the cat scene. */
export function liveCatScene(): CatSceneApi | null {
  return configCat.gameController as CatSceneApi | null;
}
