import { Component } from '../core/component';
import { EventHandler } from '../core/event-handler';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { CAPTURE, touchDispatcher } from '../core/touch';
import type { TouchEvent } from '../core/touch-event';
import { type AxisMode, ScrollAxis, type ScrollAxisOptions } from './scroll-physics';

export type ScrollEventType =
  | 'scroll-began'
  | 'scrolling'
  | 'touch-up'
  | 'scroll-ended'
  | 'bounce-top'
  | 'bounce-bottom'
  | 'bounce-left'
  | 'bounce-right';

/** How long a list glides to where a wheel's turn sends it. */
const WHEEL_GLIDE_S = 0.12;

/** A drag longer than this (design units) from where it began becomes a scroll. */
export const SCROLL_TAKEOVER_DISTANCE = 7;

/**
 * A scrolling list. `content` is a child of the view node (its parent), whose box is the visible area.
 * A vertical list shows its content's top at the view's top, and the content's y grows as the player
 * scrolls down; a horizontal one starts at the left and x falls as the player scrolls right.
 *
 * Touches are watched in the capture phase on this component's node, so drags that start on a cell
 * or a button scroll too. The content follows the finger from the first move. Once a drag is more
 * than SCROLL_TAKEOVER_DISTANCE from its start, the touched child gets one runtime-made touchcancel
 * (`simulated`): a Button then drops its press and never clicks. The child still receives the rest
 * of the touch (moves and the end), so a cell that runs its own small move test (moved more than 5
 * units → no choice on lift) sees every move and decides by its own flag. A touch inside a nested
 * scroll view belongs to the inner one. Nodes of the content outside the view are not hit.
 *
 * Events, to `scrollEvents` handlers as `handler(scrollView, eventType, customEventData)` and emitted
 * on the node with the scroll view: "scroll-began", "scrolling", "touch-up", "scroll-ended",
 * "bounce-top" / "bounce-bottom" / "bounce-left" / "bounce-right".
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0–1: how fast a throw slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.5;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private readonly axisX = new ScrollAxis(this.axisOptions());
  private readonly axisY = new ScrollAxis(this.axisOptions());
  private touchId = -1;
  private tookOver = false;
  private wasMoving = false;

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  addScrollHandler(
    target: object | null,
    handler: EventHandler['handler'],
    customEventData = '',
  ): EventHandler {
    const h = new EventHandler(target, handler, customEventData);
    this.scrollEvents.push(h);
    return h;
  }

  /** Hit clipping: only what lies inside the view can be touched. */
  hitClip(world: Vec2): boolean {
    const view = this.view;
    return !view || view.hitTest(world);
  }

  /** How far the list is scrolled: x to the right, y down; both from 0 to getMaxScrollOffset(). */
  getScrollOffset(): Vec2 {
    this.syncBounds();
    return { x: this.axisX.max - this.axisX.pos, y: this.axisY.pos - this.axisY.min };
  }

  getMaxScrollOffset(): Vec2 {
    this.syncBounds();
    return { x: this.axisX.max - this.axisX.min, y: this.axisY.max - this.axisY.min };
  }

  /** Scrolls to an offset as getScrollOffset gives it, in `seconds` (0: at once). */
  scrollToOffset(offset: Vec2, seconds = 0): void {
    this.syncBounds();
    if (this.horizontal) this.glide(this.axisX, this.axisX.max - offset.x, seconds);
    if (this.vertical) this.glide(this.axisY, this.axisY.min + offset.y, seconds);
  }

  /**
   * A mouse wheel's turn over the list, in design units (down and right positive): the list glides
   * that far along the way it scrolls (a sideways list takes the usual up-down turn as sideways).
   * False when it is already at that end, so the wheel can go to a list around it.
   */
  scrollByWheel(dx: number, dy: number): boolean {
    const at = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const goal = { ...at };
    if (this.vertical) goal.y = Math.min(max.y, Math.max(0, at.y + dy));
    else if (this.horizontal) goal.x = Math.min(max.x, Math.max(0, at.x + (dx !== 0 ? dx : dy)));
    if (goal.x === at.x && goal.y === at.y) return false;
    this.scrollToOffset(goal, WHEEL_GLIDE_S);
    return true;
  }

  /** 1 is the top, 0 the bottom (as the engines we follow count it). */
  scrollToPercentVertical(percent: number, seconds = 0): void {
    this.syncBounds();
    const p = clamp01(percent);
    this.glide(this.axisY, this.axisY.max - (this.axisY.max - this.axisY.min) * p, seconds);
  }

  /** 0 is the left end, 1 the right. */
  scrollToPercentHorizontal(percent: number, seconds = 0): void {
    this.syncBounds();
    const p = clamp01(percent);
    this.glide(this.axisX, this.axisX.max - (this.axisX.max - this.axisX.min) * p, seconds);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToPercentVertical(1, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToPercentVertical(0, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToPercentHorizontal(0, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToPercentHorizontal(1, seconds);
  }

  /** Stops a throw, a bounce or a timed scroll where it is. */
  stopAutoScroll(): void {
    this.axisX.stop();
    this.axisY.stop();
    this.finishIfStopped();
  }

  isScrolling(): boolean {
    return this.axisX.moving || this.axisY.moving;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(`touchstart${CAPTURE}`, this.onTouchStart, this);
    n.on(`touchmove${CAPTURE}`, this.onTouchMove, this);
    n.on(`touchend${CAPTURE}`, this.onTouchEnd, this);
    n.on(`touchcancel${CAPTURE}`, this.onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(`touchstart${CAPTURE}`, this.onTouchStart, this);
    n.off(`touchmove${CAPTURE}`, this.onTouchMove, this);
    n.off(`touchend${CAPTURE}`, this.onTouchEnd, this);
    n.off(`touchcancel${CAPTURE}`, this.onTouchEnd, this);
    this.touchId = -1;
    this.axisX.stop();
    this.axisY.stop();
    this.wasMoving = false;
  }

  override update(dt: number): void {
    if (!this.content) return;
    this.dropLostTouch();
    this.syncBounds();
    const modes = [this.axisX.mode, this.axisY.mode];
    const movedX = this.horizontal && this.axisX.step(dt);
    const movedY = this.vertical && this.axisY.step(dt);
    if (movedX || movedY) {
      this.writeContent();
      this.dispatch('scrolling');
    }
    this.reportBounces(modes[0]!, modes[1]!);
    this.finishIfStopped();
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.content || this.belongsToInnerScrollView(e)) return;
    // A start with the followed id means that touch ended without us seeing it.
    if (this.touchId === e.getID()) this.finishDrag();
    if (this.touchId !== -1) return;
    this.syncBounds();
    this.touchId = e.getID();
    this.tookOver = false;
    if (this.horizontal) this.axisX.beginDrag();
    if (this.vertical) this.axisY.beginDrag();
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId || !this.content) return;
    const delta = this.localDelta(e);
    const movedX = this.horizontal ? this.axisX.dragBy(delta.x) : 0;
    const movedY = this.vertical ? this.axisY.dragBy(delta.y) : 0;
    if (movedX !== 0 || movedY !== 0) {
      if (!this.wasMoving) this.dispatch('scroll-began');
      this.wasMoving = true;
      this.writeContent();
      this.dispatch('scrolling');
    }
    if (!this.tookOver && this.cancelInnerEvents && this.draggedFar(e)) {
      this.tookOver = true;
      if (e.target !== this.node) touchDispatcher.sendSimulatedCancel(e.getID());
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    // Our own takeover cancel is for the child, not for us.
    if (e.simulated || e.getID() !== this.touchId) return;
    this.finishDrag();
  }

  /**
   * The followed touch is gone without its end reaching us: the touched child was destroyed or
   * hidden mid-drag, so the dispatcher dropped the rest of that touch. Let go as if lifted.
   */
  private dropLostTouch(): void {
    if (this.touchId !== -1 && !touchDispatcher.liveIds().includes(this.touchId)) this.finishDrag();
  }

  private finishDrag(): void {
    this.touchId = -1;
    const modes = [this.axisX.mode, this.axisY.mode] as const;
    this.axisX.endDrag();
    this.axisY.endDrag();
    this.dispatch('touch-up');
    this.reportBounces(modes[0], modes[1]);
    this.finishIfStopped();
  }

  private draggedFar(e: TouchEvent): boolean {
    const a = e.getLocation();
    const b = e.getStartLocation();
    return Math.hypot(a.x - b.x, a.y - b.y) > SCROLL_TAKEOVER_DISTANCE;
  }

  private belongsToInnerScrollView(e: TouchEvent): boolean {
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) {
      const inner = n.getComponent(ScrollView);
      if (inner?.enabledInHierarchy) return true;
    }
    return false;
  }

  /** The finger's move in the view's own space (the view may be scaled or turned). */
  private localDelta(e: TouchEvent): Vec2 {
    const view = this.view!;
    const now = view.convertToNodeSpaceAR(e.getLocation());
    const before = view.convertToNodeSpaceAR(e.getPreviousLocation());
    const dx = now.x - before.x;
    const dy = now.y - before.y;
    return { x: Number.isFinite(dx) ? dx : 0, y: Number.isFinite(dy) ? dy : 0 };
  }

  /** Reads the range from the content's and view's sizes; an idle axis takes the content's position. */
  private syncBounds(): void {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const viewLeft = -view.anchorX * view.width;
    const viewBottom = -view.anchorY * view.height;
    const left = viewLeft + c.anchorX * w;
    const right = viewLeft + view.width - (1 - c.anchorX) * w;
    this.axisX.setBounds(Math.min(left, right), left);
    const top = viewBottom + view.height - (1 - c.anchorY) * h;
    const bottom = viewBottom + c.anchorY * h;
    this.axisY.setBounds(top, Math.max(top, bottom));
    if (!this.axisX.moving) this.axisX.pos = c.x;
    if (!this.axisY.moving) this.axisY.pos = c.y;
  }

  private glide(axis: ScrollAxis, goal: number, seconds: number): void {
    axis.scrollTo(goal, seconds);
    if (axis.moving) {
      if (!this.wasMoving) this.dispatch('scroll-began');
      this.wasMoving = true;
      return;
    }
    this.writeContent();
    this.dispatch('scrolling');
  }

  private writeContent(): void {
    const c = this.content!;
    if (this.horizontal) c.x = this.axisX.pos;
    if (this.vertical) c.y = this.axisY.pos;
  }

  private reportBounces(beforeX: AxisMode, beforeY: AxisMode): void {
    if (beforeY !== 'bounce' && this.axisY.mode === 'bounce') {
      this.dispatch(this.axisY.pos < this.axisY.min ? 'bounce-top' : 'bounce-bottom');
    }
    if (beforeX !== 'bounce' && this.axisX.mode === 'bounce') {
      this.dispatch(this.axisX.pos > this.axisX.max ? 'bounce-left' : 'bounce-right');
    }
  }

  private finishIfStopped(): void {
    if (!this.wasMoving || this.isScrolling()) return;
    this.wasMoving = false;
    this.dispatch('scroll-ended');
  }

  private dispatch(type: ScrollEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }

  private axisOptions(): ScrollAxisOptions {
    // A view over the component's own settings, read when the axes move.
    const self = this;
    return {
      get elastic() {
        return self.elastic;
      },
      get bounceDuration() {
        return self.bounceDuration;
      },
      get inertia() {
        return self.inertia;
      },
      get brake() {
        return self.brake;
      },
    };
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

declare module '../core/node-events' {
  interface NodeEvents extends Record<ScrollEventType, [view: ScrollView]> {}
}
