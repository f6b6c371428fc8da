/*
 * Fills, opens and refreshes the shop panel, which has one list of cat cards and one of bonus
 * cards behind two tabs. The functions keep no state of their own: they work on the nodes and
 * prefabs held by the controller and read the highest cat level afresh from `configCat`. The lists
 * must be filled by `initShop` before a refresh has any cards to update. Opening then refreshes
 * the cards, shows the panel, selects the cat tab and scrolls to the player's row.
 */
import type { Node } from '../engine/core/node';
import { GUIDE_DONE } from './cat-drop';
import { GUIDE_FIRST_TEXT } from './cat-messages';
import { clickSound, closePanel, openPanel } from './cat-panel-open';
import { configCat } from './config-cat';
import { MAX_CAT_LEVEL, SHOP_OPENS_AT } from './economy';
import type { GameControllerCat } from './game-controller-cat';
import { PRIVILEGE_CARDS } from './privileges';
import { ShopCatItem } from './shop-cat-item';
import { ShopPrivilegeItem } from './shop-privilege-item';

export const SHOP_LOCKED_TEXT = `合成lv${SHOP_OPENS_AT}猫开启`;
export const SHOP_PANEL = 'shop';
/** Cards per row of the cat list, and the rows the list scrolls over. */
const CARDS_PER_ROW = 3;
const ROW_STEPS = Math.trunc(MAX_CAT_LEVEL / CARDS_PER_ROW);

/** Where the cat list opens: the row of the highest level reached, seen from the top (1). */
export function shopScrollPercent(maxCatLevel: number): number {
  // Levels 7 to 9 give 0 steps and so 1, the top; level 14 gives trunc(7 / 3) = 2 steps down.
  // Level 1 would give 1 + 2 / ROW_STEPS, which the minimum cuts back to 1.
  return Math.min(1, 1 - Math.trunc((maxCatLevel - 7) / CARDS_PER_ROW) / ROW_STEPS);
}

function contentOf(view: { content: Node | null } | null): Node | null {
  return view?.content ?? null;
}

export function initShop(c: GameControllerCat): void {
  const cats = contentOf(c.shopCatScroll);
  // Cards are made only while the list is empty, so a repeated call scrolls again but adds no
  // duplicates.
  if (cats && c.catItemPrefab && cats.children.length === 0) {
    for (let level = 1; level <= MAX_CAT_LEVEL; level++) {
      const card = c.catItemPrefab.instantiate();
      cats.addChild(card);
      card.getComponent(ShopCatItem)?.init(level);
    }
  }
  c.shopCatScroll?.scrollToPercentVertical(shopScrollPercent(configCat.maxCatLevel()), 0.1);
  const bonuses = contentOf(c.shopSrivilegeScroll);
  if (bonuses && c.privilegeItemPrefab && bonuses.children.length === 0) {
    PRIVILEGE_CARDS.forEach((_, i) => {
      const card = c.privilegeItemPrefab!.instantiate();
      const item = card.getComponent(ShopPrivilegeItem);
      // `init()` takes no argument, so the card's index has to be set before it is called.
      if (item) item.cardIndex = i;
      bonuses.addChild(card);
      item?.init();
    });
  }
}

export function showShopPanel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  // The refusals run in order: still loading returns silently, an unfinished guide shows its text,
  // and too low a level shows the lock text. The click sound comes before them all.
  if (!c.isInitFinshed) return;
  if (c.guideNum < GUIDE_DONE) {
    c.showPop(GUIDE_FIRST_TEXT);
    return;
  }
  if (configCat.maxCatLevel() < SHOP_OPENS_AT) {
    c.showPop(SHOP_LOCKED_TEXT);
    return;
  }
  refreshCards(c);
  openPanel(c.shopPanel, SHOP_PANEL);
  // Selects the cat tab whichever one was left open, so the cat list is active before it is
  // scrolled.
  onShopBtnEvent(c, undefined, 0);
  c.shopCatScroll?.scrollToPercentVertical(shopScrollPercent(configCat.maxCatLevel()), 0.1);
}

export function hideShopPanel(c: GameControllerCat, event: unknown): void {
  clickSound(event);
  closePanel(c.shopPanel, SHOP_PANEL);
}

function tab(button: { node: Node; spriteFrame: unknown } | null, frame: unknown, selected: boolean): void {
  if (!button) return;
  if (frame) button.spriteFrame = frame;
  // The button's first two children are its selected and unselected looks, told apart by order
  // alone.
  const [on, off] = button.node.children;
  if (on) on.active = selected;
  if (off) off.active = !selected;
}

export function onShopBtnEvent(c: GameControllerCat, event: unknown, which: number): void {
  clickSound(event);
  // Only the number 0 means the cat list; any other value shows the bonuses.
  const cats = which === 0;
  tab(c.shopCatScrollBtnSprite, cats ? c.shopBtnOnSprite : c.shopBtnOffSprite, cats);
  tab(c.shopSrivilegeScrollBtnSprite, cats ? c.shopBtnOffSprite : c.shopBtnOnSprite, !cats);
  if (c.shopCatScroll) c.shopCatScroll.node.active = cats;
  if (c.shopSrivilegeScroll) c.shopSrivilegeScroll.node.active = !cats;
  if (!cats) UpdateShopSrivilegeScroll(c);
}

export function UpdateShopSrivilegeScroll(c: GameControllerCat): void {
  // Runs `init()` again on existing cards, so that method has to stand repeated calls.
  for (const card of contentOf(c.shopSrivilegeScroll)?.children ?? [])
    card.getComponent(ShopPrivilegeItem)?.init();
}

/** Every card shows the prices, locks and bonuses of now. */
export function refreshCards(c: GameControllerCat): void {
  for (const card of contentOf(c.shopCatScroll)?.children ?? []) card.getComponent(ShopCatItem)?.refresh();
  UpdateShopSrivilegeScroll(c);
}

export function refreshShopLock(c: GameControllerCat): void {
  // Uses the same comparison as `showShopPanel`, so the lock disappears at exactly the level from
  // which the shop opens.
  if (c.shopBtnLockNode) c.shopBtnLockNode.active = configCat.maxCatLevel() < SHOP_OPENS_AT;
}
