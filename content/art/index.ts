/**
 * Every generated picture of the game, in one style. Each function is pure: the same arguments
 * always give the same bytes. Person layers are drawn on the 400 × 800 person canvas and trimmed,
 * their offset on the canvas recorded (centre offset, y up).
 */
import { Resvg } from '@resvg/resvg-js';
import {
  BIG_FACE,
  FACE_PARTS,
  type MakeupType,
  PERSON_HEIGHT,
  PERSON_WIDTH,
  SALON,
} from '../../src/game/tables/person-geometry';
import { drawBody, skinOf } from './body';
import { drawCat } from './cats';
import { drawBrows, drawCheeks, drawEyes, drawMouth } from './face';
import {
  drawLayer,
  drawUndershirt,
  drawUndershorts,
  FITTED_ICON_MIN_VIEW,
  ICON_FOCUS,
  type ItemSlot,
  type LayerOptions,
  slotOf,
} from './layers';
import { drawEyeWhite, drawMakeup } from './makeup';
import type { Picture } from './picture';
import { rasterise, rasteriseRegion } from './raster';
import { drawBubble, drawGarbage } from './salon-bits';
import { drawSalonStrand } from './salon-strands';
import { DECORATION_SIZE, drawBackground, drawDecoration, SCREEN } from './scenery';
import { Drawing, ellipse } from './svg';
import { drawTab, drawTabOfKind, TAB_SIZE, type TabAtlas } from './tabs';
import { drawUi, uiNameList } from './ui';

export { SKIN_TONES } from './body';
export { HAIR_COLOURS } from './hair';
export { ITEM_SLOTS, type ItemSlot, type LayerOptions } from './layers';
export type { Picture } from './picture';
export { TAB_COUNTS } from './tabs';

const ICON = 100;

function personLayer(draw: (d: Drawing) => void): Picture {
  const drawing = new Drawing('l');
  draw(drawing);
  return rasterise(drawing.toString(), { width: PERSON_WIDTH, height: PERSON_HEIGHT, trim: true });
}

/** One layer of an item on the person canvas, trimmed. */
export function itemLayer(
  slot: string,
  id: number,
  part: 'main' | 'after',
  options: LayerOptions = {},
): Picture {
  const family = slotOf(slot);
  return personLayer((d) => drawLayer(d, family, id, part, options));
}

/** The body of a skin tone (no underwear, no face features). */
export function bodyLayer(skinTone: number): Picture {
  return personLayer((d) => drawBody(d, skinTone));
}

/** Underwear layer 1 (shown while no top or dress is worn) or 2 (no bottom or dress). */
export function underwear(which: 1 | 2): Picture {
  return personLayer((d) => (which === 1 ? drawUndershirt(d) : drawUndershorts(d)));
}

/** The bounds of what an SVG body draws, for fitting icons. */
function drawnBounds(body: string, width: number, height: number) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false } }).getBBox();
}

/** An icon of `body` showing `focus`, or else fitted to what `item` (the item's own layers) drew. */
function iconFrom(
  body: string,
  focus: { x: number; y: number; size: number } | undefined,
  item = body,
): Picture {
  let view = focus;
  if (!view) {
    const box = drawnBounds(item, PERSON_WIDTH, PERSON_HEIGHT);
    const size = box
      ? Math.max(Math.max(box.width, box.height) * 1.08 + 6, FITTED_ICON_MIN_VIEW)
      : PERSON_WIDTH;
    view = box
      ? { x: box.x + box.width / 2 - size / 2, y: box.y + box.height / 2 - size / 2, size }
      : { x: 0, y: 0, size: PERSON_WIDTH };
  }
  const scale = ICON / view.size;
  const wrapped = `<g transform="scale(${scale})">${body}</g>`;
  const canvas = { width: Math.ceil(PERSON_WIDTH * scale), height: Math.ceil(PERSON_HEIGHT * scale) };
  const region = { x: Math.round(view.x * scale), y: Math.round(view.y * scale), w: ICON, h: ICON };
  return rasteriseRegion(wrapped, canvas.width, canvas.height, region);
}

const FACE_FAMILIES: ReadonlySet<ItemSlot> = new Set([
  'eye',
  'eyebrow',
  'mouth',
  'cheek',
  'face',
  'glasses',
  'earring',
]);

