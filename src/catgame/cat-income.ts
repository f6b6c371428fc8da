import { GameManager } from '../game/state/game-manager';
import { FREE_KIND } from './airplane';
import * as panels from './cat-panels';
import * as shop from './cat-shop';
import { configCat } from './config-cat';
import {
  addCatLevel,
  discounted,
  FREE_COIN_SECONDS,
  incomeRate,
  OFFLINE_CAP_S,
  OFFLINE_SHARE,
  roundHalfUp,
} from './economy';
import type { GameControllerCat } from './game-controller-cat';
import { NumberSimplified } from './number-simplified';

/**
 * What the board earns: the income per second of the cats on it, the buy button's next cat and
 * price, the offline earnings and the free coins, all with the speed-up and the shop's bonuses.
 */

/** Fish coins per second of one cat of a level now: speed-up and income bonus included. */
export function incomeOf(level: number): number {
  return level >= 1
    ? roundHalfUp(incomeRate(level) * configCat.coinMultiple * configCat.getPrivilege('income'))
    : 0;
}

export function updateIncomePerSecond(c: GameControllerCat): void {
  let total = 0;
  for (const m of c.matScripts) {
    const piece = m.piece();
    if (piece) total += c.incomeOf(piece.level);
  }
  c.incomePerSecond = total;
  if (c.incomePerSecondLabel) c.incomePerSecondLabel.string = `${NumberSimplified(total)}/s`;
}

/** The buy button shows the cat it would buy and its discounted price. */
export function updateAddCatButton(c: GameControllerCat): void {
  const frame = c.catImg[addCatLevel(configCat.maxCatLevel()) - 1];
  if (c.addCatSprite && frame) c.addCatSprite.spriteFrame = frame;
  if (c.addCatLabel) c.addCatLabel.string = NumberSimplified(addCatCost());
}

/** The shop's cards changed what they show (a purchase, a bonus). */
export function refreshBonuses(c: GameControllerCat): void {
  shop.refreshCards(c);
  c.setAddCatBtn();
  c.setIncomePerSecond();
  if (c.incomeMultipleLabel)
    c.incomeMultipleLabel.string = `收益 ${Math.trunc(100 * configCat.getPrivilege('income'))}%`;
}

/** A share of what the saved board earned while the game was away (capped), offered on the free-coin panel. */
export function checkOffline(c: GameControllerCat): void {
  const then = configCat.getPlayerInfo('offLineTime');
  const now = GameManager.GetNowTime();
  c.freeCoinReward = 0;
  if (then === undefined) return;
  const minutes = Math.trunc((now - then) / 60_000);
  const saved = c.getCatPosHistory();
  if (!(minutes > 0) || !saved) return;
  const seconds = Math.min((now - then) / 1000, OFFLINE_CAP_S);
  const m = configCat.getPrivilege('income');
  for (const r of saved)
    if (r.catLevel >= 1)
      c.freeCoinReward += roundHalfUp(incomeRate(r.catLevel) * OFFLINE_SHARE * seconds * m);
  configCat.setPlayerInfo('offLineTime', now);
  // A board without cats earned nothing: a panel offering 0 (and a video to double it) is no reward.
  if (c.freeCoinReward > 0) panels.showFreeCoinPanel(c, undefined, FREE_KIND.offline);
}

/** What the buy button asks for its cat now, discount taken off. */
function addCatCost(): number {
  const D = addCatLevel(configCat.maxCatLevel());
  return discounted(configCat.getCatPrice(D), configCat.getPrivilege('discount'));
}

/**
 * Half an hour of base income of the saved board, for the free-coin panel; never less than one cat
 * of the buy button, so an empty or poor board (the player who needs coins most) is offered a cat.
 */
export function freeCoinAmount(c: GameControllerCat): number {
  const m = configCat.getPrivilege('income');
  let sum = 0;
  for (const r of c.getCatPosHistory() ?? [])
    if (r.catLevel >= 1) sum += roundHalfUp(incomeRate(r.catLevel) * FREE_COIN_SECONDS * m);
  return Math.max(sum, addCatCost());
}
