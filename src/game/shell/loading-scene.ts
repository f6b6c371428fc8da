import { SpriteFrame, Texture } from '../../engine/assets/texture';
import { createSceneRoot } from '../../engine/core/director';
import { type Color, colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Graphics } from '../../engine/ui/graphics';
import { ProgressBar } from '../../engine/ui/progress-bar';
import { Sprite } from '../../engine/ui/sprite';
import { createButterfly } from './butterfly';
import { Loading } from './loading';
import { skinWith } from './picture-skin';
import { PALETTE, panelNode, textNode } from './ui-kit';

export const LOADING_SCENE = 'LoadingScene';

/** The bar's picture and its track ("ui/progressBar" inside "ui/progressBg", 4 px of rim). */
const TRACK_W = 520;
const TRACK_H = 44;
const BAR_W = 508;
const BAR_H = 32;
/** The cover picture's own size; it is scaled to cover the screen without being squashed. */
const COVER_W = 720;
const COVER_H = 1280;
const HEART_FROM_TOP = 560;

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
  const node = panelNode({
    name: 'progressBar',
    width: TRACK_W,
    height: TRACK_H,
    radius: TRACK_H / 2,
    picture: 'ui/progressBg',
    insets: { left: 22, right: 22, top: 0, bottom: 0 },
  });
  const fill = new Node('bar');
  fill.setContentSize(BAR_W, BAR_H);
  fill.setPosition(-BAR_W / 2, 0);
  fill.anchorX = 0;
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = solidFrame(PALETTE.button, 'loadingBar');
  // Sliced, so the rounded ends keep their shape however short the bar is.
  skinWith(fill, 'ui/progressBar', { insets: { left: 18, right: 18, top: 0, bottom: 0 } });
  node.addChild(fill);
  const bar = node.addComponent(ProgressBar);
  bar.mode = 'horizontal';
  bar.totalLength = BAR_W;
  bar.barSprite = sprite;
  bar.progress = 0;
  return { node, bar };
}

/** The soft backdrop: a flat pastel at once, the generated cover over it once it loads. */
function backdropNodes(width: number, height: number): Node[] {
  const bg = new Node('bg');
  bg.setContentSize(width, height);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = 'custom';
  bgSprite.spriteFrame = solidFrame(colorFromHex('#FBE9F3'), 'loadingBg');

  const scale = Math.max(width / COVER_W, height / COVER_H);
  const cover = new Node('cover');
  cover.setContentSize(COVER_W * scale, COVER_H * scale);
  skinWith(cover, 'ui/loadingCover');
  return [bg, cover, bokehNode(width, height)];
}

/** Height of the cover's heart above the screen's middle, where the butterfly hovers. */
function heartY(width: number, height: number): number {
  const scale = Math.max(width / COVER_W, height / COVER_H);
  return (COVER_H / 2 - HEART_FROM_TOP) * scale;
}

/** Blurred-light circles and four-point sparkles, scattered the same way on every start. */
const BOKEH: ReadonlyArray<[x: number, y: number, r: number, hex: string, alpha: number]> = [
  [-0.36, 0.4, 120, '#FFD3E2', 120],
  [0.4, 0.3, 90, '#E6D9FF', 130],
  [-0.42, -0.05, 70, '#C9F2E4', 120],
  [0.38, -0.2, 110, '#FFE6D1', 110],
  [-0.2, -0.4, 90, '#E6D9FF', 100],
  [0.28, -0.44, 60, '#FFD3E2', 130],
  [0.05, 0.44, 50, '#FFF1B8', 120],
];
const SPARKLES: ReadonlyArray<[x: number, y: number, size: number]> = [
  [-0.3, 0.3, 26],
  [0.33, 0.36, 18],
  [0.36, 0.12, 30],
  [-0.38, 0.12, 16],
  [-0.28, -0.3, 22],
  [0.3, -0.34, 18],
];

function bokehNode(width: number, height: number): Node {
  const node = new Node('sparkles');
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  // Each light is a few stacked discs, so it fades towards its edge.
  for (const [x, y, r, hex, alpha] of BOKEH) {
    g.fillColor = { ...colorFromHex(hex), a: Math.round(alpha / 3) };
    for (const k of [1, 0.82, 0.64]) {
      g.circle(x * width, y * height, r * k);
      g.fill();
    }
  }
  g.fillColor = { r: 255, g: 255, b: 255, a: 230 };
  for (const [x, y, size] of SPARKLES) sparkle(g, x * width, y * height, size);
  return node;
}

/** A four-point star: long points on the axes, a narrow waist between them. */
function sparkle(g: Graphics, cx: number, cy: number, size: number): void {
  const waist = size * 0.22;
  const points: Array<[number, number]> = [
    [0, size],
    [waist, waist],
    [size, 0],
    [waist, -waist],
    [0, -size],
    [-waist, -waist],
    [-size, 0],
    [-waist, waist],
  ];
  g.moveTo(cx + points[0]![0], cy + points[0]![1]);
  for (const [px, py] of points.slice(1)) g.lineTo(cx + px, cy + py);
  g.close();
  g.fill();
}

/** The game's name, large and outlined, with a small line under it. */
function titleNodes(height: number): Node[] {
  const title = textNode({
    name: 'title',
    text: '换装工作室',
    fontSize: 88,
    bold: true,
    color: PALETTE.title,
    outline: { color: PALETTE.buttonText, width: 10 },
  });
  title.setPosition(0, height * 0.27);
  const subtitle = textNode({
    name: 'subtitle',
    text: '穿搭 · 美妆 · 发型 · 装饰',
    fontSize: 32,
    color: PALETTE.plum,
    outline: { color: PALETTE.buttonText, width: 6 },
  });
  subtitle.setPosition(0, height * 0.27 - 92);
  return [title, subtitle];
}

export interface LoadingSceneOptions {
  /** How far the page's splash bar had got (0–1); the scene's bar goes on from there. */
  barStart?: number;
}

/**
 * The boot scene: a soft pastel backdrop, the game's title, the butterfly and the loading bar,
 * with the `Loading` controller on "Canvas".
 */
export function createLoadingScene(options: LoadingSceneOptions = {}): Node {
  const { root, canvas } = createSceneRoot(LOADING_SCENE);
  const { width, height } = canvas.getContentSize();
  for (const n of backdropNodes(width, height)) canvas.addChild(n);
  for (const n of titleNodes(height)) canvas.addChild(n);

  const barY = -height * 0.15;
  const butterfly = createButterfly(heartY(width, height) - 10);
  canvas.addChild(butterfly.node);

  const progress = progressNode();
  progress.node.setPosition(0, barY);
  canvas.addChild(progress.node);

  const tip = textNode({ name: 'tip', text: '加载中…', fontSize: 30, color: PALETTE.plum });
  tip.setPosition(0, barY - 64);
  canvas.addChild(tip);

  const loading = canvas.addComponent(Loading);
  loading.myProgress = progress.bar;
  loading.barStart = options.barStart ?? 0;
  progress.bar.progress = loading.barStart;
  loading.anima = butterfly.anima;
  return root;
}
