/**
 * One item worn on the default girl, drawn the way a person node stacks its layers, and how much of
 * the girl it visibly changes. The worn sheet and the visibility test share it.
 */
import type { SecondLayerLists } from '../../src/game/tables/catalogue-types';
import type { Picture } from '../art/picture';
import { type ArtCall, renderArtCall } from './art-calls';
import { blankCanvas, drawPicture } from './compose';
import { type Outfit, personCalls } from './person';
import type { Rgba } from './png';

/** The girl a new player starts with: body 1, eyes 45, brows 25, mouth 4, hair 1, dress 1. */
export const DEFAULT_GIRL: Outfit = { u: 1, a: 45, b: 25, c: 4, e: 1, h: 1 };

/** Slots a garment replaces: a coat or trousers take the dress off, a dress takes both off. */
function wearing(outfit: Outfit, letter: string, id: number): Outfit {
  const next: Record<string, number> = { ...outfit, [letter]: id };
  if (letter === 'f' || letter === 'g') delete next.h;
  if (letter === 'h') {
    delete next.f;
    delete next.g;
  }
  return next;
}

/** Layers drawn once per run: the default girl's own layers recur in every tile. */
const layers = new Map<string, Picture | null>();

function layerOf(call: ArtCall): Picture | null {
  const key = JSON.stringify(call);
  if (!layers.has(key)) layers.set(key, renderArtCall(call));
  return layers.get(key)!;
}

export function drawGirl(outfit: Outfit, lists: SecondLayerLists): Rgba {
  const canvas = blankCanvas(400, 800);
  for (const call of personCalls(outfit, lists)) {
    const layer = layerOf(call);
    if (layer) drawPicture(canvas, layer);
  }
  return canvas;
}

/** Pixels of the girl that differ (by more than a faint edge) once she wears the item. */
export function changedPixels(before: Rgba, after: Rgba): number {
  let changed = 0;
  for (let i = 0; i < before.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(before.data[i + c]! - after.data[i + c]!));
    if (d > 24) changed++;
  }
  return changed;
}

export function wornOnDefault(
  letter: string,
  id: number,
  lists: SecondLayerLists,
  base = DEFAULT_GIRL,
): Rgba {
  return drawGirl(wearing(base, letter, id), lists);
}
