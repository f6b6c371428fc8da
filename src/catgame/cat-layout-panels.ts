/*
 * Builds the node trees of the cat game's shop, reward, speed-up and new-cat panels and hands them
 * to the controller. Each builder starts from the shared `panel` frame, hangs its own contents on
 * the "BG" card, wires buttons by controller method name plus a datum string, and stores the root
 * in a controller field. Texts and pictures that depend on play are placeholders here; the code
 * that opens a panel fills them in. It finds them by node path from the controller's node, for
 * example 'levelupPannel/BG/kuang/btns', so renaming or re-parenting a node here breaks that
 * lookup without a compile error.
 */
import { colorFromHex } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { Layout } from '../engine/ui/layout';
import { ScrollView } from '../engine/ui/scroll-view';
import { Sprite } from '../engine/ui/sprite';
import { scrollArea } from '../game/dressup/scene/layout-bars';
import { hidden } from '../game/dressup/scene/scene-widgets';
import { closeButton } from '../game/shell/menu/menu-panels';
import { dimNode, panelNode } from '../game/shell/ui-kit';
import {
  CAT_COLORS,
  fillBar,
  onClick,
  picture,
  roundBox,
  text,
  textButton,
  videoTextButton,
} from './cat-widgets';
import { DAILY_DIAMONDS, SPEEDUP_DIAMONDS } from './economy';
import type { GameControllerCat } from './game-controller-cat';

/** A dimmed panel with its "BG" card, a title and a close button wired to the controller. */
function panel(o: {
  /**
   * Becomes the root node's name, and so the first part of the paths used in cat-panels.
   */
  name: string;
  c: GameControllerCat;
  width: number;
  height: number;
  /**
   * Size of the card itself; `width` and `height` above are the area the dim layer covers.
   */
  w: number;
  h: number;
  title: string;
  /**
   * Name of the controller method the close button calls. It is a plain string, so the compiler
   * does not notice when that method is renamed.
   */
  close: string;
}): { node: Node; bg: Node } {
  const node = hidden(new Node(o.name));
  node.setContentSize(o.width, o.height);
  node.addChild(dimNode('dim', o.width, o.height));
  // The name "BG" is fixed: `openPanel` and `closePanel` look for a child of that name to run the
  // pop and to restore its scale.
  const bg = panelNode({
    name: 'BG',
    width: o.w,
    height: o.h,
    picture: 'ui/panel',
    insets: { left: 60, right: 60, top: 60, bottom: 60 },
  });
  node.addChild(bg);
  bg.addChild(text({ name: 'title', text: o.title, size: 44, y: o.h / 2 - 64, color: CAT_COLORS.plum }));
  const close = closeButton('closeBtn');
  // Offsets follow the card size: on a 580 by 560 card the button lands at (260, 250) and the
  // title above at y 216.
  close.node.setPosition(o.w / 2 - 30, o.h / 2 - 30);
  close.button.addClickHandler(o.c, o.close, '');
  bg.addChild(close.node);
  return { node, bg };
}

/**
 * Both buy buttons call `addSpeedupBtn`, and the datum tells them apart: '1' pays with diamonds,
 * '2' with a video. The bar's sprite goes to the controller separately from the panel, so progress
 * can be drawn without a path lookup.
 */
function speedupPanel(c: GameControllerCat, width: number, height: number): Node {
  const { node, bg } = panel({
    name: 'speedupPannel',
    c,
    width,
    height,
    w: 580,
    h: 560,
    title: '双倍收益',
    close: 'hideSpeedupPannel',
  });
  bg.addChild(picture('plane', 'ui/catAirplane', 200, 120, 0, 120));
  // The minutes are literal text, unlike the diamond price below, which is read from
  // SPEEDUP_DIAMONDS; a change to the speed-up rules has to be made here too.
  bg.addChild(text({ name: 'tip', text: '每次加速2.5分钟,最多20分钟', size: 26, y: 40, bold: false }));
  const bar = fillBar('speedBar', 'ui/progressBar', 420, 34);
  bar.node.y = -20;
  bg.addChild(bar.node);
  bg.addChild(text({ name: 'timeLabel', text: '00:00', size: 34, y: -70 }));
  const gem = textButton({
    name: 'buyByDiamondBtn',
    text: `x${SPEEDUP_DIAMONDS}`,
    target: c,
    handler: 'addSpeedupBtn',
    datum: '1',
    w: 220,
    x: -125,
    y: -180,
    fill: CAT_COLORS.sky,
  });
  // Sits in the left part of the 220-wide button: 44 wide and centred at -62, it spans -84 to -40.
  gem.addChild(picture('icon', 'ui/diamond', 44, 44, -62, 0));
  const video = textButton({
    name: 'buyByADBtn',
    text: '看视频',
    target: c,
    handler: 'addSpeedupBtn',
    datum: '2',
    w: 220,
    x: 125,
    y: -180,
  });
  bg.addChild(gem);
  bg.addChild(video);
  c.speedupValueSprite = bar.bar;
  c.speedupPannel = node;
  return node;
}