/** The icon of an item in a list: about 100 × 100, the item fitted, small items at a fixed zoom. */
export function itemIcon(slot: string, id: number, options: LayerOptions = {}): Picture {
  return drawIcon(slot, id, options, true);
}

/** The same icon without the skin that face items are shown on (what the item itself covers). */
export function bareItemIcon(slot: string, id: number, options: LayerOptions = {}): Picture {
  return drawIcon(slot, id, options, false);
}

function drawIcon(slot: string, id: number, options: LayerOptions, backdrop: boolean): Picture {
  const family = slotOf(slot);
  const drawing = new Drawing('i');
  const onFace = FACE_FAMILIES.has(family);
  if (onFace && backdrop) {
    drawing.pieces([{ d: ellipse(200, 200, 118, 110), fill: skinOf(0), outline: '#f0c4b4' }], 1.5);
  }
  if (family === 'hair') {
    // a hair listed without a back layer carries its short back in the main layer already
    if (options.hasAfter ?? true) drawLayer(drawing, family, id, 'after', options);
    drawing.fill(ellipse(200, 182, 108, 104), skinOf(0));
  } else if (family === 'dress' || family === 'headwear') {
    drawLayer(drawing, family, id, 'after', options);
  }
  drawLayer(drawing, family, id, 'main', options);
  if (!onFace) return iconFrom(drawing.toString(), ICON_FOCUS[family]);
  // Fit a face item to itself, not to the skin drawn behind it.
  const item = new Drawing('i');
  drawLayer(item, family, id, 'main', options);
  return iconFrom(drawing.toString(), ICON_FOCUS[family], item.toString());
}

/** A dress-up and decoration background (a full screen of the 720 × 1280 design). */
export function background(id: number): Picture {
  const drawing = new Drawing('b');
  drawBackground(drawing, id);
  return rasterise(drawing.toString(), { width: SCREEN.width, height: SCREEN.height });
}

/** A decoration picture: "0a" background, "0b" full-picture overlay, "0c" sticker, "0d" cat sticker. */
export function decoration(type: '0a' | '0b' | '0c' | '0d', id: number): Picture {
  if (type === '0a') return background(id);
  if (type === '0d') return catPicture(id);
  const drawing = new Drawing('x');
  drawDecoration(drawing, type, id);
  const size = DECORATION_SIZE[type];
  return rasterise(drawing.toString(), { width: size.width, height: size.height, trim: type === '0c' });
}

/** A named interface picture (buttons, panels, marks, bars, mats, butterfly frames...). */
export function uiPicture(name: string): Picture {
  const drawing = new Drawing('u');
  const size = drawUi(drawing, name);
  return rasterise(drawing.toString(), { width: size.width, height: size.height });
}

export function uiNames(): string[] {
  return uiNameList();
}

/** The tab that names a kind of list ("shoes", "background"...), in its normal or chosen look. */
export function tabPictureOfKind(atlas: TabAtlas, kind: string, chosen: boolean): Picture {
  const drawing = new Drawing('t');
  drawTabOfKind(drawing, atlas, kind, chosen);
  return rasterise(drawing.toString(), { width: TAB_SIZE.width, height: TAB_SIZE.height });
}

/** A category tab: the normal or the chosen look. */
export function tabPicture(atlas: TabAtlas, index: number, chosen: boolean): Picture {
  const drawing = new Drawing('t');
  drawTab(drawing, atlas, index, chosen);
  return rasterise(drawing.toString(), { width: TAB_SIZE.width, height: TAB_SIZE.height });
}

/** The cat of a level 1–50, more ornate as the level rises. */
export function catPicture(level: number): Picture {
  const drawing = new Drawing('c');
  drawCat(drawing, level);
  return rasterise(drawing.toString(), { width: 200, height: 200 });
}

const STRAND_STYLES = ['straight', 'smallCurl', 'bigCurl'] as const;

/** A salon strand picture: root at the left edge, centred vertically, of dye colour number 1–8. */
export function hairStrand(color: number, style: (typeof STRAND_STYLES)[number], _picture = 0): Picture {
  const drawing = new Drawing('s');
  const size = drawSalonStrand(drawing, color, style);
  return rasterise(drawing.toString(), size);
}

