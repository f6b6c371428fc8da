/*
 * Builds the cat scene's node tree in code and gives the controller references to the nodes it
 * works with. The controller is put on the canvas first, because the builders take it as the
 * target of their click handlers and write their labels, sprites and nodes onto it. Positions are
 * design units relative to the parent, and the screen fit later adjusts margins, scales and
 * spacing. Node names matter: the room layout and the screen fit find the bars, the board, the
 * airplane and the panels by them.
 */
import { createSceneRoot } from '../engine/core/director';
import { colorFromHex } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { view } from '../engine/core/view';
import { BoxCollider } from '../engine/ui/box-collider';
import { Label } from '../engine/ui/label';
import { Layout } from '../engine/ui/layout';
import { Sprite } from '../engine/ui/sprite';
import { alignTo, hidden } from '../game/dressup/scene/scene-widgets';
import { createGeneralRemind } from '../game/shell/general-remind-layout';
import { loadingCover } from '../game/shell/menu/menu-panels';
import { addSceneSound } from '../game/shell/scene-sound';
import { createPushNode } from '../push/push-node-ctl';
import { Airplane } from './airplane';
import { CAT_SCENE_NAME } from './cat-entry';
import { createCatPanels } from './cat-layout-panels';
import { createRoom } from './cat-room';
import { MATS_SPACING } from './cat-screen-fit';
import { catTemplates } from './cat-templates';
import { CAT_COLORS, fillBar, onClick, picture, roundBox, text, textButton } from './cat-widgets';
import { MAT_COUNT } from './economy';
import { GameControllerCat } from './game-controller-cat';
import { GuideHand } from './guide-hand';
import { Mat } from './mat';
import { MyProgressBar } from './my-progress-bar';

/** The scene's name, as the menu, the dress-up and decoration scenes ask for it. */
export const CAT_SCENE = CAT_SCENE_NAME;

/** One mat: 170 × 110 with the cat standing above its centre. */
export const MAT_W = 170;
/**
 * Lower than the 170-unit mat picture, which sits 8 units up and so reaches from -77 to 93 around
 * the mat's centre. The grid spaces rows by this height, so the pictures overhang their cells, and
 * `boardTop` in the room code measures the picture instead of the mat.
 */
export const MAT_H = 110;
const MAT_COLUMNS = 3;
/** Headroom above the top bar's content, which the screen fit takes away on short screens. */
const TOP_HEADROOM = 40;

/**
 * Both pictures share one size and place, so swapping free for locked does not shift the mat.
 * `free` must keep its name, since the room's layout looks it up to find the board's top edge.
 */
function matNode(i: number): Node {
  const node = new Node(`mat${i}`);
  node.setContentSize(MAT_W, MAT_H);
  node.addChild(picture('free', 'ui/mat', 170, 170, 0, 8));
  node.addChild(hidden(picture('lock', 'ui/matLocked', 170, 170, 0, 8)));
  node.addChild(new Node('catParent'));
  const badge = text({
    name: 'levleLabel',
    text: '',
    size: 22,
    x: -58,
    y: -38,
    color: CAT_COLORS.plum,
    outline: true,
  });
  node.addChild(badge);
  node.addComponent(Mat);
  return node;
}

function board(): Node {
  const mats = new Node('Mats');
  // Three mats and two gaps make 3 × 170 + 2 × 30 = 570, just wide enough for three columns. The
  // height starts at 0 because the grid's `container` mode works it out from the rows.
  mats.setContentSize(MAT_COLUMNS * MAT_W + (MAT_COLUMNS - 1) * MATS_SPACING.x, 0);
  const layout = mats.addComponent(Layout);
  layout.type = 'grid';
  layout.startAxis = 'horizontal';
  layout.resizeMode = 'container';
  layout.spacingX = MATS_SPACING.x;
  layout.spacingY = MATS_SPACING.y;
  for (let i = 0; i < MAT_COUNT; i++) mats.addChild(matNode(i));
  mats.y = 0;
  return mats;
}

