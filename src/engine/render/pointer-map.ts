import type { Vec2 } from '../core/math';
import { DESIGN_WIDTH } from '../core/view';

/** The canvas's place on the page, CSS pixels (a DOMRect's fields). */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A page point (CSS px, y down) as a world design point (720 wide, y up from the frame's bottom). */
export function clientToDesign(
  clientX: number,
  clientY: number,
  canvas: ScreenRect,
  visibleHeight: number,
): Vec2 {
  const sx = canvas.width > 0 ? DESIGN_WIDTH / canvas.width : 0;
  const sy = canvas.height > 0 ? visibleHeight / canvas.height : 0;
  return { x: (clientX - canvas.left) * sx, y: visibleHeight - (clientY - canvas.top) * sy };
}

/** A world design point as a page point, the inverse of clientToDesign. */
export function designToClient(p: Vec2, canvas: ScreenRect, visibleHeight: number): Vec2 {
  return {
    x: canvas.left + (p.x / DESIGN_WIDTH) * canvas.width,
    y: canvas.top + ((visibleHeight - p.y) / visibleHeight) * canvas.height,
  };
}

/**
 * Touch ids as the runtime wants them: small integers, the lowest free one for each new finger,
 * whatever numbers the browser gives its pointers (a mouse is often 1, pens and fingers large).
 */
export class TouchIds {
  private byPointer = new Map<number, number>();

  /** The id of a new pointer; null when it is already down (a repeated pointerdown). */
  begin(pointerId: number): number | null {
    if (this.byPointer.has(pointerId)) return null;
    const used = new Set(this.byPointer.values());
    let id = 0;
    while (used.has(id)) id++;
    this.byPointer.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | null {
    return this.byPointer.get(pointerId) ?? null;
  }

  /** Frees the id; gives it back for the last event of that touch. */
  end(pointerId: number): number | null {
    const id = this.get(pointerId);
    this.byPointer.delete(pointerId);
    return id;
  }

  /** Every pointer still down (to cancel them when the page hides). */
  active(): number[] {
    return [...this.byPointer.keys()];
  }
}
