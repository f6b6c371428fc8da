import * as panels from './cat-panels';
import * as shop from './cat-shop';
import { configCat } from './config-cat';
import { maxExpOf } from './economy';
import type { GameControllerCat } from './game-controller-cat';

/**
 * The player's experience and level and the highest cat reached: a full bar raises the level
 * (with its panel and one more mat unlocked); a new highest cat is greeted and opens the shop's next card.
 */

export function showPlayerExp(c: GameControllerCat, exp: number): void {
  c.playerMaxExp = configCat.getPlayerInfo('playerMaxExp') ?? maxExpOf(c.playerLevel);
  if (exp < c.playerMaxExp) {
    if (c.playerExpSprite) c.playerExpSprite.fillRange = exp / c.playerMaxExp;
  } else {
    if (c.playerExpSprite) c.playerExpSprite.fillRange = 0;
    c.playerExp = 0;
    c.playerLevel = c.playerLevel + 1;
    c.playerMaxExp = maxExpOf(c.playerLevel);
  }
  configCat.setPlayerInfo('playerExp', c.playerExp);
  configCat.setPlayerInfo('playerMaxExp', c.playerMaxExp);
}

export function showPlayerLevel(c: GameControllerCat, level: number): void {
  const stored = configCat.getPlayerInfo('playerLevel') ?? 1;
  if (level > stored) panels.showLevelupPannel(c);
  configCat.setPlayerInfo('playerLevel', level);
  if (c.playerLevelLebel) c.playerLevelLebel.string = String(level);
  if (c.matScripts.length === 0) return;
  const locked = c.matScripts.find((m) => m.isLock);
  if (!locked) return;
  locked.isLock = false;
  c.setCatPosHistory();
}

/** A merge reached a level: a new highest one raises `maxCatLevel` and greets the cat. */
export function reachNewLevel(c: GameControllerCat, level: number): void {
  if (level <= configCat.maxCatLevel()) return;
  configCat.setPlayerInfo('maxCatLevel', level);
  c.setAddCatBtn();
  shop.refreshShopLock(c);
  panels.showNewCatPanel(c, level);
}