/**
 * One panel serves the timed, free and offline rewards. `showFreeCoinPanel` rewrites the title and
 * the amount and picks one of two button rows. The datum values match the `way` that `getFreeCoin`
 * in cat-panels tests: '0' takes the coins, '1' takes them for a video, '2' doubles them for a
 * video.
 */
function freeCoinPanel(c: GameControllerCat, width: number, height: number): Node {
  const { node, bg } = panel({
    name: 'fishCoinPannel',
    c,
    width,
    height,
    w: 580,
    h: 560,
    title: '免费小鱼干',
    close: 'hideFreeCoinPanel',
  });
  const coin = new Node('coin');
  coin.y = 40;
  coin.addChild(picture('icon', 'ui/fishCoin', 150, 150, 0, 50));
  coin.addChild(
    text({ name: 'coinLabel', text: '0', size: 48, y: -60, color: colorFromHex('#E07A3A'), outline: true }),
  );
  bg.addChild(coin);
  const btn1 = new Node('btn1');
  btn1.y = -170;
  btn1.addChild(
    textButton({
      name: 'freeCoinBtn',
      text: '领取',
      target: c,
      handler: 'getFreeCoin',
      datum: '0',
      w: 220,
      x: -125,
      fill: CAT_COLORS.mint,
    }),
  );
  btn1.addChild(
    videoTextButton({
      name: 'doubleBtn',
      text: '双倍领取',
      target: c,
      handler: 'getFreeCoin',
      datum: '2',
      w: 220,
      x: 125,
    }),
  );
  // Shares y -170 with `btn1`, so the two rows must not be shown together; `showFreeCoinPanel`
  // switches both on every opening that has a title.
  const btn2 = hidden(new Node('btn2'));
  btn2.y = -170;
  btn2.addChild(
    textButton({
      name: 'videoBtn',
      text: '看视频领取',
      target: c,
      handler: 'getFreeCoin',
      datum: '1',
      w: 300,
    }),
  );
  bg.addChild(btn1);
  bg.addChild(btn2);
  c.freeCoinPanel = node;
  return node;
}

/**
 * The cat picture starts without an image, and its position here is provisional: `showNewCatPanel`
 * sets the frame, the position and the label for the level reached.
 */
function newCatPanel(c: GameControllerCat, width: number, height: number): Node {
  const { node, bg } = panel({
    name: 'newCatPannel',
    c,
    width,
    height,
    w: 580,
    h: 600,
    title: '新猫咪',
    close: 'hideNewCatPanel',
  });
  // A corner radius of 150 on a 300 square makes a circle. It is added before the cat so that it
  // lies behind it.
  const glow = roundBox('glow', 300, 300, colorFromHex('#FFF1C9'), undefined, 150);
  glow.y = 40;
  bg.addChild(glow);
  bg.addChild(picture('cat', undefined, 260, 260, 0, 30));
  bg.addChild(text({ name: 'label', text: 'lv.1  喵喵', size: 40, y: -140 }));
  // The amount in this caption is plain text, while the payout adds NEW_CAT_DIAMONDS, so the two
  // have to be changed together.
  const gift = videoTextButton({
    name: 'freeDiamondBtn',
    text: '领13钻石',
    target: c,
    handler: 'newCatPanelBtn',
    w: 280,
    y: -222,
    fill: CAT_COLORS.sky,
  });
  bg.addChild(gift);
  c.newCatPanel = node;
  return node;
}

/**
 * Holds two faces in one tree: a newly unlocked mat, or fish coins with take and double buttons.
 * `showLevelupPannel` chooses between them by player level. With the mat face the button row is
 * off, which leaves the close button as the way out.
 */
