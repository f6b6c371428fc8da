import { Component } from '../core/component';
import { EventHandler } from '../core/event-handler';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import type { TouchEvent } from '../core/touch-event';
import { type Tween, tween } from '../core/tween';

export type ButtonTransition = 'none' | 'scale';

/**
 * A pressable node. A touch that starts on it and ends on it clicks: every `clickEvents` handler runs
 * as `handler(event, customEventData)` and the node emits "click" with the button. A touch that ends
 * off the button, a cancelled touch (a scroll view taking over the drag) and touches while it is not
 * interactable do not click. Touches still land on a disabled button, so nothing below it reacts.
 * While pressed, the `target` node (the button's own by default) is scaled by `zoomScale`.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = 'scale';
  zoomScale = 0.9;
  /** Seconds of the press and release scaling. */
  duration = 0.1;
  /** The node that scales while pressed; the button's own node when unset. */
  target: Node | null = null;

  private _interactable = true;
  private pressed = false;
  private restScale: { x: number; y: number } | null = null;
  private zoom: Tween<Node> | null = null;
  private readonly reenable = () => {
    this.interactable = true;
  };

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    // Code that sets it explicitly wins over a pending disableFor.
    if (this.node) this.unschedule(this.reenable);
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
  }

  /** Not interactable for a while (against double taps), interactable again after `seconds`. */
  disableFor(seconds: number): void {
    this.interactable = false;
    this.scheduleOnce(this.reenable, seconds);
  }

  /** Adds a click handler: a method name of the target component, or a function. */
  addClickHandler(
    target: object | null,
    handler: EventHandler['handler'],
    customEventData = '',
  ): EventHandler {
    const h = new EventHandler(target, handler, customEventData);
    this.clickEvents.push(h);
    return h;
  }

  override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onTouchStart, this);
    n.on('touchmove', this.onTouchMove, this);
    n.on('touchend', this.onTouchEnd, this);
    n.on('touchcancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchStart, this);
    n.off('touchmove', this.onTouchMove, this);
    n.off('touchend', this.onTouchEnd, this);
    n.off('touchcancel', this.onTouchCancel, this);
    this.release(false);
  }

  /** Runs the click handlers; Toggle adds its own step. */
  protected onClicked(event: TouchEvent | null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit('click', this);
  }

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this.pressed = true;
    this.showPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.pressed) return;
    this.showPressed(this.hitsAtRest(e.getLocation()));
  }

  private onTouchEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    const inside = this.hitsAtRest(e.getLocation());
    this.release();
    if (inside && this._interactable) this.onClicked(e);
  }

  private onTouchCancel(): void {
    this.release();
  }

  /**
   * Is the point on the button at its rest size? The press shrinks the node itself by default, and a
   * finger held near an edge must not fall off the button because of that.
   */
  private hitsAtRest(world: Vec2): boolean {
    const n = this.node;
    const rest = this.restScale;
    if ((this.target ?? n) !== n || !rest || !rest.x || !rest.y) return n.hitTest(world);
    const p = n.convertToNodeSpaceAR(world);
    return n.boxContains({ x: (p.x * n.scaleX) / rest.x, y: (p.y * n.scaleY) / rest.y });
  }

  private release(animate = true): void {
    const was = this.pressed;
    this.pressed = false;
    if (was || this.zoom) this.showPressed(false, animate);
  }

  private showPressed(down: boolean, animate = true): void {
    if (this.transition !== 'scale') return;
    const t = this.target ?? this.node;
    if (!t.isValid) return;
    // The rest scale is read when a press begins (layout code may rescale the button between taps)
    // and kept until the release has settled, so a quick second press can't take a mid-way scale.
    if (down && !this.restScale) this.restScale = { x: t.scaleX, y: t.scaleY };
    const rest = this.restScale;
    if (!rest) return;
    const factor = down ? this.zoomScale : 1;
    const goal = { scaleX: rest.x * factor, scaleY: rest.y * factor };
    const settled = () => {
      if (!down && !this.pressed) this.restScale = null;
    };
    this.zoom?.stop();
    this.zoom = null;
    if (!animate || this.duration <= 0) {
      t.setScale(goal.scaleX, goal.scaleY);
      settled();
      return;
    }
    const z: Tween<Node> = tween(t)
      .to(this.duration, goal)
      .call(() => {
        if (this.zoom === z) this.zoom = null;
        settled();
      });
    this.zoom = z.start();
  }
}

declare module '../core/node-events' {
  interface NodeEvents {
    /** A click on the node's button. */
    click: [button: Button];
  }
}

/** The button a click handler's event came from; scripts that call a handler without an event get none. */
export function buttonOf(event: unknown): Button | null {
  return (event as { target?: Node } | undefined)?.target?.getComponent(Button) ?? null;
}