/** A rounded counter: an icon, a value label and an optional caption. */
function counter(name: string, icon: string, x: number, y: number): { node: Node; label: Label } {
  // A corner radius of 30 is half the height, which makes the ends fully round. The 56-unit icon
  // centred at -76 reaches to -104, so it sticks out 9 units past the box's left edge at -95.
  const node = roundBox(name, 190, 60, { r: 255, g: 255, b: 255, a: 210 }, colorFromHex('#F0D2DF'), 30);
  node.setPosition(x, y);
  node.addChild(picture('icon', icon, 56, 56, -76, 2));
  const value = text({ name: 'label', text: '0', size: 30, x: 14, width: 130, height: 44 });
  node.addChild(value);
  return { node, label: value.getComponent(Label)! };
}

/**
 * `handler` is a method name on the controller, given as a string, so renaming the method means
 * changing it here too. `datum` travels with the click as a string, such as the '2' the free-coin
 * button sends.
 */
function roundIcon(
  c: GameControllerCat,
  name: string,
  path: string,
  handler: string,
  x: number,
  y: number,
  caption: string,
  datum = '',
): Node {
  const node = picture(name, path, 84, 84, x, y);
  node.addChild(text({ name: 'caption', text: caption, size: 20, y: -48, outline: true }));
  return onClick(node, c, handler, datum);
}

/** The recorder's button under the way back, shown where the host records the screen. */
function recordButton(c: GameControllerCat, y: number): Node {
  const record = hidden(
    onClick(roundBox('recordBtn', 72, 72, CAT_COLORS.peach, undefined, 36), c, 'BtnRecorderClick'),
  );
  record.setPosition(-316, y);
  record.addChild(text({ name: 'label', text: '录屏', size: 26, color: CAT_COLORS.white }));
  // With a custom size mode the node stays 72 × 72 whatever frame is put on this sprite. `topBar`
  // passes the sprite to the controller as `record`.
  record.addComponent(Sprite).sizeMode = 'custom';
  return record;
}

/** Player level: a star badge with the level and the experience bar beside it. */
function levelBar(y: number) {
  // The badge and the bar are children of one node, so they move together. The bar comes back
  // separately because `topBar` needs its fill sprite for the controller.
  const level = new Node('levelBar');
  level.setPosition(-100, y);
  const exp = fillBar('expBar', 'ui/expBar', 220, 24);
  exp.node.x = 16;
  level.addChild(exp.node);
  level.addChild(picture('badge', 'ui/badge', 72, 72, -140, 0));
  level.addChild(text({ name: 'playerLevelLabel', text: '1', size: 26, x: -140, color: CAT_COLORS.white }));
  return { level, exp };
}

/** The income per second and the shop's income bonus, on the second row's right. */
function incomeLabels(y: number): { income: Node; multiple: Node } {
  const income = text({
    name: 'incomePerSecondLabel',
    text: '0/s',
    size: 32,
    x: 140,
    y: y + 2,
    color: colorFromHex('#E07A3A'),
    outline: true,
  });
  const multiple = text({
    name: 'incomeMultipleLabel',
    text: '收益 100%',
    size: 22,
    x: 290,
    y,
    outline: true,
  });
  return { income, multiple };
}

