import type { SpriteFrame } from '../../../engine/assets/texture';
import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { PALETTE, panelNode, textNode } from '../../shell/ui-kit';
import { hidden, loadFrame, pictureNode, withChildren } from '../scene/scene-widgets';
import { pipRows, shadedCard, useButton } from '../sets/set-card-layout';
import { CHECKUP_TITLES, CheckupSetPop } from './checkup-set-pop';

const CARD_W = 560;
const CARD_H = 880;
const IMAGE_Y = 60;

/** The cover over the suggestion until a video lifts it: a question mark and what lies beneath. */
function cover(): Node {
  const mask = panelNode({
    name: 'mask',
    width: 420,
    height: 560,
    fill: colorFromHex('#E9D9FF'),
    radius: 28,
  });
  mask.y = IMAGE_Y;
  const mark = textNode({
    name: 'mark',
    text: '?',
    fontSize: 200,
    color: colorFromHex('#FFFFFF'),
    bold: true,
  });
  mark.y = 40;
  const words = textNode({
    name: 'words',
    text: '看视频揭晓\n属于你的专属套装',
    fontSize: 30,
    color: PALETTE.plum,
    width: 380,
    height: 100,
  });
  words.y = -170;
  return withChildren(mask, mark, words);
}

/**
 * The check-up's suggestion "checkupSetPop": a dim "shade" over the scan (a touch there hides the
 * suggestion), the card with the title ribbon, the set's picture under its cover, the pips and the
 * use button.
 */
export function createCheckupSetPop(): Node {
  const root = new Node('checkupSetPop');
  const pop = root.addComponent(CheckupSetPop);
  // Only the shade hides the suggestion: the card keeps its touches.
  const card = shadedCard(root, { shade: 'shade', picture: 'ui/panel', width: CARD_W, height: CARD_H });
  const title = pictureNode({ name: 'title', width: 420, height: 110 });
  title.y = CARD_H / 2 - 40;
  const titleWords = textNode({
    name: 'words',
    text: '',
    fontSize: 36,
    color: colorFromHex('#FFFFFF'),
    bold: true,
    outline: { color: PALETTE.plum, width: 3 },
  });
  titleWords.y = -6;
  title.addChild(titleWords);
  const frame = panelNode({
    name: 'frame',
    width: 420,
    height: 560,
    fill: colorFromHex('#FFF6F8'),
    radius: 28,
  });
  frame.y = IMAGE_Y;
  const image = new Node('image');
  image.setContentSize(320, 450);
  image.y = IMAGE_Y;
  const sprite = image.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const rows = pipRows(-265, 0);
  const use = useButton(pop, 'BtnSetUse', -350);
  const mask = cover();
  withChildren(card, frame, image, mask, title, rows.rings, rows.pips, use.node);
  const titleSprites: Array<SpriteFrame | null> = CHECKUP_TITLES.map(() => null);
  CHECKUP_TITLES.forEach((_t, i) => {
    loadFrame(`ui/checkupTitle${i + 1}`, (f) => {
      titleSprites[i] = f;
      if (pop.isValid && pop.index2 === i && root.active && pop.title) pop.title.spriteFrame = f;
    });
  });
  Object.assign(pop, {
    image: sprite,
    lockNode: use.lock,
    unlockNode: use.unlock,
    stateNode: rows.pips,
    ringNode: rows.rings,
    mask,
    title: title.getComponent(Sprite),
    titleLabel: titleWords.getComponent(Label),
    titleSprites,
  });
  return hidden(root);
}
