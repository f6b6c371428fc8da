import { now } from '../platform/clock';
import type { Component } from './component';
import type { Vec2 } from './math';
import type { Node } from './node';
import { runtime } from './runtime';
import { TouchEvent, type TouchPhase } from './touch-event';

/**
 * Touch dispatch for the running scene. Input layers (the browser renderer, the test harness) call
 * `dispatchTouch(phase, id, worldPoint)` with world design coordinates, y up.
 *
 * - A start goes to the topmost node under the point that listens to touches: children are tried
 *   before their parent, last-drawn first, depth first; inactive subtrees are skipped; the node's
 *   rotated, scaled box must contain the point.
 * - Move, end and cancel of that id go to the same node even when the finger has left it; if that
 *   node was destroyed or hidden meanwhile they are dropped.
 * - Each event runs a capture phase (listeners registered as `type + CAPTURE`, e.g.
 *   "touchmove:capture", on the ancestors from the root down, then on the target), then the bubble
 *   phase (plain listeners on the target, then on its ancestors up to the root). `stopPropagation()`
 *   ends it wherever it is. A node with only capture listeners can still be hit (a scroll view's own
 *   node, touched on an empty part of the list).
 * - Hit clipping: a component may define `hitClip(worldPoint): boolean`. While it is enabled, a false
 *   answer keeps its node and that node's whole subtree from being hit at that point (a mask hides
 *   what lies outside its shape; a scroll view hides cells scrolled out of its view).
 * - Several ids may be down at once. A component that follows a single finger claims its id
 *   (`claim`, or the `SingleTouch` helper); claims end with the touch.
 */
export const CAPTURE = ':capture';

/**
 * A scene change made by a touch (a tap on a button that switches scene) leaves the finger's next
 * moment to the gesture it belonged to: a touch starting within this many milliseconds after the
 * switch and this near the touch that made it, like the second tap of a double tap, does nothing in
 * the new scene. A tap elsewhere is a new choice and goes through.
 */
export const SCENE_CHANGE_QUIET_MS = 350;
export const SCENE_CHANGE_QUIET_RADIUS = 80;

