import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Label } from '../../../engine/ui/label';
import { ScrollView } from '../../../engine/ui/scroll-view';
import { Sprite } from '../../../engine/ui/sprite';
import { dimNode, PALETTE, panelNode, textNode } from '../../shell/ui-kit';
import { GameManager } from '../../state/game-manager';
import { scrollArea } from '../scene/layout-bars';
import { hidden, pictureButton, withChildren } from '../scene/scene-widgets';
import type { SetHost } from './set-card';
import { pipRows, useButton } from './set-card-layout';
import { catalogueSets } from './set-progress';
import { SetShopItem } from './set-shop-item';

/** The name the panel hooks hear for the shop. */
export const SHOP_PANEL_NAME = 'shop';
const ROW_W = 680;
const ROW_H = 250;
/** Where the list starts below the top of the screen (the screen fit keeps it there). */
const SHOP_TOP = 280;

/** One row: the picture on the left, the name, the pips and the button on the right. */
function shopRow(index: number): { node: Node; item: SetShopItem } {
  const node = panelNode({
    name: `set${index}`,
    width: ROW_W,
    height: ROW_H - 16,
    fill: colorFromHex('#FFF6F8'),
    radius: 28,
  });
  const item = node.addComponent(SetShopItem);
  const image = new Node('image');
  image.setContentSize(140, 210);
  image.x = -250;
  const sprite = image.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const title = textNode({ name: 'title', text: '', fontSize: 36, bold: true });
  title.setPosition(60, 70);
  const rows = pipRows(10, 60);
  rows.pips.setScale(0.8);
  rows.rings.setScale(0.8);
  const use = useButton(item, 'BtnSetUse', -60);
  use.node.x = 60;
  withChildren(node, image, title, rows.rings, rows.pips, use.node);
  Object.assign(item, {
    image: sprite,
    title: title.getComponent(Label),
    lockNode: use.lock,
    unlockNode: use.unlock,
    stateNode: rows.pips,
    ringNode: rows.rings,
  });
  return { node, item };
}

export interface ShopNodes {
  /** The dim layer, title and close button behind and above the list. */
  shopPanel: Node;
  /** The list itself, "shopScrollView" on "Canvas" (its height follows the screen). */
  shopScrollView: Node;
}

/** The shop of the dress-up scene: every outfit set with its progress and its use button. */
export function createSetShop(target: object): ShopNodes {
  const { width, height } = view.visibleSize;
  const shopPanel = new Node('shopPanel');
  const mask = dimNode('mask', width, height * 1.5);
  const title = textNode({
    name: 'title',
    text: '套装商店',
    fontSize: 48,
    color: PALETTE.buttonText,
    bold: true,
  });
  title.y = height / 2 - SHOP_TOP + 70;
  const close = pictureButton({
    name: 'closeBtn',
    path: 'ui/closeBtn',
    width: 84,
    height: 84,
    x: 300,
    y: height / 2 - SHOP_TOP + 70,
    target,
    handler: 'BtnShopClick',
  });
  withChildren(shopPanel, mask, title, close);
  const list = scrollArea({
    name: 'shopScrollView',
    width: ROW_W + 20,
    height: height - SHOP_TOP,
    vertical: true,
  });
  list.viewNode.anchorY = 1;
  list.viewNode.y = height / 2 - SHOP_TOP;
  list.content.anchorY = 1;
  list.content.setContentSize(ROW_W, 0);
  return { shopPanel: hidden(shopPanel), shopScrollView: hidden(list.viewNode) };
}

/**
 * Opens or closes the shop. Opening fills the list anew from the set catalogue (only the sets that
 * can be shown), so each row shows the progress as it stands.
 */
export function toggleSetShop(canvas: Node, host: SetHost): boolean {
  const panel = canvas.getChildByName('shopPanel');
  const list = canvas.getChildByName('shopScrollView');
  if (!panel || !list) return false;
  const open = !list.active;
  panel.active = open;
  list.active = open;
  if (!open) {
    GameManager.HidePanelHandle(SHOP_PANEL_NAME);
    return false;
  }
  fillShop(list, host, () => toggleSetShop(canvas, host));
  GameManager.ShowPanelHandle(SHOP_PANEL_NAME);
  return true;
}

function fillShop(list: Node, host: SetHost, close: () => void): void {
  const scroll = list.getComponent(ScrollView);
  const content = scroll?.content;
  if (!content) return;
  content.removeAllChildren();
  const sets = catalogueSets();
  sets.forEach((set, i) => {
    const row = shopRow(i);
    row.node.y = -(i * ROW_H + ROW_H / 2);
    row.item.host = host;
    row.item.owner = { closeShop: close };
    content.addChild(row.node);
    row.item.Show(set, i);
  });
  content.setContentSize(ROW_W, sets.length * ROW_H + 20);
  if (sets.length === 0) {
    const empty = textNode({
      name: 'empty',
      text: '套装还在路上，请稍后再来',
      fontSize: 32,
      color: PALETTE.buttonText,
    });
    empty.y = -120;
    content.addChild(empty);
  }
  scroll.scrollToTop();
}