function levelupPanel(c: GameControllerCat, width: number, height: number): Node {
  const { node, bg } = panel({
    name: 'levelupPannel',
    c,
    width,
    height,
    w: 580,
    h: 600,
    title: '升级啦',
    close: 'hideLevelupPannel',
  });
  const kuang = new Node('kuang');
  kuang.y = 110;
  kuang.addChild(picture('badge', 'ui/badge', 150, 150));
  kuang.addChild(text({ name: 'levelLabel', text: '2', size: 56, color: CAT_COLORS.white }));
  const btns = new Node('btns');
  // Relative to `kuang`, not to the card: 110 - 330 puts the row at y -220 on a card whose lower
  // edge is at -300.
  btns.y = -330;
  btns.addChild(
    textButton({
      name: 'takeBtn',
      text: '领取',
      target: c,
      handler: 'getLevelupReward',
      datum: '0',
      w: 220,
      x: -125,
      fill: CAT_COLORS.mint,
    }),
  );
  btns.addChild(
    videoTextButton({
      name: 'doubleBtn',
      text: '双倍领取',
      target: c,
      handler: 'getLevelupReward',
      datum: '2',
      w: 220,
      x: 125,
    }),
  );
  kuang.addChild(btns);
  bg.addChild(kuang);
  const bottom = new Node('bottom');
  bottom.y = -60;
  const mat = new Node('mat');
  mat.addChild(picture('icon', 'ui/mat', 150, 150, 0, 20));
  mat.addChild(text({ name: 'label', text: '解锁一个新格子', size: 30, y: -80 }));
  const coin = hidden(new Node('fishCoin'));
  coin.addChild(picture('icon', 'ui/fishCoin', 110, 110, 0, 30));
  coin.addChild(
    text({ name: 'label', text: '+0', size: 44, y: -50, color: colorFromHex('#E07A3A'), outline: true }),
  );
  bottom.addChild(mat);
  bottom.addChild(coin);
  bg.addChild(bottom);
  c.levelupPannel = node;
  return node;
}

/**
 * `i` counts from 0 while names and captions count from 1, so `i` = 0 gives node "d1". The last
 * card is 540 wide, the width of a full row of three: 3 * 150 + 2 * 45. DAILY_DIAMONDS needs an
 * entry for each index passed in.
 */
function dayCard(i: number): Node {
  const card = roundBox(`d${i + 1}`, i === 6 ? 540 : 150, 170, CAT_COLORS.cream, colorFromHex('#F0D2DF'), 20);
  // The open day's glow lies under its diamond and amount: drawn over them it washed them out.
  const today = hidden(
    roundBox('today', card.width, 170, { r: 255, g: 200, b: 120, a: 90 }, colorFromHex('#F7A24A'), 20),
  );
  card.addChild(today);
  card.addChild(text({ name: 'day', text: `第${i + 1}天`, size: 24, y: 58 }));
  card.addChild(picture('icon', 'ui/diamond', 64, 64, 0, 6));
  card.addChild(
    text({ name: 'amount', text: `x${DAILY_DIAMONDS[i]}`, size: 26, y: -50, color: colorFromHex('#4A90C8') }),
  );
  // Added last so that its shade covers the diamond and the amount of a day already collected.
  const got = hidden(new Node('get'));
  got.addChild(roundBox('shade', card.width, 170, { r: 120, g: 100, b: 120, a: 110 }, undefined, 20));
  got.addChild(text({ name: 'label', text: '已领取', size: 28, color: CAT_COLORS.white }));
  card.addChild(got);
  return card;
}

/**
 * Here the double button carries datum '1', not the '2' used for doubling in the free-coin and
 * level-up panels.
 */
function dailyPanel(c: GameControllerCat, width: number, height: number): Node {
  const { node, bg } = panel({
    name: 'dailyRewardPannel',
    c,
    width,
    height,
    w: 640,
    h: 820,
    title: '每日奖励',
    close: 'hideDailyRewardPannel',
  });
  const btns = new Node('btns');
  // Sized for the grid: three 150-wide cards and two gaps of 45 fill 540 exactly, and three rows
  // of 170 with two gaps of 20 need 550 of the 560.
  btns.setContentSize(540, 560);
  btns.y = 0;
  const layout = btns.addComponent(Layout);
  layout.type = 'grid';
  layout.spacingX = 45;
  layout.spacingY = 20;
  for (let i = 0; i < 7; i++) btns.addChild(dayCard(i));
  bg.addChild(btns);
  bg.addChild(
    textButton({
      name: 'rewardBtn',
      text: '领取',
      target: c,
      handler: 'onDailyRewardBtnEvent',
      datum: '0',
      w: 220,
      x: -125,
      y: -330,
      fill: CAT_COLORS.mint,
    }),
  );
  bg.addChild(
    videoTextButton({
      name: 'doubleBtn',
      text: '双倍领取',
      target: c,
      handler: 'onDailyRewardBtnEvent',
      datum: '1',
      w: 220,
      x: 125,
      y: -330,
    }),
  );
  c.dailyRewardPannel = node;
  return node;
}

