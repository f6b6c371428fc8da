import { Airplane } from '../src/catgame/airplane';
import { Cat } from '../src/catgame/cat';
import { CatBox } from '../src/catgame/cat-box';
import { configCat } from '../src/catgame/config-cat';
import { addCatLevel, discounted } from '../src/catgame/economy';
import type { GameControllerCat } from '../src/catgame/game-controller-cat';
import type { Mat } from '../src/catgame/mat';
import { ShopPrivilegeItem } from '../src/catgame/shop-privilege-item';
import type { Harness } from '../src/engine/testing/harness';

/** What one step of the bot did. */
export interface BotStep {
  bought: number;
  merged: number;
  opened: number;
  trashed: number;
  bonuses: number;
}

function cats(c: GameControllerCat): Array<{ mat: Mat; cat: Cat }> {
  const out: Array<{ mat: Mat; cat: Cat }> = [];
  for (const mat of c.matScripts) {
    const cat = mat.catParent?.children[0]?.getComponent(Cat);
    if (cat) out.push({ mat, cat });
  }
  return out;
}

/** Drags with the touch path a finger takes: down on the cat, a move, up over the target. */
function drag(h: Harness, from: Mat, to: Mat | { node: import('../src/engine/core/node').Node }): void {
  const id = 9000 + Math.floor(Math.random() * 1000);
  const a = h.centreOf(from.catParent!.children[0]!);
  const b = h.centreOf(to.node);
  h.touch('touchstart', id, a);
  h.touch('touchmove', id, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  h.touch('touchmove', id, b);
  h.touch('touchend', id, b);
}

/** Takes whatever a panel offers and closes it, as a player tapping "领取" would. */
function takePanels(c: GameControllerCat): void {
  if (c.levelupPannel?.active) c.getLevelupReward(undefined, 0);
  if (c.levelupPannel?.active) c.hideLevelupPannel(undefined);
  if (c.freeCoinPanel?.active) c.getFreeCoin(undefined, 0);
  if (c.newCatPanel?.active) c.hideNewCatPanel(undefined);
  if (c.speedupPannel?.active) c.hideSpeedupPannel(undefined);
  if (c.shopPanel?.active) c.hideShopPanel(undefined);
  if (c.dailyRewardPannel?.active) c.hideDailyRewardPannel(undefined);
}

/**
 * One move of a sensible player: take rewards, open boxes, merge the lowest pair, buy bonuses
 * and cats while the coins allow, speed up with diamonds, and on a full board without a pair
 * throw the lowest cat away.
 */
export function botStep(h: Harness, c: GameControllerCat): BotStep {
  const did: BotStep = { bought: 0, merged: 0, opened: 0, trashed: 0, bonuses: 0 };
  takePanels(c);
  const plane = c.airplane?.getComponent(Airplane);
  if (plane?.isFlying) {
    plane.onClick();
    takePanels(c);
  }
  if (c.guideNum >= 3) {
    c.showDailyRewardPannel(undefined);
    c.onDailyRewardBtnEvent(undefined, 0);
    takePanels(c);
  }
  for (const mat of c.matScripts) {
    const box = mat.catParent?.children[0]?.getComponent(CatBox);
    if (box) {
      box.CreatNewCat();
      did.opened++;
    }
  }
  for (let guard = 0; guard < 12; guard++) {
    const list = cats(c).sort((a, b) => a.cat.level - b.cat.level);
    const pair = list.findIndex(
      (x, i) => i + 1 < list.length && list[i + 1]!.cat.level === x.cat.level && x.cat.level < 50,
    );
    if (pair < 0) break;
    drag(h, list[pair + 1]!.mat, list[pair]!.mat);
    did.merged++;
    takePanels(c);
  }
  for (const node of c.shopSrivilegeScroll?.content?.children ?? []) {
    const item = node.getComponent(ShopPrivilegeItem);
    if (item?.state() === 'buy' && c.fishCoin >= item.card.price * 3) {
      item.setValue();
      did.bonuses++;
    }
  }
  if (c.guideNum >= 3 && c.diamonds >= 25 && c.speedupTime + 150_000 < 1_200_000)
    c.addSpeedupBtn(undefined, 1);
  for (let guard = 0; guard < 12; guard++) {
    const D = addCatLevel(configCat.maxCatLevel());
    const cost = discounted(configCat.getCatPrice(D), configCat.getPrivilege('discount'));
    if (!c.getMat() || c.fishCoin < cost || c.guideNum === 2) break;
    c.creatCat(undefined, 0);
    did.bought++;
    takePanels(c);
  }
  if (!c.getMat() && did.merged === 0 && c.trash) {
    const list = cats(c).sort((a, b) => a.cat.level - b.cat.level);
    if (list.length > 1) {
      drag(h, list[0]!.mat, { node: c.trash });
      did.trashed++;
    }
  }
  takePanels(c);
  return did;
}
