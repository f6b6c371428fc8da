/*
 * Builds the cat game's reusable node trees in code: the cat, its gift box, floating messages, the
 * speed-up plane and the two kinds of shop card. Each factory assembles pictures, texts and boxes
 * under fixed names, then adds the component that drives the node. Buttons are wired last, because
 * onClick needs that component together with the name of the method to call. catTemplates wraps
 * the factories as templates, from which the game makes its copies.
 */
import { Component } from '../engine/core/component';
import { colorFromHex } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { NodeTemplate } from '../engine/core/template';
import { tween } from '../engine/core/tween';
import { BoxCollider } from '../engine/ui/box-collider';
import { Graphics } from '../engine/ui/graphics';
import { Cat } from './cat';
import { CatBox } from './cat-box';
import { CAT_COLORS, onClick, picture, roundBox, text } from './cat-widgets';
import { PopCat } from './pop-cat';
import { ShopCatItem } from './shop-cat-item';
import { ShopPrivilegeItem } from './shop-privilege-item';

export const CAT_SIZE = 150;

/** A soft glow that flashes when two cats merge. */
function mergeLight(): Node {
  // The wide cream disc is filled first and the smaller, whiter one over it, which gives a bright
  // core with a softer rim. The node starts inactive and shows nothing until something turns it
  // on.
  const node = new Node('light');
  const g = node.addComponent(Graphics);
  g.fillColor = { r: 255, g: 244, b: 190, a: 200 };
  g.circle(0, 0, 80);
  g.fill();
  g.fillColor = { r: 255, g: 255, b: 255, a: 220 };
  g.circle(0, 0, 44);
  g.fill();
  node.active = false;
  return node;
}

/** Little hearts that burst out of a merge. */
function mergeHearts(): Node {
  const node = new Node('heart');
  // Six hearts, h0 to h5, alternate between a light pink (even) and a stronger one (odd). None
  // gets a position here, so they all start on the same spot.
  for (let i = 0; i < 6; i++) {
    const h = new Node(`h${i}`);
    const g = h.addComponent(Graphics);
    g.fillColor = i % 2 ? { r: 255, g: 143, b: 171, a: 255 } : { r: 255, g: 190, b: 210, a: 255 };
    // A heart from two circles and a triangle, point down.
    g.circle(-6, 4, 7);
    // The circles reach from x = -13 to 13, and the triangle's top edge, 25 wide at y = 1, tucks
    // inside them, so the two fills join without a notch.
    g.circle(6, 4, 7);
    g.fill();
    g.moveTo(-12.5, 1);
    g.lineTo(12.5, 1);
    g.lineTo(0, -13);
    g.close();
    g.fill();
    node.addChild(h);
  }
  node.active = false;
  return node;
}

/** One cat: its picture, the merge light, the rising earned amount; a collider in group "cat". */
export function makeCatNode(): Node {
  const node = new Node('cat');
  // The node is 130 by 140, a little smaller than the 150 by 150 picture it holds.
  node.setContentSize(CAT_SIZE - 20, CAT_SIZE - 10);
  node.addChild(mergeLight());
  // No image is named, because the factory does not know which level of cat the node will show.
  const sprite = picture('sprite', undefined, CAT_SIZE, CAT_SIZE);
  node.addChild(sprite);
  node.addChild(mergeHearts());
  // The amount's label sits inside a wrapper that starts inactive, so wrapper and text can be
  // shown and moved together.
  const price = new Node('price');
  price.active = false;
  price.addChild(text({ name: 'label', text: '', size: 26, color: colorFromHex('#F08A3C'), outline: true }));
  node.addChild(price);
  node.addComponent(BoxCollider).group = 'cat';
  node.addComponent(Cat);
  return node;
}

/** A gift box that a tap opens into a cat. */
export function makeCatBoxNode(): Node {
  const node = picture('catBox', 'ui/giftBox', 120, 120);
  const box = node.addComponent(CatBox);
  // The method is passed by name, so renaming CreatNewCat in CatBox means changing this string
  // too.
  onClick(node, box, 'CreatNewCat');
  return node;
}

/** A floating message in a rounded bubble. */
export function makePopNode(): Node {
  // The corner value 38 is half the height of 76, which makes the ends full half circles. The
  // buttons below follow the same rule: 31 for a height of 62, 33 for 66.
  const node = roundBox('pop', 520, 76, { r: 107, g: 74, b: 87, a: 220 }, undefined, 38);
  node.addChild(
    text({
      name: 'label',
      text: '猫猫舍不得离开~啾咪~',
      size: 32,
      color: CAT_COLORS.white,
      width: 500,
      height: 60,
    }),
  );
  node.addComponent(PopCat);
  return node;
}

/** The little plane that zooms across when a speed-up is bought, then removes itself. */
export function makeSpeedupAirplane(): Node {
  // Starts at x = -460; SpeedupFlight carries it to 460 while it climbs from y = 160 to 220.
  const node = picture('speedupAirplane', 'ui/catAirplane', 180, 110, -460, 160);
  node.addComponent(SpeedupFlight);
  return node;
}

/** Plays the speed-up plane's flight once and removes the node. */
export class SpeedupFlight extends Component {
  override start(): void {
    tween(this.node)
      .to(1.2, { x: 460, y: 220 }, { easing: 'sineInOut' })
      .call(() => this.node.destroy())
      .start();
  }
}