function topBar(c: GameControllerCat): Node {
  const top = new Node('Top');
  top.setContentSize(720, 220);
  // The origin is the bar's top edge, so everything inside has a negative y and the alignment
  // margin moves it as one piece.
  top.anchorY = 1;
  alignTo(top, { top: 0 });
  // The rows end up at -86 and -166. The 84-unit icons, centred at -82, reach up to -40, so the
  // fit's top margin of -40 puts them flush with the screen's edge instead of cutting them.
  const y0 = -TOP_HEADROOM;
  const row1 = y0 - 46;
  const row2 = y0 - 126;
  const coins = counter('fishCoinBar', 'ui/fishCoin', -150, row1);
  const gems = counter('diamondBar', 'ui/diamond', 52, row1);
  const back = onClick(picture('BackBtn', 'ui/backBtn', 80, 80, -310, row1), c, 'onBackBtnEvent');
  const record = recordButton(c, row2);
  const { level, exp } = levelBar(row2);
  const { income, multiple } = incomeLabels(row2);
  const sign = roundIcon(c, 'signBtn', 'ui/signBtn', 'showDailyRewardPannel', 212, row1 + 4, '签到');
  const free = roundIcon(
    c,
    'freeIncomeBtn',
    'ui/catFreeCoin',
    'showFreeCoinPanel',
    306,
    row1 + 4,
    '免费',
    '2',
  );
  for (const n of [coins.node, gems.node, back, record, level, income, multiple, sign, free]) top.addChild(n);
  // `Object.assign` does not check these keys against the controller's fields: a misspelt key
  // still compiles and leaves the real field unset. The odd spellings therefore have to match the
  // controller exactly.
  Object.assign(c, {
    fishCoinLebel: coins.label,
    diamondLebel: gems.label,
    playerLevelLebel: level.getChildByName('playerLevelLabel')!.getComponent(Label),
    playerExpSprite: exp.bar,
    incomePerSecondLabel: income.getComponent(Label),
    incomeMultipleLabel: multiple.getComponent(Label),
    dailyRewardNode: sign,
    record: record.getComponent(Sprite),
  });
  return top;
}

function bottomBar(c: GameControllerCat): Node {
  const bottom = new Node('Bottom');
  bottom.setContentSize(720, 220);
  // The origin is the bar's bottom edge, so y 110 is the middle of its 220 units, and a bottom
  // margin lifts all the buttons together.
  bottom.anchorY = 0;
  alignTo(bottom, { bottom: 0 });
  const trash = picture('Trash', 'ui/trash', 104, 104, -290, 110);
  trash.addComponent(BoxCollider).group = 'trash';
  trash.addChild(text({ name: 'caption', text: '回收', size: 22, y: -62, outline: true }));
  const add = onClick(
    roundBox('addCatBtn', 250, 130, CAT_COLORS.peach, colorFromHex('#E8875E'), 40),
    c,
    'creatCat',
    '0',
  );
  add.setPosition(-40, 110);
  // Created without a picture. Its sprite goes to the controller as `addCatSprite`, so a frame can
  // be set later.
  add.addChild(picture('catSprite', undefined, 110, 110, -64, 8));
  add.addChild(picture('coin', 'ui/fishCoin', 36, 36, 8, -30));
  add.addChild(
    text({
      name: 'priceLabel',
      text: '100',
      size: 30,
      x: 74,
      y: -30,
      color: CAT_COLORS.white,
      width: 100,
      height: 40,
    }),
  );
  add.addChild(text({ name: 'buy', text: '买猫咪', size: 30, x: 56, y: 22, color: CAT_COLORS.white }));
  const speed = onClick(picture('speedupBtn', 'ui/speedup', 104, 104, 150, 110), c, 'showSpeedupPannel');
  speed.addChild(text({ name: 'speedupLabel', text: '加速 100%', size: 20, y: -62, outline: true }));
  const shop = onClick(picture('shopBtn', 'ui/shopBtn', 104, 104, 280, 110), c, 'showShopPanel');
  shop.addChild(text({ name: 'caption', text: '商店', size: 22, y: -62, outline: true }));
  // Visible from the start; `refreshShopLock` in the shop code switches it by the highest cat
  // level reached.
  shop.addChild(picture('lock', 'ui/lock', 44, 44, 34, 34));
  for (const n of [trash, add, speed, shop]) bottom.addChild(n);
  Object.assign(c, {
    trash,
    addCatSprite: add.getChildByName('catSprite')!.getComponent(Sprite),
    addCatLabel: add.getChildByName('priceLabel')!.getComponent(Label),
    speedupLabel: speed.getChildByName('speedupLabel')!.getComponent(Label),
    shopBtnLockNode: shop.getChildByName('lock'),
  });
  return bottom;
}

