import type { Node } from '../../engine/core/node';
import { gameLog } from '../state/log';
import { itemNameForSex } from '../tables/slot-table';

/** Children of a person node that are not picture layers of a slot. */
export const AFTER_LAYER_NAMES = ['hairAfter', 'dressAfter', 'headwearAfter'] as const;
export const TRUE_FACE_NAME = 'TT_TrueFace';
export const LEVEL_HOLDER_NAME = 'level';

export interface PersonLayers {
  /** Index = slot index for the 20 slot layers; the underwear and level layers follow. */
  layers: Node[];
  /** hairAfter, dressAfter, headwearAfter. */
  afterLayers: Node[];
  levelLayers: Node[];
}

/**
 * Collects the layers of a person node (every child but the after layers, the camera-face holder
 * and the level holder, whose children are layers too) and orders them with SortByArray.
 */
export function collectPersonLayers(person: Node, sceneType: number): PersonLayers {
  const collected: Node[] = [];
  const levelLayers: Node[] = [];
  for (const child of person.children) {
    if (child.name === TRUE_FACE_NAME || (AFTER_LAYER_NAMES as readonly string[]).includes(child.name))
      continue;
    if (child.name === LEVEL_HOLDER_NAME) {
      levelLayers.push(...child.children);
      collected.push(...child.children);
      continue;
    }
    collected.push(child);
  }
  const afterLayers = AFTER_LAYER_NAMES.map((n) => person.getChildByName(n)).filter(
    (n): n is Node => n !== null,
  );
  return { layers: SortByArray(collected, sceneType), afterLayers, levelLayers };
}

/**
 * Orders collected layers so that each slot layer stands at its slot index (0 eyes … 19 body);
 * every other node follows in the order it came. A person without some slot layer is logged.
 */
export function SortByArray(layers: readonly Node[], sceneType: number): Node[] {
  const keys = itemNameForSex(sceneType === 2 ? 2 : 1);
  const bySlot: Node[] = [];
  const rest: Node[] = [];
  for (const layer of layers) {
    const slot = keys.indexOf(layer.name);
    if (slot >= 0 && bySlot[slot] === undefined) bySlot[slot] = layer;
    else rest.push(layer);
  }
  const missing = keys.filter((_k, i) => bySlot[i] === undefined);
  if (missing.length) gameLog.error(`person without layers: ${missing.join(', ')}`);
  const out: Node[] = [];
  for (let i = 0; i < keys.length; i++) out[i] = bySlot[i]!;
  return [...out, ...rest];
}

/**
 * Places the layers for the sex being shown. Every layer of either sex is drawn on the same person
 * canvas, so all stand at the canvas origin at their own size.
 */
export function InitPersonPos(
  _sceneType: number,
  layers: readonly Node[],
  afterLayers: readonly Node[],
): void {
  for (const layer of [...layers, ...afterLayers]) {
    if (!layer) continue;
    layer.setPosition(0, 0);
    layer.setScale(1, 1);
  }
}
