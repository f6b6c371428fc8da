import type { Color } from '../engine/core/math';
import { colorFromHex } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { Button } from '../engine/ui/button';
import { Graphics } from '../engine/ui/graphics';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { pictureNode } from '../game/dressup/scene/scene-widgets';
import { PALETTE, pillButton, textNode } from '../game/shell/ui-kit';

/** Small builders of the cat scene's layouts, over the shell's house-style pieces. */

export const CAT_COLORS = {
  cream: colorFromHex('#FFF8EE'),
  peach: colorFromHex('#FFB38A'),
  mint: colorFromHex('#8FD9B6'),
  sky: colorFromHex('#8CCBF0'),
  lilac: colorFromHex('#C9B3F0'),
  gold: colorFromHex('#F7C04A'),
  plum: PALETTE.plum,
  text: PALETTE.text,
  white: colorFromHex('#FFFFFF'),
} as const;

export function picture(name: string, path: string | undefined, w: number, h: number, x = 0, y = 0): Node {
  return pictureNode({ name, path, width: w, height: h, x, y });
}

export interface CatTextOptions {
  name: string;
  text: string;
  size: number;
  x?: number;
  y?: number;
  color?: Color;
  width?: number;
  height?: number;
  /** White outline for text over pictures. */
  outline?: boolean;
  bold?: boolean;
}

export function text(o: CatTextOptions): Node {
  const node = textNode({
    name: o.name,
    text: o.text,
    fontSize: o.size,
    color: o.color ?? CAT_COLORS.text,
    width: o.width,
    height: o.height,
    bold: o.bold ?? true,
    outline: o.outline ? { color: CAT_COLORS.white, width: 4 } : undefined,
  });
  node.setPosition(o.x ?? 0, o.y ?? 0);
  return node;
}

/** Wires a click of the node to `target[handler](event, datum)`. */
export function onClick(node: Node, target: object, handler: string, datum = ''): Node {
  (node.getComponent(Button) ?? node.addComponent(Button)).addClickHandler(target, handler, datum);
  return node;
}

/** A pill button with a caption, wired to a handler. */
export function textButton(o: {
  name: string;
  text: string;
  target: object;
  handler: string;
  datum?: string;
  w?: number;
  h?: number;
  x?: number;
  y?: number;
  fill?: Color;
}): Node {
  const { node, button } = pillButton({
    name: o.name,
    text: o.text,
    width: o.w ?? 240,
    height: o.h ?? 84,
    fill: o.fill,
  });
  button.addClickHandler(o.target, o.handler, o.datum ?? '');
  node.setPosition(o.x ?? 0, o.y ?? 0);
  const label = node.getChildByName('label')?.getComponent(Label);
  if (label) label.fontSize = Math.min(34, Math.round((o.h ?? 84) * 0.42));
  return node;
}

/** A text button that plays a video before it rewards: the video badge before its text says so. */
export function videoTextButton(o: Parameters<typeof textButton>[0]): Node {
  const node = textButton(o);
  const label = node.getChildByName('label');
  if (label) label.x = 26;
  const w = o.w ?? 240;
  node.addChild(picture('adImage', 'ui/video', 40, 40, -w / 2 + 34, 0));
  return node;
}

/** A rounded box drawn in the node's own frame (centre anchor). */
export function roundBox(name: string, w: number, h: number, fill: Color, edge?: Color, radius = 24): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, radius);
  g.fill();
  if (edge) {
    g.strokeColor = edge;
    g.lineWidth = 4;
    g.roundRect(-w / 2, -h / 2, w, h, radius);
    g.stroke();
  }
  return node;
}

/** A horizontal bar filled from the left by its sprite's fill range (a bar picture over a groove). */
export function fillBar(name: string, path: string, w: number, h: number): { node: Node; bar: Sprite } {
  const node = roundBox(name, w + 8, h + 8, colorFromHex('#F3E6EF'), colorFromHex('#E0B8D0'), (h + 8) / 2);
  const barNode = picture('bar', path, w, h);
  const bar = barNode.getComponent(Sprite)!;
  bar.type = 'filled';
  bar.fillType = 'horizontal';
  bar.fillStart = 0;
  bar.fillRange = 0;
  node.addChild(barNode);
  return { node, bar };
}
