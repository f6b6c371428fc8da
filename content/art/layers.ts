/** Person layers by slot: which template draws which slot, and which have an after part. */

import { girlItemName, girlSlotLetters } from '../../src/game/tables/slot-table';
import { drawBody, drawUndershirt, drawUndershorts } from './body';
import { drawBrows, drawCheeks, drawEyes, drawMouth } from './face';
import { drawFaceSticker, drawGlasses } from './face-accessories';
import { drawBottom, drawDress, drawGloves, drawShoes, drawSocks, drawTop } from './garments';
import { drawHairBack, drawHairFront, hairStyle } from './hair';
import { drawHandheld } from './handheld';
import { drawHeadwear } from './headwear';
import { drawEarrings, drawNeck } from './jewellery';
import type { Drawing } from './svg';
import { drawTail, drawWings } from './wings-and-tails';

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
 * The part of the canvas an icon shows, for families of small items: a fixed zoom per family, on
 * the item's own place (one side for pairs worn at both ears or hands), so that every item of a
 * family fills most of its icon at one scale and a bigger item still looks bigger. Measured over
 * every item of the catalogue; the rest are fitted to what was drawn.
 */
export const ICON_FOCUS: Partial<Record<ItemSlot, { x: number; y: number; size: number }>> = {
  eye: { x: 100, y: 146, size: 200 },
  eyebrow: { x: 120, y: 128, size: 64 }, // the left brow: 45 × 15 of every catalogue brow
  cheek: { x: 100, y: 176, size: 200 },
  earring: { x: 68, y: 212, size: 44 }, // the left ear's earring: at most 22 × 28
  glasses: { x: 80, y: 100, size: 240 },
  glove: { x: 80, y: 413, size: 84 }, // the left hand: wrist gloves 35 tall, long ones 76
  neck: { x: 165, y: 280, size: 70 }, // necklaces: at most 50 × 42
};

/**
 * Face stickers sit anywhere on the cheeks and mouths come in sizes: their icons fit the item,
 * zoomed in at most this far (a view of this many canvas units).
 */
export const FITTED_ICON_MIN_VIEW = 34;
