import { assets } from '../../../engine/assets/loader';
import type { SpriteFrame } from '../../../engine/assets/texture';
import { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import { errorText, gameLog } from '../../state/log';

/**
 * Packaged pictures of the menu, loaded by path without extension. A picture that fails to load is
 * logged and its node stays empty: the menu still works, it only looks plainer.
 */
export function loadFrame(path: string): Promise<SpriteFrame | null> {
  return assets()
    .loadResAsync(path, 'image')
    .then(
      (frame) => frame,
      (e: unknown) => {
        gameLog.error(`图片加载失败: ${path}`, errorText(e));
        return null;
      },
    );
}

/** Puts a packaged picture on a sprite once it arrives, unless the sprite was destroyed meanwhile. */
export function showPicture(sprite: Sprite, path: string): Promise<void> {
  return loadFrame(path).then((frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}

export interface PictureOptions {
  name: string;
  path: string;
  /** A fixed size; otherwise the picture sizes the node. */
  width?: number;
  height?: number;
}

/** A node showing a packaged picture. */
export function pictureNode(o: PictureOptions): { node: Node; sprite: Sprite } {
  const node = new Node(o.name);
  const sprite = node.addComponent(Sprite);
  if (o.width !== undefined && o.height !== undefined) {
    sprite.sizeMode = 'custom';
    node.setContentSize(o.width, o.height);
  }
  void showPicture(sprite, o.path);
  return { node, sprite };
}

/**
 * The girl of the menu: packaged layers drawn on one person canvas, stacked in drawing order. (The
 * eye white is a face-part picture shown only under painted eyes; it has no place on the canvas.)
 */
export const GIRL_LAYERS = [
  'girl/body/1',
  'girl/underwear/1',
  'girl/dress/1',
  'girl/eye/45',
  'girl/eyebrow/25',
  'girl/mouth/4',
  'girl/hair/1',
] as const;

/** Person canvas size every layer is drawn on. */
const PERSON_CANVAS = { width: 400, height: 800 } as const;

export function girlFigure(name: string): Node {
  const node = new Node(name);
  node.setContentSize(PERSON_CANVAS.width, PERSON_CANVAS.height);
  for (const path of GIRL_LAYERS) {
    const layer = new Node(path.slice(path.indexOf('/') + 1).replace('/', '_'));
    const sprite = layer.addComponent(Sprite);
    // Trimmed layers keep their place on the canvas: the node takes the canvas size.
    sprite.sizeMode = 'raw';
    sprite.trim = false;
    void showPicture(sprite, path);
    node.addChild(layer);
  }
  return node;
}
