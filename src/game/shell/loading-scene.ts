import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { createSceneRoot } from '../../engine/core/director';
import { type Color, colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { ProgressBar } from '../../engine/ui/progress-bar';
import { Sprite } from '../../engine/ui/sprite';
import { createButterfly } from './butterfly';
import { Loading } from './loading';
import { PALETTE, panelNode, textNode } from './ui-kit';

export const LOADING_SCENE = 'LoadingScene';

const BAR_W = 480;
const BAR_H = 28;

/** A small picture of one colour, stretched wherever a flat colour is drawn by a sprite. */
export function solidFrame(c: Color, name = 'solid'): SpriteFrame {
  const size = 4;
  const pixels = new Uint8Array(size * size * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = c.r;
    pixels[i + 1] = c.g;
    pixels[i + 2] = c.b;
    pixels[i + 3] = c.a;
  }
  return new SpriteFrame(Texture.fromRGBA(pixels, size, size, name));
}

/** The loading bar: a rounded track and the "bar" sprite the progress bar stretches. */
function progressNode(): { node: Node; bar: ProgressBar } {
  const node = panelNode({ name: 'progressBar', width: BAR_W + 12, height: BAR_H + 12, radius: 20 });
  const fill = new Node('bar');
  fill.setContentSize(BAR_W, BAR_H);
  fill.setPosition(-BAR_W / 2, 0);
  fill.anchorX = 0;
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = solidFrame(PALETTE.button, 'loadingBar');
  node.addChild(fill);
  const bar = node.addComponent(ProgressBar);
  bar.mode = 'horizontal';
  bar.totalLength = BAR_W;
  bar.barSprite = sprite;
  bar.progress = 0;
  return { node, bar };
}

/**
 * The boot scene: a pastel backdrop, the game's title, the butterfly and the loading bar, with the
 * `Loading` controller on "Canvas".
 */
export function createLoadingScene(): Node {
  const { root, canvas } = createSceneRoot(LOADING_SCENE);
  const { width, height } = canvas.getContentSize();

  const bg = new Node('bg');
  bg.setContentSize(width, height);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = 'custom';
  bgSprite.spriteFrame = solidFrame(colorFromHex('#FDEFF4'), 'loadingBg');
  canvas.addChild(bg);

  const title = textNode({ name: 'title', text: '换装工作室', fontSize: 72, color: PALETTE.text });
  title.setPosition(0, height * 0.18);
  canvas.addChild(title);

  const butterfly = createButterfly(-height * 0.12 + 110);
  canvas.addChild(butterfly.node);

  const progress = progressNode();
  progress.node.setPosition(0, -height * 0.12);
  canvas.addChild(progress.node);

  const tip = textNode({ name: 'tip', text: '加载中…', fontSize: 30, color: PALETTE.text });
  tip.setPosition(0, -height * 0.12 - 60);
  canvas.addChild(tip);

  const loading = canvas.addComponent(Loading);
  loading.myProgress = progress.bar;
  loading.anima = butterfly.anima;
  return root;
}