/**
 * The starting y is provisional, as `layoutRoom` sets both height and scale from the free strip.
 * The picture's top is at 60 and the gift's bottom at -60 - 35 = -95, which gives the 155-unit
 * span and the 17.5 offset the room code holds as constants. Changing a size or the gift's place
 * here means changing those too.
 */
function airplane(c: GameControllerCat, height: number): Node {
  const node = hidden(picture('airplane', 'ui/catAirplane', 200, 120, 0, height / 2 - 380));
  node.addChild(picture('gift', 'ui/giftBox', 70, 70, 70, -60));
  const plane = node.addComponent(Airplane);
  // The click goes to the `Airplane` component on this node, not to the controller as with the
  // other buttons.
  onClick(node, plane, 'onClick');
  c.airplane = node;
  return node;
}

function guide(): Node {
  const node = hidden(new Node('GuideNode'));
  node.addComponent(GuideHand);
  node.addChild(picture('hand', 'ui/catHand', 100, 110));
  return node;
}

function loading(c: GameControllerCat, width: number, height: number): Node {
  const cover = loadingCover(width, height);
  // The cover has to be visible from the first frame, whatever state `loadingCover` returns it in.
  cover.node.active = true;
  // Without a child of this name no progress component is made and `c.myProgress` is left as it
  // was.
  const track = cover.node.getChildByName('progressBar');
  if (track) c.myProgress = track.addComponent(MyProgressBar);
  // Shown only when the game cannot start: the player is not left on the cover for good.
  const back = hidden(
    textButton({
      name: 'backBtn',
      text: '返回',
      target: c,
      handler: 'onBackBtnEvent',
      w: 220,
      y: -height * 0.12 - 150,
    }),
  );
  cover.node.addChild(back);
  return cover.node;
}

/**
 * "GameSceneCat": the room, the board of mats, the top and bottom bars, the dragged cat's layer,
 * the airplane, floating messages, the guide hand, the six panels, the reminder dialog, the
 * cross-promotion node and the loading cover, with `GameControllerCat` on "Canvas".
 */
export function createCatScene(): Node {
  const { root, canvas } = createSceneRoot(CAT_SCENE);
  const { width, height } = view.visibleSize;
  // Must come before the builders below, which all receive `c` and store references on it.
  const c = canvas.addComponent(GameControllerCat);
  addSceneSound(canvas);
  Object.assign(c, catTemplates());
  const mats = board();
  const ui = new Node('UI');
  ui.setContentSize(width, height);
  ui.addChild(topBar(c));
  ui.addChild(bottomBar(c));
  const drag = new Node('dragItemParent');
  const pops = new Node('popParent');
  pops.y = 120;
  const guideNode = guide();
  // Later siblings are drawn over earlier ones. The room therefore lies behind everything, a
  // dragged cat passes above the mats and both bars, and the guide hand stays over the board it
  // points at.
  for (const n of [createRoom(width, height), ui, mats, drag, airplane(c, height), pops, guideNode])
    canvas.addChild(n);
  const panels = createCatPanels(c, width, height);
  for (const n of panels) canvas.addChild(n);
  const remind = createGeneralRemind();
  const push = createPushNode(width, height);
  canvas.addChild(push);
  canvas.addChild(remind);
  // Added last so that it covers the panels and the dialogs too.
  canvas.addChild(loading(c, width, height));
  // These references are set once the tree is complete. The cover is looked up by name, so it must
  // already be on the canvas, and `loadingCover` must name its node `loading`.
  Object.assign(c, {
    matsParent: mats,
    dragItemParent: drag,
    popParent: pops,
    guideNode,
    generalRemind: remind,
    loading: canvas.getChildByName('loading'),
  });
  return root;
}
