/*
 * Builds the node trees of the seven-day sign-in panel and the gift panel in code, sized to the
 * visible screen. Each create function adds the panel component to its root first, because the
 * buttons are bound to that component while the tree is built. The sign-in parts are then handed
 * to the component's fields, through which its refresh shows, hides and moves them. Both roots are
 * returned hidden, so opening a panel is left to its component.
 */
import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Graphics } from '../../../engine/ui/graphics';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from '../../shell/ui-kit';
import { GiftItemRemark } from './gift-item-remark';
import { GiftPanel } from './gift-panel';
import { group, hidden, pictureButton, pictureNode, withChildren } from './scene-widgets';
import { SignPanel } from './sign-panel';
import { DAY_NODE_NAMES } from './sign-rules';

const DAY_W = 120;
const DAY_H = 132;
const DAY_LABELS = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'];

/** Fill of the "已领取" stamp; white reads on it at better than 4.5 : 1. */
const CLAIMED_STAMP = colorFromHex('#B8436F');

function dayCell(name: string, text: string, big: boolean): Node {
  // The wide cell covers two columns and the gap between them: 120 * 2 + 16 = 256.
  const width = big ? DAY_W * 2 + 16 : DAY_W;
  const cell = new Node(name);
  cell.setContentSize(width, DAY_H);
  const g = cell.addComponent(Graphics);
  g.fillColor = colorFromHex(big ? '#FFE7A8' : '#FFFFFF');
  g.roundRect(-width / 2, -DAY_H / 2, width, DAY_H, 20);
  g.fill();
  g.strokeColor = PALETTE.panelEdge;
  g.lineWidth = 3;
  g.roundRect(-width / 2, -DAY_H / 2, width, DAY_H, 20);
  g.stroke();
  const title = textNode({ name: 'title', text, fontSize: 26 });
  title.y = 42;
  cell.addChild(title);
  const box = pictureNode({ name: 'icon', path: 'ui/giftBox', width: 72, height: 72, y: -14 });
  cell.addChild(box);
  const state = withChildren(
    // A deep berry stamp: white on the light button pink was hard to read.
    panelNode({ name: 'state', width: 104, height: 40, fill: CLAIMED_STAMP, radius: 20 }),
    textNode({ name: 'label', text: '已领取', fontSize: 23, color: PALETTE.buttonText, bold: true }),
  );
  state.y = -40;
  // `SignPanel` finds this stamp by the child name "state" and shows it once the day is signed, so
  // a renamed node would silently never appear.
  cell.addChild(hidden(state));
  return cell;
}

/** Days 1–4 in the first row, 5–6 and the wide seventh day in the second. */
function dayGrid(): Node {
  const days = group('days', 0, 150);
  DAY_NODE_NAMES.forEach((name, i) => {
    const cell = dayCell(name, DAY_LABELS[i]!, i === 6);
    const row = i < 4 ? 0 : 1;
    const col = i < 4 ? i : i - 4;
    // Columns are 136 apart, a cell of 120 and a gap of 16, so the first row stands at -204, -68,
    // 68 and 204. Days 5 and 6 take the first two of these places. Day 7 is centred at 136 and
    // reaches from 8 to 264, flush with the outer edges of days 3 and 4 above it.
    const x = row === 0 ? -204 + col * 136 : i === 6 ? 136 : -204 + col * 136;
    cell.setPosition(x, row === 0 ? 80 : -70);
    days.addChild(cell);
  });
  return days;
}

/**
 * An outline 6 units outside an ordinary day cell on each side, 132 by 144, drawn around the
 * node's own origin. That lets the panel mark a day by copying the cell's position.
 */
function selectFrame(): Node {
  const node = new Node('selectNode');
  const g = node.addComponent(Graphics);
  g.strokeColor = colorFromHex('#FF6F91');
  g.lineWidth = 6;
  g.roundRect(-DAY_W / 2 - 6, -DAY_H / 2 - 6, DAY_W + 12, DAY_H + 12, 24);
  g.stroke();
  return node;
}

function pill(name: string, text: string, fill: 'main' | 'alt', target: object, handler: string, x: number) {
  const b = pillButton({
    name,
    text,
    width: 240,
    height: 88,
    fill: fill === 'main' ? PALETTE.button : colorFromHex('#FFB347'),
  });
  // The handler is a method name given as a string, so renaming a `Btn...` method on either panel
  // means changing the name passed here too.
  b.button.addClickHandler(target, handler);
  b.node.x = x;
  return b.node;
}

