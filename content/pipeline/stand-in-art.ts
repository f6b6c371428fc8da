/**
 * TEMPORARY: plain coloured blocks with the drawing functions' signatures, so the pipeline runs
 * before the real drawings land. Deleted when content/art/index.ts exists.
 */
import type { Picture } from '../art/picture';
import { blankCanvas } from './compose';
import { encodeRgba } from './png';

const CANVAS_W = 400;
const CANVAS_H = 800;

/**
 * Hashes the key into an opaque colour, so a key gets the same colour on every run. `>>> 0` wraps
 * the hash to 32 bits after each character. For 'new' the hash runs 327, 10238, 317497, which
 * gives 247, 190 and 154.
 */
function hue(seed: string): [number, number, number, number] {
  let h = 7;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return [150 + (h % 100), 150 + ((h >> 8) % 100), 150 + ((h >> 16) % 100), 255];
}

/**
 * Sets no original size, so the render job writes such a picture without a placement chunk.
 */
function block(width: number, height: number, key: string): Picture {
  return { png: encodeRgba(blankCanvas(width, height, hue(key))), width, height };
}

/**
 * Turns a top-left box into offsets between the centres of box and canvas, with y growing upwards.
 * The box of slot `a` (150, 200, 100, 30) gives offsetX 150 + 50 - 200 = 0 and offsetY 400 - 215 =
 * 185.
 */
function onCanvas(key: string, x: number, y: number, w: number, h: number): Picture {
  const p = block(w, h, key);
  return {
    ...p,
    originalWidth: CANVAS_W,
    originalHeight: CANVAS_H,
    offsetX: x + w / 2 - CANVAS_W / 2,
    offsetY: CANVAS_H / 2 - (y + h / 2),
  };
}

/**
 * Left, top, width and height in canvas pixels; a slot not listed here falls back to the box in
 * `itemLayer`.
 */
const SLOT_BOX: Record<string, [number, number, number, number]> = {
  a: [150, 200, 100, 30],
  b: [150, 180, 100, 16],
  c: [180, 260, 40, 16],
  d: [140, 230, 120, 30],
  e: [110, 80, 180, 200],
  f: [130, 320, 140, 140],
  g: [140, 440, 120, 180],
  h: [120, 320, 160, 260],
};

/**
 * The 'after' part sits 20 lower and sticks out 10 on both sides, so it stays visible around the
 * main one: slot `e` goes from (110, 80, 180, 200) to (100, 100, 200, 200). Its key ends in 'a' to
 * be hashed separately.
 */
export const itemLayer = (slot: string, id: number, part: 'main' | 'after'): Picture => {
  const [x, y, w, h] = SLOT_BOX[slot] ?? [160, 300, 80, 80];
  return part === 'after'
    ? onCanvas(`${slot}${id}a`, x - 10, y + 20, w + 20, h)
    : onCanvas(`${slot}${id}`, x, y, w, h);
};
export const itemIcon = (slot: string, id: number): Picture => block(100, 100, `${slot}${id}i`);
export const background = (id: number): Picture => block(360, 640, `bg${id}`);
/**
 * Type '0b' has the size of a background, the others that of a small sticker.
 */
export const decoration = (type: string, id: number): Picture =>
  type === '0b' ? block(360, 640, `${type}${id}`) : block(120, 120, `${type}${id}`);
export const uiNames = (): string[] => ['button', 'panel', 'lock', 'new'];
export const uiPicture = (name: string): Picture => block(120, 60, name);
export const tabPicture = (atlas: string, index: number, chosen: boolean): Picture =>
  block(100, 100, `${atlas}${index}${chosen}`);
export const catPicture = (level: number): Picture => block(120, 120, `cat${level}`);
export const hairStrand = (color: number, style: string, picture: number): Picture =>
  block(100, 24, `${color}${style}${picture}`);
export const hairGarbage = (i: number): Picture => block(30, 30, `g${i}`);
export const bubble = (i: number): Picture => block(24, 24, `b${i}`);
export const makeupShape = (type: number, id: number): Picture => block(80, 40, `m${type}-${id}`);
export const makeupIcon = (type: number, id: number): Picture => block(100, 100, `mi${type}-${id}`);
export const bodyLayer = (tone: number): Picture => onCanvas(`body${tone}`, 100, 60, 200, 720);
/**
 * Boxes are 80 high but step by 60, so neighbouring parts overlap by 20.
 */
export const underwear = (part: number): Picture => onCanvas(`u${part}`, 140, 330 + part * 60, 120, 80);
export const eyeWhite = (): Picture => onCanvas('eyewhite', 150, 200, 100, 30);
export const bigFace = (): Picture => block(500, 500, 'bigFace');
export const salonGirl = (): Picture => onCanvas('salon', 100, 60, 200, 720);