/** Garbage caught in the hair (leaves, gum, a twig, a paper ball, a feather), i = 0–4. */
export function hairGarbage(i: number): Picture {
  const drawing = new Drawing('g');
  drawGarbage(drawing, i);
  return rasterise(drawing.toString(), { width: 48, height: 48 });
}

/** A soap bubble, i = 0, 1, 2, ... */
export function bubble(i: number): Picture {
  const drawing = new Drawing('o');
  const size = drawBubble(drawing, i);
  return rasterise(drawing.toString(), { width: size, height: size });
}

function assertMakeupType(type: number): asserts type is MakeupType {
  if (!Number.isInteger(type) || type < 0 || type > 5) throw new Error(`unknown makeup type ${type}`);
}

/** A makeup picture: exactly its face part's size, alpha outlining the shape. */
export function makeupShape(type: number, id: number): Picture {
  assertMakeupType(type);
  const part = FACE_PARTS[type];
  const drawing = new Drawing('k');
  drawMakeup(drawing, type, id);
  const body = `<g transform="translate(${-part.x} ${-part.y})">${drawing.toString()}</g>`;
  return rasterise(body, { width: part.width, height: part.height });
}

/** The white of the eyes shown under painted eyes, sized to the eyes' face part. */
export function eyeWhite(): Picture {
  const part = FACE_PARTS[1];
  const drawing = new Drawing('w');
  drawEyeWhite(drawing);
  return rasterise(`<g transform="translate(${-part.x} ${-part.y})">${drawing.toString()}</g>`, {
    width: part.width,
    height: part.height,
  });
}

/** The list icon of a makeup: the makeup on a patch of skin, zoomed on its face part. */
export function makeupIcon(type: number, id: number): Picture {
  assertMakeupType(type);
  const part = FACE_PARTS[type];
  const drawing = new Drawing('n');
  drawing.pieces([{ d: ellipse(200, 200, 118, 110), fill: skinOf(0), outline: '#f0c4b4' }], 1.5);
  if (type === 1) drawEyeWhite(drawing);
  drawMakeup(drawing, type, id);
  const size = Math.max(part.width, part.height, 90) * 1.12;
  const focus = { x: part.x + part.width / 2 - size / 2, y: part.y + part.height / 2 - size / 2, size };
  return iconFrom(drawing.toString(), focus);
}

/** The makeup panel's large face: the person's head, bare, at `BIG_FACE.scale`. */
export function bigFace(skinTone = 0): Picture {
  const drawing = new Drawing('f');
  drawBody(drawing, skinTone);
  const { scale, crop } = BIG_FACE;
  const body = `<g transform="scale(${scale}) translate(${-crop.x} ${-crop.y})">${drawing.toString()}</g>`;
  return rasterise(body, { width: crop.width * scale, height: crop.height * scale });
}

/** The big face made up and with her hair on, for the house advert. */
export function madeUpFace(skinTone = 0): Picture {
  const drawing = new Drawing('g');
  drawLayer(drawing, 'hair', 1, 'after');
  drawBody(drawing, skinTone);
  drawCheeks(drawing, 2);
  drawEyes(drawing, 45);
  drawBrows(drawing, 25);
  drawMouth(drawing, 4);
  drawLayer(drawing, 'hair', 1, 'main');
  const { scale, crop } = BIG_FACE;
  const body = `<g transform="scale(${scale}) translate(${-crop.x} ${-crop.y})">${drawing.toString()}</g>`;
  return rasterise(body, { width: crop.width * scale, height: crop.height * scale });
}

/** The salon's girl without hair, head and shoulders at `SALON.scale`, a towel cape on. */
export function salonGirl(skinTone = 0): Picture {
  const drawing = new Drawing('a');
  drawBody(drawing, skinTone);
  drawing.pieces([{ d: 'M120,330 Q200,290 280,330 L300,420 L100,420Z', fill: '#f7c6d9', shade: 8 }], 2.4);
  drawEyes(drawing, 45);
  drawBrows(drawing, 25);
  drawMouth(drawing, 4);
  const { scale, crop } = SALON;
  const body = `<g transform="scale(${scale}) translate(${-crop.x} ${-crop.y})">${drawing.toString()}</g>`;
  return rasterise(body, { width: crop.width * scale, height: crop.height * scale });
}
