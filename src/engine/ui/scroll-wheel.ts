import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { touchDispatcher } from '../core/touch';
import { ScrollView } from './scroll-view';

/**
 * A mouse wheel turned at a world point: the nearest list around what a press there would reach
 * scrolls (the innermost that still has room that way). A panel over a list takes the press, so the
 * wheel never scrolls a list hidden behind it. True when a list moved.
 */
export function wheelScroll(point: Vec2, dx: number, dy: number): boolean {
  for (let n: Node | null = touchDispatcher.hitTarget(point); n; n = n.parent) {
    const list = n.getComponent(ScrollView);
    if (list?.enabledInHierarchy && list.scrollByWheel(dx, dy)) return true;
  }
  return false;
}
