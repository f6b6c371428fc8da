import type { Node } from '../../engine/core/node';
import { Hair } from './hair';

interface Cached {
  children: Node[];
  hairs: Hair[];
}

const cache = new WeakMap<Node, Cached>();

/**
 * The strands of a layer in child order. Every move of a tool walks them all, so the list is kept
 * until the layer's children change (a strand added, destroyed or moved) instead of being gathered
 * afresh; callers still skip strands that are hidden or destroyed within the frame.
 */
export function layerStrands(layer: Node): readonly Hair[] {
  const children = layer.children;
  const hit = cache.get(layer);
  if (hit && sameNodes(hit.children, children)) return hit.hairs;
  const hairs: Hair[] = [];
  for (const child of children) {
    const hair = child.getComponent(Hair);
    if (hair) hairs.push(hair);
  }
  cache.set(layer, { children: [...children], hairs });
  return hairs;
}

function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A strand a tool may act on now: shown and not destroyed. */
export function isShown(hair: Hair): boolean {
  const node = hair.node;
  return node.active && node.isValid;
}
