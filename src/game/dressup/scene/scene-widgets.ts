import { assets } from '../../../engine/assets/loader';
import type { SpriteFrame } from '../../../engine/assets/texture';
import { type Color, colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { Graphics } from '../../../engine/ui/graphics';
import { Sprite } from '../../../engine/ui/sprite';
import { Widget } from '../../../engine/ui/widget';
import { loadOrHold } from '../../shell/held-pictures';
import { errorText, gameLog } from '../../state/log';

/** Small builders the dress-up scene's layouts share: pictures by packaged path, picture buttons, edges. */

/**
 * Loads a packaged picture; a picture that fails is logged and `then` never runs. Asked for while a
 * hidden panel is being built, the load waits in that panel's group (see held-pictures.ts).
 */
export function loadFrame(path: string, then: (frame: SpriteFrame) => void): void {
  let loader: ReturnType<typeof assets>;
  try {
    loader = assets();
  } catch (e) {
    gameLog.warn(`no loader for ${path}`, errorText(e));
    return;
  }
  loadOrHold(() =>
    loader
      .loadResAsync(path, 'image')
      .then(then, (e: unknown) => gameLog.error(`界面图片加载失败: ${path}`, errorText(e))),
  );
}

/** Loads a packaged picture into a sprite; a picture that fails leaves it empty and is logged. */
export function loadPicture(sprite: Sprite, path: string, then?: (frame: SpriteFrame) => void): void {
  loadFrame(path, (frame) => {
    if (!sprite.isValid) return;
    sprite.spriteFrame = frame;
    then?.(frame);
  });
}

export interface PictureOptions {
  name: string;
  /** Packaged picture path; absent for a sprite filled in later. */
  path?: string;
  width: number;
  height: number;
  x?: number;
  y?: number;
  color?: Color;
}

/** A sprite node of a fixed size showing a packaged picture. */
export function pictureNode(o: PictureOptions): Node {
  const node = new Node(o.name);
  node.setContentSize(o.width, o.height);
  node.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.color) node.color = o.color;
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  if (o.path) loadPicture(sprite, o.path);
  return node;
}

export interface PictureButtonOptions extends PictureOptions {
  /** The component whose method the click calls, the method name and the datum text. */
  target: object;
  handler: string;
  datum?: string;
}

/** A picture with a Button that calls `target[handler](event, datum)`. */
export function pictureButton(o: PictureButtonOptions): Node {
  const node = pictureNode(o);
  node.addComponent(Button).addClickHandler(o.target, o.handler, o.datum ?? '');
  return node;
}

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Keeps a node at margins from its parent's edges (the visible area for children of "Canvas"). */
export function alignTo(node: Node, edges: Edges): Widget {
  const w = node.addComponent(Widget);
  if (edges.top !== undefined) {
    w.isAlignTop = true;
    w.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = edges.bottom;
  }
  if (edges.left !== undefined) {
    w.isAlignLeft = true;
    w.left = edges.left;
  }
  if (edges.right !== undefined) {
    w.isAlignRight = true;
    w.right = edges.right;
  }
  return w;
}

/** A plain holder node. */
export function group(name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  return node;
}

/** Adds the children in order and returns the parent. */
export function withChildren(parent: Node, ...children: Node[]): Node {
  for (const c of children) parent.addChild(c);
  return parent;
}

/** Hides nodes that belong to features not on offer yet. */
export function hidden(node: Node): Node {
  node.active = false;
  return node;
}

/**
 * The pale sheet under a scene's lists ("sheet", anchored at its bottom edge): rounded at the top,
 * with the tab strip's band from `stripY` up, `stripHeight` tall.
 */
export function listSheet(height: number, stripY: number, stripHeight: number): Node {
  const node = new Node('sheet');
  node.anchorY = 0;
  node.setContentSize(720, height);
  const g = node.addComponent(Graphics);
  g.fillColor = colorFromHex('#FFF6F8');
  g.roundRect(-360, 0, 720, height, 36);
  g.fill();
  g.fillColor = colorFromHex('#FCE3EC');
  g.rect(-360, stripY, 720, stripHeight);
  g.fill();
  return node;
}
