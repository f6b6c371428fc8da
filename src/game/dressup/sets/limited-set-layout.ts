import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Button } from '../../../engine/ui/button';
import { Graphics } from '../../../engine/ui/graphics';
import { Sprite } from '../../../engine/ui/sprite';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from '../../shell/ui-kit';
import { group, hidden, pictureButton, pictureNode, withChildren } from '../scene/scene-widgets';
import { LimitedSetPanel } from './limited-set-panel';

const CARD_W = 560;
const CARD_H = 860;
const PIPS = 6;
const PIP_STEP = 44;
const PIP_Y = -250;

function dot(name: string, x: number, fill: boolean): Node {
  const node = new Node(name);
  const g = node.addComponent(Graphics);
  if (fill) {
    g.fillColor = colorFromHex('#FF6F91');
    g.circle(0, 0, 14);
    g.fill();
  } else {
    g.strokeColor = colorFromHex('#F3A6BD');
    g.lineWidth = 4;
    g.circle(0, 0, 14);
    g.stroke();
  }
  node.x = x;
  return node;
}

/** Progress pips "finish1".. over empty rings, so a player sees how many videos are left. */
function pipRows(): { pips: Node; rings: Node } {
  const pips = group('stateNode', 0, PIP_Y);
  const rings = group('rings', 0, PIP_Y);
  for (let i = 0; i < PIPS; i++) {
    const x = (i - (PIPS - 1) / 2) * PIP_STEP;
    rings.addChild(dot(`ring${i + 1}`, x, false));
    pips.addChild(dot(`finish${i + 1}`, x, true));
  }
  return { pips, rings };
}

/** The use button "getReward": "看视频解锁 3/5" while locked, "穿上" once opened. */
function useButton(panel: LimitedSetPanel): { node: Node; lock: Node; unlock: Node } {
  const b = pillButton({ name: 'getReward', text: '', width: 320, height: 96 });
  b.button.addClickHandler(panel, 'BtnSetUse');
  b.node.y = -340;
  const lock = withChildren(
    group('lockNode'),
    pictureNode({ name: 'video', path: 'ui/video', width: 48, height: 48, x: -118 }),
    textNode({ name: 'caption', text: '看视频解锁', fontSize: 32, color: PALETTE.buttonText, bold: true }),
    textNode({ name: 'num', text: '0/5', fontSize: 28, color: PALETTE.buttonText }),
  );
  lock.getChildByName('caption')!.x = 10;
  lock.getChildByName('num')!.x = 120;
  const unlock = withChildren(
    group('unlockNode'),
    textNode({ name: 'caption', text: '立即穿上', fontSize: 34, color: PALETTE.buttonText, bold: true }),
  );
  withChildren(b.node, lock, unlock);
  return { node: b.node, lock, unlock: hidden(unlock) };
}

/**
 * The limited-set panel "limitedSetPanel": a dim backdrop ("mask", a touch there closes), the card
 * with the set's picture, the progress pips and the use button, and the close button.
 */
export function createLimitedSetPanel(): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('limitedSetPanel');
  const panel = root.addComponent(LimitedSetPanel);
  root.addChild(dimNode('mask', width, height * 1.5));
  const card = pictureNode({ name: 'bg', path: 'ui/panel', width: CARD_W, height: CARD_H });
  // The card takes its touches, so only the backdrop closes the panel.
  card.addComponent(Button).transition = 'none';
  const title = textNode({ name: 'title', text: '限定套装', fontSize: 46 });
  title.y = CARD_H / 2 - 66;
  const frame = panelNode({
    name: 'frame',
    width: 420,
    height: 600,
    fill: colorFromHex('#FFF6F8'),
    radius: 28,
  });
  frame.y = 40;
  const image = new Node('image');
  image.setContentSize(400, 600);
  image.y = 40;
  const sprite = image.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const hint = textNode({
    name: 'hint',
    text: '看完视频即可永久拥有整套装扮',
    fontSize: 24,
    color: PALETTE.text,
  });
  hint.y = -200;
  const use = useButton(panel);
  const close = pictureButton({
    name: 'closeBtn',
    path: 'ui/closeBtn',
    width: 80,
    height: 80,
    x: CARD_W / 2 - 30,
    y: CARD_H / 2 - 20,
    target: panel,
    handler: 'BtnClosePanel',
  });
  const rows = pipRows();
  withChildren(card, title, frame, image, rows.rings, rows.pips, hint, use.node, close);
  root.addChild(card);
  Object.assign(panel, {
    image: sprite,
    lockNode: use.lock,
    unlockNode: use.unlock,
    stateNode: rows.pips,
    ringNode: rows.rings,
    closeButton: close.getComponent(Button),
  });
  return hidden(root);
}
