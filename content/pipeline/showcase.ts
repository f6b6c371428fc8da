/**
 * The house advert's pictures: one scene of each of the game's other rooms (salon, makeup,
 * decoration, cat game), composed from the game's own drawings on a background. The web build's
 * house video shows them one after another while it counts down.
 */
import type { SecondLayerLists } from '../../src/game/tables/catalogue-types';
import type { Picture } from '../art/picture';
import { type ArtCall, renderArtCall } from './art-calls';
import { blankCanvas, drawOver, drawPicture, shrink } from './compose';
import { type Outfit, personCalls } from './person';
import { decodeRgba, encodeRgba, type Rgba } from './png';

export const SHOWCASE_SCENES = ['salon', 'makeup', 'decoration', 'cat'] as const;
export type ShowcaseScene = (typeof SHOWCASE_SCENES)[number];

/** Drawn at twice the size the advert shows, then halved for clean edges. */
const CANVAS = { width: 720, height: 960 };

function picture(call: ArtCall): Rgba | null {
  const p = renderArtCall(call);
  return p ? decodeRgba(p.png) : null;
}

/** A drawing's picture scaled down by a whole factor, its top-left at (x, y). */
function place(canvas: Rgba, call: ArtCall, x: number, y: number, factor = 1): void {
  const p = picture(call);
  if (p) drawOver(canvas, factor > 1 ? shrink(p, factor) : p, x, y);
}

/** A background picture, its middle part behind the whole canvas. */
function backdrop(id: number): Rgba {
  const canvas = blankCanvas(CANVAS.width, CANVAS.height, [255, 240, 246, 255]);
  const bg = renderArtCall({ fn: 'background', args: [id] });
  if (bg) drawPicture(canvas, bg, 0, Math.round((CANVAS.height - bg.height) / 2));
  return canvas;
}

/** A dressed girl on her 400 × 800 canvas, shrunk by `factor`. */
function girl(outfit: Outfit, lists: SecondLayerLists, factor: number): Rgba {
  const canvas = blankCanvas(400, 800);
  for (const call of personCalls(outfit, lists)) {
    const layer = renderArtCall(call);
    if (layer) drawPicture(canvas, layer);
  }
  return factor > 1 ? shrink(canvas, factor) : canvas;
}

function salon(lists: SecondLayerLists): Rgba {
  const canvas = backdrop(15);
  drawOver(canvas, girl({ u: 1, a: 45, b: 25, c: 4, e: 20, h: 5 }, lists, 1), 160, 90);
  place(canvas, { fn: 'uiPicture', args: ['dryer'] }, 500, 150);
  place(canvas, { fn: 'uiPicture', args: ['scissors'] }, 70, 260);
  place(canvas, { fn: 'uiPicture', args: ['comb'] }, 540, 420);
  place(canvas, { fn: 'uiPicture', args: ['curler'] }, 60, 520);
  for (const [i, x, y] of [
    [0, 250, 120],
    [1, 420, 170],
    [2, 300, 60],
    [3, 470, 90],
  ] as const)
    place(canvas, { fn: 'bubble', args: [i] }, x, y);
  return canvas;
}

function makeup(): Rgba {
  const canvas = backdrop(14);
  const face = picture({ fn: 'madeUpFace', args: [] });
  if (face) drawOver(canvas, face, Math.round((CANVAS.width - face.width) / 2), 120);
  place(canvas, { fn: 'uiPicture', args: ['brush3'] }, 470, 470);
  place(canvas, { fn: 'uiPicture', args: ['brush4'] }, 90, 520);
  for (const [type, id, x, y] of [
    [3, 2, 140, 760],
    [4, 3, 290, 760],
    [2, 5, 440, 760],
  ] as const)
    place(canvas, { fn: 'makeupIcon', args: [type, id] }, x, y);
  return canvas;
}

function decoration(lists: SecondLayerLists): Rgba {
  const canvas = backdrop(20);
  drawOver(canvas, girl({ u: 1, a: 12, b: 8, c: 9, e: 33, h: 14, n: 6 }, lists, 1), 20, 140);
  drawOver(canvas, girl({ u: 2, a: 30, b: 14, c: 12, e: 61, f: 9, g: 20, j: 7 }, lists, 1), 300, 160);
  for (const [id, x, y] of [
    [3, 40, 60],
    [8, 560, 90],
    [12, 600, 700],
    [17, 30, 760],
  ] as const)
    place(canvas, { fn: 'decoration', args: ['0c', id] }, x, y);
  place(canvas, { fn: 'catPicture', args: [4] }, 470, 720);
  return canvas;
}

function cat(): Rgba {
  const canvas = backdrop(17);
  const levels = [1, 2, 3, 5, 6, 8, 10, 12, 15];
  levels.forEach((level, i) => {
    const x = 60 + (i % 3) * 210;
    const y = 160 + Math.floor(i / 3) * 230;
    place(canvas, { fn: 'uiPicture', args: ['mat'] }, x, y + 110);
    place(canvas, { fn: 'catPicture', args: [level] }, x, y);
  });
  for (const [x, y] of [
    [40, 40],
    [600, 60],
    [330, 840],
  ] as const)
    place(canvas, { fn: 'uiPicture', args: ['fishCoin'] }, x, y);
  return canvas;
}

export function composeShowcase(scene: ShowcaseScene, lists: SecondLayerLists): Picture {
  const full =
    scene === 'salon'
      ? salon(lists)
      : scene === 'makeup'
        ? makeup()
        : scene === 'decoration'
          ? decoration(lists)
          : cat();
  const image = shrink(full, 2);
  return { png: encodeRgba(image), width: image.width, height: image.height };
}
