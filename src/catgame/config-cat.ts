import type { SpriteFrame } from '../engine/assets/texture';
import type { Vec2 } from '../engine/core/math';
import {
  type PlayerInfoKey,
  readCatPrice,
  readFishCoin,
  readPlayerInfo,
  readPrivilegeLevel,
  writeCatPrice,
  writeFishCoin,
  writePlayerInfo,
} from './cat-store';
import { NumberSimplified } from './number-simplified';
import { type PrivilegeKind, privilegeValue } from './privileges';

/** Level of a cat picture: the number its frame name carries ("7", "cat_7"); unreadable names go last. */
function levelOf(frame: { readonly name: string }): number {
  const m = /(\d+)(?!.*\d)/.exec(frame.name);
  return m ? Number(m[1]) : Number.POSITIVE_INFINITY;
}

/** One row of the cat level table ("cat"). */
export interface CatRecord {
  level: number;
  name: string;
  x: number;
  y: number;
  diamond: number;
}

/** What the cat game's controller offers to the rest of the run while its scene lives. */
export interface LiveCatController {
  getRewardByVideo(): void;
}

/** The guide hand as the cat game drives it. */
export interface CatGuide {
  ClickGuide(node: unknown): void;
  DragGuide(from: unknown, to: unknown): void;
}

/**
 * The cat game's global configuration, alive for the whole run: the cat pictures, the player's
 * stored values (read safely: a damaged value reads as a new player's, a bad value is never
 * written), the bonuses bought in the shop, and the run-time members the scene shares.
 */
export const configCat = {
  /** The 50 cat pictures in level order: index level − 1. */
  catImg: [] as SpriteFrame[],
  /** Set once `catImg` holds the atlas. */
  isCatImgLoad: false,
  /** Seconds of loading bar the main menu showed before switching here; may exceed 2 (capped here). */
  delta: 0,
  /** The level table once the cat game has read it. */
  catTable: [] as CatRecord[],

  /** The live cat game controller while its scene runs; none outside it. */
  gameController: null as LiveCatController | null,
  /** 2 during a speed-up, else 1. */
  coinMultiple: 1,
  /** The kind of reward the next finished video pays (1…6). */
  videoType: 0,
  /** The guide hand of the live scene. */
  guide: null as CatGuide | null,

  /** A finished rewarded video while the cat game runs: the controller pays the waiting reward. */
  onReward(): void {
    configCat.gameController?.getRewardByVideo();
  },

  /** The pictures of the cat atlas in level order (a new list). */
  SortAyyay<T extends { readonly name: string }>(frames: readonly T[]): T[] {
    return [...frames].sort(
      (a, b) => levelOf(a) - levelOf(b) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
    );
  },

  getPlayerInfo(key: PlayerInfoKey): number | undefined {
    return readPlayerInfo(key);
  },
  setPlayerInfo(key: PlayerInfoKey, value: number): void {
    writePlayerInfo(key, value);
  },
  getFishCoin(): number {
    return readFishCoin();
  },
  setFishCoin(value: number): void {
    writeFishCoin(value);
  },
  getCatPrice(level: number): number {
    return readCatPrice(level);
  },
  setCatPrice(level: number, price: number): void {
    writeCatPrice(level, price);
  },
  /** "income": the factor on all income (1 = none); "discount": the fraction off prices (0 = none). */
  getPrivilege(kind: PrivilegeKind): number {
    return privilegeValue(kind, readPrivilegeLevel(kind));
  },
  /** The highest cat level reached: 1…50. */
  maxCatLevel(): number {
    return readPlayerInfo('maxCatLevel') ?? 1;
  },

  NumberSimplified,

  /** Where the new-cat panel puts a level's picture: the table's nudge for that cat. */
  getCatPos4(level: number): Vec2 {
    const row = configCat.catTable[level - 1];
    if (!row) return { x: 0, y: 30 };
    return { x: (row.x - 10) * 2, y: 30 + (row.y - 60) };
  },
};
