import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Button } from '../../../engine/ui/button';
import { Graphics } from '../../../engine/ui/graphics';
import { dimNode, PALETTE, pillButton, textNode } from '../../shell/ui-kit';
import { group, hidden, pictureButton, pictureNode, withChildren } from '../scene/scene-widgets';
import { PIP_STEP } from './set-card';

/** Pieces of a set card shared by the limited-set panel and the shop list. */

const PIPS = 6;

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
export function pipRows(y: number, x: number): { pips: Node; rings: Node } {
  const pips = group('stateNode', x, y);
  const rings = group('rings', x, y);
  for (let i = 0; i < PIPS; i++) {
    const x = (i - (PIPS - 1) / 2) * PIP_STEP;
    rings.addChild(dot(`ring${i + 1}`, x, false));
    pips.addChild(dot(`finish${i + 1}`, x, true));
  }
  return { pips, rings };
}

/** The use button "getReward": "看视频解锁 3/5" while locked, "穿上" once opened. */
export function useButton(
  target: object,
  handler: string,
  y: number,
): { node: Node; lock: Node; unlock: Node } {
  const b = pillButton({ name: 'getReward', text: '', width: 320, height: 96 });
  b.button.addClickHandler(target, handler);
  b.node.y = y;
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
 * A dialog's two layers on `root`: a dim backdrop `shade` over the whole screen (it takes every
 * touch) and the card "bg" with its picture, which keeps its own touches, so that only the
 * backdrop's own touches reach the backdrop.
 */
export function shadedCard(
  root: Node,
  o: { shade: string; picture: string; width: number; height: number },
): Node {
  const { width, height } = view.visibleSize;
  root.addChild(dimNode(o.shade, width, height * 1.5));
  const card = pictureNode({ name: 'bg', path: o.picture, width: o.width, height: o.height });
  card.addComponent(Button).transition = 'none';
  root.addChild(card);
  return card;
}

/** The round close button "closeBtn" on the top-right corner of a card of the given size. */
export function cornerCloseButton(target: object, handler: string, cardW: number, cardH: number): Node {
  return pictureButton({
    name: 'closeBtn',
    path: 'ui/closeBtn',
    width: 80,
    height: 80,
    x: cardW / 2 - 30,
    y: cardH / 2 - 20,
    target,
    handler,
  });
}
