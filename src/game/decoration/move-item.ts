import { Component } from '../../engine/core/component';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { TouchEvent } from '../../engine/core/touch-event';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { asPlacingHost } from './placing-host';
import { type Pinch, pinchOf, twoFingerTransform } from './two-finger';

/** Sizes a placed item may take (its scale). */
export const MIN_ITEM_SCALE = 0.3;
export const MAX_ITEM_SCALE = 4;

export function clampScale(s: number): number {
  return Math.min(MAX_ITEM_SCALE, Math.max(MIN_ITEM_SCALE, s));
}

/**
 * A placed sticker, cat sticker or character: touched, it comes to the front; one finger moves it,
 * two fingers (anywhere on the picture once it is held) resize and turn it, and dropped on the
 * scene's delete area it is removed. Its corner handle resizes and turns it with one pointer.
 */
export class MoveItem extends Component {
  /** A placed character's record (set by the saved-picture cell); null for stickers. */
  placedPerson: PersonRecord | null = null;
  /** Touches on this item now, by id: last world point. */
  private readonly touches = new Map<number, Vec2>();
  private pinch: Pinch | null = null;
  private lastWorld: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.node.on('touchstart', (e: TouchEvent) => this.touchBegan(e.getID(), e.getLocation()), this);
    this.node.on('touchmove', (e: TouchEvent) => this.touchMoved(e.getID(), e.getLocation()), this);
    this.node.on('touchend', (e: TouchEvent) => this.touchEnded(e.getID(), e.getLocation()), this);
    this.node.on('touchcancel', (e: TouchEvent) => this.touchEnded(e.getID(), e.getLocation(), true), this);
  }

  override start(): void {
    asPlacingHost(GameManager.curScene)?.onPlaced(this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    const host = asPlacingHost(GameManager.curScene);
    host?.onRemoved(this);
  }

  get touchCount(): number {
    return this.touches.size;
  }

  /** A finger came down on this item, or on the picture while this item is held. */
  touchBegan(id: number, world: Vec2): void {
    const host = asPlacingHost(GameManager.curScene);
    if (this.touches.size >= 2) return;
    if (this.touches.size === 0) {
      const parent = this.node.parent;
      if (parent) this.node.setSiblingIndex(parent.children.length - 1);
      host?.onHeld(this);
    }
    this.touches.set(id, world);
    if (host && !host.mtId.includes(id)) host.mtId.push(id);
    this.lastWorld = world;
    this.pinch = this.touches.size === 2 ? this.startPinch() : null;
  }

  touchMoved(id: number, world: Vec2): void {
    const prev = this.touches.get(id);
    if (!prev) return;
    this.touches.set(id, world);
    this.lastWorld = world;
    const parent = this.node.parent;
    if (!parent) return;
    if (this.pinch && this.touches.size === 2) {
      const [a, b] = this.fingersInParent(parent);
      const t = twoFingerTransform(this.pinch, a!, b!);
      this.node.setPosition(t.x, t.y);
      this.node.setScale(clampScale(t.scale));
      this.node.angle = t.angle;
    } else {
      const p0 = parent.convertToNodeSpaceAR(prev);
      const p1 = parent.convertToNodeSpaceAR(world);
      this.node.setPosition(this.node.x + p1.x - p0.x, this.node.y + p1.y - p0.y);
    }
    asPlacingHost(GameManager.curScene)?.onDragged(this, world);
  }

  touchEnded(id: number, world: Vec2, cancelled = false): void {
    if (!this.touches.has(id)) return;
    this.touches.delete(id);
    this.lastWorld = world;
    const host = asPlacingHost(GameManager.curScene);
    if (host) host.mtId = host.mtId.filter((t) => t !== id);
    // A finger left: the one that stays moves the item on from where it is.
    this.pinch = null;
    if (this.touches.size > 0) return;
    host?.onReleased(this, cancelled ? null : this.lastWorld);
  }

  private fingersInParent(parent: Node): Vec2[] {
    return [...this.touches.values()].map((w) => parent.convertToNodeSpaceAR(w));
  }

  private startPinch(): Pinch | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const [a, b] = this.fingersInParent(parent);
    return pinchOf(a!, b!, {
      x: this.node.x,
      y: this.node.y,
      scale: this.node.scaleX,
      angle: this.node.angle,
    });
  }
}