/**
 * A tab is an image-less picture node with two faces, `on` and `off`, of the same size and place.
 * Both are active when this returns, and `off`, added later, is drawn over `on`. `shopPanel`
 * afterwards asks the node for its Sprite, which a bare Node would not offer.
 */
function shopTab(c: GameControllerCat, name: string, caption: string, datum: string, x: number): Node {
  const node = picture(name, undefined, 260, 80, x, 0);
  const on = roundBox('on', 260, 80, CAT_COLORS.peach, undefined, 40);
  on.addChild(text({ name: 'label', text: caption, size: 32, color: CAT_COLORS.white }));
  const off = roundBox('off', 260, 80, colorFromHex('#F3E6EF'), undefined, 40);
  off.addChild(text({ name: 'label', text: caption, size: 32 }));
  node.addChild(on);
  node.addChild(off);
  return onClick(node, c, 'onShopBtnEvent', datum);
}

/**
 * Returns an empty scroll list; the cards are added elsewhere. The layout resizes the content to
 * fit them, so the size set here is only a starting value.
 */
function shopList(name: string, w: number, h: number, grid: boolean): { viewNode: Node; scroll: ScrollView } {
  const { viewNode, content } = scrollArea({ name, width: w, height: h, vertical: true });
  // Anchoring the content at its top edge and placing that edge at the top of the view, y 390 for
  // a height of 780, makes the list grow downwards as cards arrive.
  content.anchorY = 1;
  content.y = h / 2;
  content.setContentSize(w, h);
  const layout = content.addComponent(Layout);
  layout.type = grid ? 'grid' : 'vertical';
  layout.resizeMode = 'container';
  layout.spacingX = 10;
  layout.spacingY = 14;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  // The `!` relies on `scrollArea` putting the ScrollView on the view node itself.
  return { viewNode, scroll: viewNode.getComponent(ScrollView)! };
}

function shopPanel(c: GameControllerCat, width: number, height: number): Node {
  const { node, bg } = panel({
    name: 'shopPannel',
    c,
    width,
    height,
    w: 660,
    h: 1000,
    title: '商店',
    close: 'hideShopPanel',
  });
  const tabs = new Node('tabs');
  tabs.y = 364;
  const catTab = shopTab(c, 'catBtn', '猫咪', '0', -140);
  const bonusTab = shopTab(c, 'privilegeBtn', '特权', '1', 140);
  tabs.addChild(catTab);
  tabs.addChild(bonusTab);
  bg.addChild(tabs);
  const cats = shopList('catScroll', 610, 780, true);
  const bonuses = shopList('privilegeScroll', 640, 780, false);
  // Places the top of the lists right under the tabs: -66 + 390 = 324, and the 80-high tabs
  // centred at 364 end at 324 as well.
  cats.viewNode.y = -66;
  bonuses.viewNode.y = -66;
  bg.addChild(cats.viewNode);
  // Both lists occupy the same place, so one must be hidden; the panel starts on the cats.
  bg.addChild(hidden(bonuses.viewNode));
  // `Object.assign` does not check these keys against the controller's declared fields, so a
  // mistyped key would add a new property and leave the intended one unset.
  Object.assign(c, {
    shopPanel: node,
    shopCatScroll: cats.scroll,
    shopSrivilegeScroll: bonuses.scroll,
    shopCatScrollBtnSprite: catTab.getComponent(Sprite),
    shopSrivilegeScrollBtnSprite: bonusTab.getComponent(Sprite),
  });
  return node;
}

/** The six panels of the cat scene, closed. */
export function createCatPanels(c: GameControllerCat, width: number, height: number): Node[] {
  // Each builder overwrites its controller field, so a second call with the same controller would
  // detach the first set from it. `openPanel` ignores a null panel, so a field left null shows up
  // only as a panel that does not open.
  return [
    shopPanel(c, width, height),
    freeCoinPanel(c, width, height),
    newCatPanel(c, width, height),
    speedupPanel(c, width, height),
    dailyPanel(c, width, height),
    levelupPanel(c, width, height),
  ];
}
