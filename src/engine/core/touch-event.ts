import type { Vec2 } from './math';
import type { Node } from './node';

export type TouchPhase = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/**
 * A touch as a node sees it. Locations are in world design coordinates (y up); convert with
 * node.convertToNodeSpaceAR. The touch dispatcher creates one per delivered event.
 */
export class TouchEvent {
  /** The node the touch was delivered to first (the hit node). */
  target: Node;
  /** The node whose listener runs now (changes while the event bubbles). */
  currentTarget: Node;
  propagationStopped = false;
  /**
   * Set on a cancel that the runtime sends on its own (a scroll view taking over a drag), not one that
   * came from the screen. Later moves and the end of the same touch still reach the target.
   */
  simulated = false;

  constructor(
    readonly type: TouchPhase,
    readonly id: number,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly start: Vec2,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
