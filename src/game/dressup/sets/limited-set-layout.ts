import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { Sprite } from '../../../engine/ui/sprite';
import { PALETTE, panelNode, textNode } from '../../shell/ui-kit';
import { hidden, withChildren } from '../scene/scene-widgets';
import { LimitedSetPanel } from './limited-set-panel';
import { cornerCloseButton, pipRows, shadedCard, useButton } from './set-card-layout';

const CARD_W = 560;
const CARD_H = 860;
const PIP_Y = -245;
const USE_Y = -330;

/**
 * The limited-set panel "limitedSetPanel": a dim backdrop ("mask", a touch there closes), the card
 * with the set's picture, the progress pips and the use button, and the close button.
 */
export function createLimitedSetPanel(): Node {
  const root = new Node('limitedSetPanel');
  const panel = root.addComponent(LimitedSetPanel);
  // Only the backdrop closes the panel: the card keeps its touches.
  const card = shadedCard(root, { shade: 'mask', picture: 'ui/panel', width: CARD_W, height: CARD_H });
  const title = textNode({ name: 'title', text: '限定套装', fontSize: 46 });
  title.y = CARD_H / 2 - 66;
  const frame = panelNode({
    name: 'frame',
    width: 420,
    height: 600,
    fill: colorFromHex('#FFF6F8'),
    radius: 28,
  });
  frame.y = 95;
  const image = new Node('image');
  image.setContentSize(320, 470);
  image.y = 95;
  const sprite = image.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const hint = textNode({
    name: 'hint',
    text: '看完视频即可永久拥有整套装扮',
    fontSize: 24,
    color: PALETTE.text,
  });
  // Midway between the picture's lower edge and the frame's border.
  hint.y = -172;
  const use = useButton(panel, 'BtnSetUse', USE_Y);
  const close = cornerCloseButton(panel, 'BtnClosePanel', CARD_W, CARD_H);
  const rows = pipRows(PIP_Y, 0);
  withChildren(card, title, frame, image, rows.rings, rows.pips, hint, use.node, close);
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
