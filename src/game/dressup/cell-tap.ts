import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { TouchEvent } from '../../engine/core/touch-event';

/**
 * A list cell's own tap test, beside its scroll view's: a touch chooses the cell when it ends no
 * further than the cell's slop from where it began, on either axis. Plain data, so every copy of a
 * cell template keeps its own.
 */
export interface CellTap {
  start: Vec2;
  /** The finger went past the slop, or the touch was lost. */
  moved: boolean;
}

export function newCellTap(): CellTap {
  return { start: { x: 0, y: 0 }, moved: false };
}

export function tapBegan(tap: CellTap, at: Vec2): void {
  tap.start = at;
  tap.moved = false;
}

export function tapMoved(tap: CellTap, to: Vec2, slop: number): void {
  if (Math.abs(to.x - tap.start.x) > slop || Math.abs(to.y - tap.start.y) > slop) tap.moved = true;
}

/** A scroll view taking over the drag cancels on its own; the end still comes and decides. */
export function tapCancelled(tap: CellTap, e: TouchEvent): void {
  if (!e.simulated) tap.moved = true;
}

/** Whether the touch that ended was a tap; the test is ready for the next touch. */
export function tapEnded(tap: CellTap): boolean {
  const isTap = !tap.moved;
  tap.moved = false;
  return isTap;
}

/**
 * A cell's node reports its touches to `tap`, its listeners keyed by `owner` (whose `targetOff`
 * removes them); `onTap` runs when a touch ends as a tap.
 */
export function listenForTaps(
  node: Node,
  owner: object,
  tap: CellTap,
  slop: number,
  onTap: () => void,
): void {
  node.on('touchstart', (e: TouchEvent) => tapBegan(tap, e.getLocation()), owner);
  node.on('touchmove', (e: TouchEvent) => tapMoved(tap, e.getLocation(), slop), owner);
  node.on(
    'touchend',
    () => {
      if (tapEnded(tap)) onTap();
    },
    owner,
  );
  node.on('touchcancel', (e: TouchEvent) => tapCancelled(tap, e), owner);
}
