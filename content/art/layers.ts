/** Person layers by slot: which template draws which slot, and which have an after part. */

import { girlItemName, girlSlotLetters } from '../../src/game/tables/slot-table';
import {
  drawEarrings,
  drawFaceSticker,
  drawGlasses,
  drawHandheld,
  drawHeadwear,
  drawNeck,
  drawTail,
  drawWings,
} from './accessories';
import { drawBody, drawUndershirt, drawUndershorts } from './body';
import { drawBrows, drawCheeks, drawEyes, drawMouth } from './face';
import { drawBottom, drawDress, drawGloves, drawShoes, drawSocks, drawTop } from './garments';
import { drawHairBack, drawHairFront, hairStyle } from './hair';
import type { Drawing } from './svg';

/**
 * The slots a person layer can belong to, by person-record key; "cheek" is the face colouring.
 * Slot letters of the fixed roles are accepted too.
 */
export const ITEM_SLOTS = [
  'eye',
  'eyebrow',
  'mouth',
  'cheek',
  'hair',
  'coat',
  'pants',
  'dress',
  'tail',
  'wing',
  'handheld',
  'sock',
  'glove',
  'shoes',
  'neck',
  'earring',
  'glasses',
  'face',
  'headwear',
] as const;
export type ItemSlot = (typeof ITEM_SLOTS)[number];

/** The slot table's key of the face-colouring slot is "blush"; the art calls that family "cheek". */
const ALIASES: Record<string, ItemSlot> = { blush: 'cheek' };

function keyOfLetter(letter: string): string | undefined {
  const index = girlSlotLetters.indexOf(letter.toLowerCase());
  return index < 0 ? undefined : girlItemName[index];
}

/** The family of a slot given by person-record key or by slot letter (either case). */
export function slotOf(name: string): ItemSlot {
  const key = name.length === 1 ? (keyOfLetter(name) ?? name) : name;
  const slot = (ITEM_SLOTS as readonly string[]).includes(key) ? (key as ItemSlot) : ALIASES[key];
  if (!slot) throw new Error(`unknown item slot "${name}"`);
  return slot;
}

export interface LayerOptions {
  /** Hair: whether the hair has its back part as an after layer (else all of it is in front). */
  hasAfter?: boolean;
}

/** Draws one layer of an item onto the person canvas. */
export function drawLayer(
  drawing: Drawing,
  slot: ItemSlot,
  id: number,
  part: 'main' | 'after',
  options: LayerOptions = {},
): void {
  if (slot === 'hair') {
    const style = hairStyle(id, options.hasAfter ?? true);
    if (part === 'after') drawHairBack(drawing, style, id);
    else drawHairFront(drawing, style, id, !(options.hasAfter ?? true));
    return;
  }
  if (slot === 'dress' || slot === 'headwear') {
    (slot === 'dress' ? drawDress : drawHeadwear)(drawing, id, part);
    return;
  }
  if (part === 'after') return;
  const draw: Record<Exclude<ItemSlot, 'hair' | 'dress' | 'headwear'>, (d: Drawing, id: number) => void> = {
    eye: drawEyes,
    eyebrow: drawBrows,
    mouth: drawMouth,
    cheek: drawCheeks,
    coat: drawTop,
    pants: drawBottom,
    tail: drawTail,
    wing: drawWings,
    handheld: drawHandheld,
    sock: drawSocks,
    glove: drawGloves,
    shoes: drawShoes,
    neck: drawNeck,
    earring: drawEarrings,
    glasses: drawGlasses,
    face: drawFaceSticker,
  };
  draw[slot](drawing, id);
}

export { drawBody, drawUndershirt, drawUndershorts };

/**
 * The part of the canvas an icon shows, for families of small items (a fixed zoom per family,
 * so a mouth is not blown up to fill the frame). Others are fitted to what was drawn.
 */
export const ICON_FOCUS: Partial<Record<ItemSlot, { x: number; y: number; size: number }>> = {
  eye: { x: 100, y: 146, size: 200 },
  eyebrow: { x: 110, y: 110, size: 180 },
  mouth: { x: 150, y: 208, size: 100 },
  cheek: { x: 100, y: 176, size: 200 },
  earring: { x: 36, y: 170, size: 110 },
  glasses: { x: 80, y: 100, size: 240 },
  face: { x: 110, y: 176, size: 180 },
  glove: { x: 56, y: 404, size: 124 },
  neck: { x: 140, y: 260, size: 120 },
};