function frame(name: string, title: string, height: number, target: object, close: string): Node {
  const bg = pictureNode({ name: 'bg', path: 'ui/panel', width: 620, height });
  const head = textNode({ name: 'title', text: title, fontSize: 46 });
  // Title and close button are placed from the top edge, so they keep their distance from it at
  // any panel height. For the sign-in panel's 900 the title lies at 450 - 62 = 388 and the button
  // at 430.
  head.y = height / 2 - 62;
  bg.addChild(head);
  bg.addChild(
    pictureButton({
      name: 'closeBtn',
      path: 'ui/closeBtn',
      width: 80,
      height: 80,
      x: 290,
      y: height / 2 - 20,
      target,
      handler: close,
    }),
  );
  void name;
  return bg;
}

/** The seven-day sign-in panel "signpanel" with its `SignPanel`. */
export function createSignPanel(): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('signpanel');
  const panel = root.addComponent(SignPanel);
  root.addChild(dimNode('splash', width, height * 1.5));
  const bg = frame('signpanel', '七日签到', 900, panel, 'BtnClosePanel');
  const days = dayGrid();
  bg.addChild(days);
  const select = selectFrame();
  // The frame has to share the cells' parent: `Refresh` copies today's x and y onto it unchanged,
  // which is right only within the same coordinates.
  days.addChild(select);
  const giftTitle = textNode({ name: 'giftTitle', text: '今日礼物', fontSize: 28 });
  giftTitle.y = -60;
  const giftNode = group('gift', 0, -140);
  const gift = giftNode.addComponent(GiftItemRemark);
  const buttons = group('buttonNode', 0, -300);
  const get = pill('getRewardBtn', '签到', 'main', panel, 'BtnGetReward', -140);
  const doubled = pill('btnReward', '双倍领取', 'alt', panel, 'BtnDoubleReward', 140);
  // Moves the text right to make room for the icon at x -84.
  doubled.getChildByName('label')!.x = 20;
  const ad = pictureNode({ name: 'adImage', path: 'ui/video', width: 44, height: 44, x: -84 });
  // Both icons take the same place; `Refresh` shows one of them, depending on whether the reward
  // is paid by video or by share.
  const share = pictureNode({ name: 'shareImage', path: 'ui/share', width: 44, height: 44, x: -84 });
  withChildren(doubled, ad, share);
  withChildren(buttons, get, doubled);
  const done = textNode({ name: 'doneLabel', text: '', fontSize: 32, color: PALETTE.text });
  // Same height as the button row, which it replaces: `Refresh` shows the buttons when a day is on
  // offer and this line when none is.
  done.y = -300;
  withChildren(bg, giftTitle, giftNode, buttons, done);
  root.addChild(bg);

  // The order counts: index 0 is day 1, and the panel reads today's cell as `days[next - 1]`. With
  // the list filled here, the panel's `onLoad` skips its own search by path.
  panel.days = DAY_NODE_NAMES.map((n) => days.getChildByName(n)!);
  panel.getRewardBtn = get;
  panel.btnReward = doubled;
  panel.adImage = ad;
  panel.shareImage = share;
  panel.buttonNode = buttons;
  panel.selectNode = select;
  panel.doneLabel = done;
  panel.giftTitle = giftTitle;
  panel.gift = gift;
  return hidden(root);
}

/** The gift panel "giftPanel" with its `GiftPanel`. */
export function createGiftPanel(): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('giftPanel');
  const panel = root.addComponent(GiftPanel);
  root.addChild(dimNode('splash', width, height * 1.5));
  const bg = frame('giftPanel', '新人礼包', 560, panel, 'BtnClosePanel');
  const box = pictureNode({ name: 'box', path: 'ui/giftBox', width: 120, height: 120, y: 100 });
  const giftNode = group('gift', 0, -30);
  panel.gift = giftNode.addComponent(GiftItemRemark);
  const get = pill('getRewardBtn', '领取', 'main', panel, 'BtnGetReward', 0);
  // `pill` sets only x, so the height is given separately.
  get.y = -180;
  withChildren(bg, box, giftNode, get);
  root.addChild(bg);
  return hidden(root);
}