export const TOUCH_PHASES: readonly TouchPhase[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** The optional hit-clipping hook of a component. */
export interface HitClipper {
  hitClip(world: Vec2): boolean;
}

interface LiveTouch {
  id: number;
  target: Node | null;
  start: Vec2;
  last: Vec2;
  owner: object | null;
}

export class TouchDispatcher {
  private touches = new Map<number, LiveTouch>();
  /** Time of the last touch event of any phase. */
  private lastTouchAt = Number.NEGATIVE_INFINITY;
  private lastTouchPoint: Vec2 = { x: 0, y: 0 };
  /** Touches starting before this time near `quietAt` reach nothing. */
  private quietUntil = Number.NEGATIVE_INFINITY;
  private quietAt: Vec2 = { x: 0, y: 0 };

  /** Feeds one touch event in; true when a node received it. */
  dispatch(phase: TouchPhase, id: number, point: Vec2): boolean {
    const p = { x: point.x, y: point.y };
    this.lastTouchAt = now();
    this.lastTouchPoint = p;
    if (phase === 'touchstart') return this.begin(id, p);
    const touch = this.touches.get(id);
    if (!touch) return false;
    const ending = phase === 'touchend' || phase === 'touchcancel';
    const target = touch.target;
    const reachable = !!target && target.isValid && target.activeInHierarchy;
    const prev = touch.last;
    touch.last = p;
    // The touch (and its claim) stays live while its end is delivered, then goes.
    if (reachable) this.deliver(new TouchEvent(phase, id, p, prev, touch.start, target));
    if (ending && this.touches.get(id) === touch) this.touches.delete(id);
    return reachable;
  }

  /** The node a start at this point would go to. */
  hitTarget(point: Vec2): Node | null {
    const root = runtime.sceneRoot;
    return root ? pick(root, point) : null;
  }

  /**
   * Sends a runtime-made cancel (`simulated` set) for a live touch to its target and ancestors, e.g.
   * when a scroll view turns the touch into a scroll. The touch stays live: its later moves and its end
   * still go to the same target.
   */
  sendSimulatedCancel(id: number): void {
    const touch = this.touches.get(id);
    const target = touch?.target;
    if (!touch || !target?.isValid || !target.activeInHierarchy) return;
    const e = new TouchEvent('touchcancel', id, touch.last, touch.last, touch.start, target);
    e.simulated = true;
    this.deliver(e);
  }

  /** Claims a live touch for one follower; true when it is now (or already was) this owner's. */
  claim(id: number, owner: object): boolean {
    const touch = this.touches.get(id);
    if (!touch) return false;
    if (touch.owner && touch.owner !== owner) return false;
    touch.owner = owner;
    return true;
  }

  release(id: number, owner: object): void {
    const touch = this.touches.get(id);
    if (touch?.owner === owner) touch.owner = null;
  }

  ownerOf(id: number): object | null {
    return this.touches.get(id)?.owner ?? null;
  }

  /** The live touch id claimed by the owner, or -1. */
  claimedBy(owner: object): number {
    for (const t of this.touches.values()) if (t.owner === owner) return t.id;
    return -1;
  }

  /** Ids of touches now down. */
  liveIds(): number[] {
    return [...this.touches.keys()];
  }

  reset(): void {
    this.touches.clear();
    this.lastTouchAt = Number.NEGATIVE_INFINITY;
    this.quietUntil = Number.NEGATIVE_INFINITY;
  }

  /**
   * The director switched scenes. Touches down now began in the old scene: the rest of each reaches
   * nothing. When a touch caused the switch (one is down, or one ended a moment ago), touches that
   * start in the next moment where it was reach nothing either.
   */
  sceneChanged(): void {
    const t = now();
    const byTouch = this.touches.size > 0 || t - this.lastTouchAt < SCENE_CHANGE_QUIET_MS;
    for (const touch of this.touches.values()) touch.target = null;
    if (!byTouch) return;
    this.quietUntil = t + SCENE_CHANGE_QUIET_MS;
    this.quietAt = this.lastTouchPoint;
  }

  private isQuiet(p: Vec2): boolean {
    if (now() >= this.quietUntil) return false;
    return Math.hypot(p.x - this.quietAt.x, p.y - this.quietAt.y) < SCENE_CHANGE_QUIET_RADIUS;
  }

  private begin(id: number, p: Vec2): boolean {
    // A start for an id still down means its end was lost: cancel that touch first.
    if (this.touches.has(id)) this.dispatch('touchcancel', id, this.touches.get(id)!.last);
    const target = this.isQuiet(p) ? null : this.hitTarget(p);
    this.touches.set(id, { id, target, start: p, last: p, owner: null });
    if (!target) return false;
    this.deliver(new TouchEvent('touchstart', id, p, p, p, target));
    return true;
  }

  private deliver(e: TouchEvent): void {
    const path: Node[] = [];
    for (let n: Node | null = e.target; n; n = n.parent) path.push(n);
    const capture = `${e.type}${CAPTURE}`;
    for (let i = path.length - 1; i >= 0; i--) {
      if (!emitTo(path[i]!, capture, e)) return;
    }
    for (const n of path) {
      if (!emitTo(n, e.type, e)) return;
    }
  }
}

/** Runs one node's listeners; false once propagation has been stopped. */
function emitTo(node: Node, type: string, e: TouchEvent): boolean {
  if (e.propagationStopped) return false;
  if (!node.hasListener(type)) return true;
  e.currentTarget = node;
  try {
    node.emit(type, e);
  } catch (err) {
    runtime.reportError(err, node, type);
  }
  return !e.propagationStopped;
}

function listensToTouches(node: Node): boolean {
  for (const phase of TOUCH_PHASES) {
    if (node.hasListener(phase) || node.hasListener(`${phase}${CAPTURE}`)) return true;
  }
  return false;
}

function clipsOut(node: Node, p: Vec2): boolean {
  for (const c of node.components) {
    const clip = (c as Component & Partial<HitClipper>).hitClip;
    if (typeof clip === 'function' && c.enabledInHierarchy && !clip.call(c, p)) return true;
  }
  return false;
}

/** Topmost listening node at p in this subtree: children (last drawn first) before the node itself. */
function pick(node: Node, p: Vec2): Node | null {
  if (!node.active || clipsOut(node, p)) return null;
  const order = node.drawOrder();
  for (let i = order.length - 1; i >= 0; i--) {
    const hit = pick(order[i]!, p);
    if (hit) return hit;
  }
  return listensToTouches(node) && node.hitTest(p) ? node : null;
}

export const touchDispatcher = new TouchDispatcher();

/** The input entry point: one touch event in world design coordinates (y up). */
export function dispatchTouch(phase: TouchPhase, id: number, point: Vec2): boolean {
  return touchDispatcher.dispatch(phase, id, point);
}

/**
 * Follows one finger at a time for a component (the makeup brush, the hair tools): the first touch
 * taken is the one followed until it ends, whatever else lands meanwhile.
 */
export class SingleTouch {
  constructor(private readonly owner: object) {}

  /** Takes the event's touch when this owner follows none; true when the event is the followed one. */
  take(e: TouchEvent): boolean {
    const current = touchDispatcher.claimedBy(this.owner);
    if (current !== -1) return current === e.getID();
    return touchDispatcher.claim(e.getID(), this.owner);
  }

  /** Is this the followed touch? */
  has(e: TouchEvent): boolean {
    return touchDispatcher.claimedBy(this.owner) === e.getID();
  }

  /** The followed id, -1 when none. */
  get id(): number {
    return touchDispatcher.claimedBy(this.owner);
  }

  release(): void {
    const id = touchDispatcher.claimedBy(this.owner);
    if (id !== -1) touchDispatcher.release(id, this.owner);
  }
}
