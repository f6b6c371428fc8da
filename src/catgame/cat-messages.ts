import { NodePool } from '../engine/core/pool';
import type { GameControllerCat } from './game-controller-cat';
import { PopCat } from './pop-cat';

/** The short messages the cat game pops over the board. */
export const GUIDE_FIRST_TEXT = '请先完成引导';
export const NO_MAT_TEXT = '没有格子';
export const NO_COINS_TEXT = '小鱼干不足';

/** Pops a short message over the board ("popParent"), from the pool where one is free. */
export function popMessage(c: GameControllerCat, text: string): void {
  const parent = c.popParent;
  if (!parent) return;
  c.popPool ??= new NodePool(PopCat);
  const pooled = c.popPool.get(parent, text);
  if (pooled || !c.popPrefab) return;
  const node = c.popPrefab.instantiate();
  const pop = node.getComponent(PopCat);
  if (pop) pop.pool = c.popPool;
  parent.addChild(node);
  pop?.init(parent, text);
}