/** A cat card of the shop: name, picture, a price button (coins or diamonds) or a lock. */
export function makeShopCatCard(): Node {
  const node = roundBox('catItem', 196, 262, CAT_COLORS.cream, colorFromHex('#F3C9A8'), 22);
  node.addChild(text({ name: 'nameLabel', text: 'lv.1 喵喵', size: 24, y: 104, width: 186, height: 34 }));
  node.addChild(picture('catSprite', undefined, 130, 130, 0, 18));
  const lock = new Node('lockNode');
  // The lock and the button share this spot, and so do the coin and diamond icons inside the
  // button. The factory hides none of them, so the choice is left to whatever fills the card.
  lock.setPosition(0, -88);
  lock.addChild(picture('icon', 'ui/lock', 44, 44, -52, 0));
  lock.addChild(text({ name: 'label', text: '未解锁', size: 24, x: 18 }));
  node.addChild(lock);
  const btn = roundBox('btn', 170, 62, CAT_COLORS.mint, undefined, 31);
  btn.setPosition(0, -88);
  btn.addChild(picture('fishCoinSprite', 'ui/fishCoin', 44, 44, -56, 0));
  btn.addChild(picture('diamondSprite', 'ui/diamond', 40, 40, -56, 0));
  btn.addChild(
    text({ name: 'btnLabel', text: '0', size: 26, x: 16, color: CAT_COLORS.white, width: 104, height: 40 }),
  );
  node.addChild(btn);
  const item = node.addComponent(ShopCatItem);
  onClick(btn, item, 'addCat');
  return node;
}

/** A bonus card of the shop: icons, title, name, value, and its buy / locked / owned buttons. */
export function makeShopPrivilegeCard(): Node {
  const node = roundBox('privilegeItem', 620, 150, CAT_COLORS.cream, colorFromHex('#D9C6F0'), 22);
  const icon = roundBox('icon', 110, 110, colorFromHex('#FBE7C6'), undefined, 20);
  // The card is 620 wide, from -310 to 310, and falls into three columns that do not overlap: the
  // icon from -290 to -180, the texts from -170 to 90, and the buttons from 120 to 290. Widening
  // one means moving its neighbour.
  icon.setPosition(-235, 0);
  icon.addChild(picture('Icon0', 'ui/fishCoin', 80, 80));
  icon.addChild(picture('Icon1', 'ui/catDiscount', 80, 80));
  node.addChild(icon);
  node.addChild(
    text({ name: 'titleLabel', text: '收益卡', size: 22, x: -235, y: -62, color: CAT_COLORS.plum }),
  );
  node.addChild(
    text({ name: 'nameLabel', text: '打折卡等级1', size: 30, x: -40, y: 28, width: 260, height: 40 }),
  );
  node.addChild(
    text({
      name: 'valueLabel',
      text: '所有猫咪收益增加25%',
      size: 22,
      x: -40,
      y: -22,
      width: 260,
      height: 32,
      bold: false,
    }),
  );
  const buy = roundBox('priceBtnNode', 170, 66, CAT_COLORS.peach, undefined, 33);
  buy.setPosition(205, 0);
  buy.addChild(picture('coin', 'ui/fishCoin', 40, 40, -58, 0));
  buy.addChild(
    text({
      name: 'priceLabel',
      text: '280,000',
      size: 26,
      x: 14,
      color: CAT_COLORS.white,
      width: 110,
      height: 40,
    }),
  );
  node.addChild(buy);
  const locked = roundBox('lockBtnNode', 170, 66, colorFromHex('#D8D0E4'), undefined, 33);
  locked.setPosition(205, 0);
  locked.addChild(
    text({ name: 'label', text: '未解锁', size: 24, color: CAT_COLORS.white, width: 150, height: 40 }),
  );
  node.addChild(locked);
  const had = roundBox('hadBtnNode', 170, 66, CAT_COLORS.mint, undefined, 33);
  had.setPosition(205, 0);
  had.addChild(text({ name: 'label', text: '已拥有', size: 26, color: CAT_COLORS.white }));
  node.addChild(had);
  const item = node.addComponent(ShopPrivilegeItem);
  // All three buttons, which lie on the same spot, call the same method, so setValue has to tell
  // the buy, locked and owned cases apart itself.
  onClick(buy, item, 'setValue');
  onClick(locked, item, 'setValue');
  onClick(had, item, 'setValue');
  return node;
}

/**
 * A function rather than a constant: each call builds a new set of templates. The keys are the
 * names the controller's fields use, such as speedupAirplanePrefab in addSpeedupTime.
 */
export const catTemplates = () => ({
  catPrefab: NodeTemplate.fromFactory('cat', makeCatNode),
  catBoxPrefab: NodeTemplate.fromFactory('catBox', makeCatBoxNode),
  popPrefab: NodeTemplate.fromFactory('pop', makePopNode),
  speedupAirplanePrefab: NodeTemplate.fromFactory('speedupAirplane', makeSpeedupAirplane),
  catItemPrefab: NodeTemplate.fromFactory('catItem', makeShopCatCard),
  privilegeItemPrefab: NodeTemplate.fromFactory('privilegeItem', makeShopPrivilegeCard),
});
