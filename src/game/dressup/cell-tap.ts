import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { TouchEvent } from '../../engine/core/touch-event';

/**
 * A list cell's own tap test, beside its scroll view's: a touch chooses the cell when it ends no
 * further than the cell's slop from where it began, on either axis. The item and saved-picture
 * cells carry these two fields themselves; other cells keep them in a plain object of their own
 * (plain data, so every copy of a cell template keeps its own).
 */
export interface CellTap {
  /** Where the current touch began. */
  lastPosition: Vec2;
  /** The current touch went past the slop, or was lost. */
  moveFlag: boolean;
}

export function newCellTap(): CellTap {
  return { lastPosition: { x: 0, y: 0 }, moveFlag: false };
}

export function tapBegan(tap: CellTap, at: Vec2): void {
  tap.lastPosition = at;
  tap.moveFlag = false;
}

export function tapMoved(tap: CellTap, to: Vec2, slop: number): void {
  const from = tap.lastPosition;
  if (Math.abs(to.x - from.x) > slop || Math.abs(to.y - from.y) > slop) tap.moveFlag = true;
}

/** A scroll view taking over the drag cancels on its own; the end still comes and decides. */
export function tapCancelled(tap: CellTap, e: TouchEvent): void {
  if (!e.simulated) tap.moveFlag = true;
}

/** Whether the touch that ended was a tap; the test is ready for the next touch. */
export function tapEnded(tap: CellTap): boolean {
  const isTap = !tap.moveFlag;
  tap.moveFlag = false;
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
