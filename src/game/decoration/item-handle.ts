import { Component } from '../../engine/core/component';
import type { Vec2 } from '../../engine/core/math';
import type { TouchEvent } from '../../engine/core/touch-event';
import { clampScale, type MoveItem } from './move-item';
import { handleTransform, type ItemPose } from './two-finger';

/**
 * The corner handle of the chosen placed item: it stays at the item's top-right corner (outside
 * the item, so it never scales or turns with it), and dragging it resizes and turns the item around
 * its centre, with one mouse or one finger.
 */
export class ItemHandle extends Component {
  target: MoveItem | null = null;
  private drag: { pose: ItemPose; from: Vec2 } | null = null;

  override onLoad(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchmove', this.onMove, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  follow(target: MoveItem | null): void {
    this.target = target;
    this.drag = null;
    this.place();
  }

  override lateUpdate(): void {
    this.place();
  }

  /** The item's top-right corner, in the handle's parent space. */
  private place(): void {
    const t = this.target;
    const parent = this.node.parent;
    const on = !!t?.isValid && t.node.activeInHierarchy && !!parent;
    if (this.node.active !== on) this.node.active = on;
    if (!on || !t || !parent) return;
    const n = t.node;
    const corner = n.convertToWorldSpaceAR({
      x: n.width * (1 - n.anchorX),
      y: n.height * (1 - n.anchorY),
    });
    const p = parent.convertToNodeSpaceAR(corner);
    this.node.setPosition(p.x, p.y);
  }

  private onStart(e: TouchEvent): void {
    e.stopPropagation();
    const t = this.target;
    if (!t) return;
    const n = t.node;
    this.drag = { pose: { x: n.x, y: n.y, scale: n.scaleX, angle: n.angle }, from: e.getLocation() };
  }

  private onMove(e: TouchEvent): void {
    e.stopPropagation();
    const t = this.target;
    const d = this.drag;
    if (!t?.isValid || !d) return;
    const centre = t.node.parent?.convertToWorldSpaceAR({ x: d.pose.x, y: d.pose.y }) ?? { x: 0, y: 0 };
    const pose = handleTransform(d.pose, centre, d.from, e.getLocation());
    t.node.setScale(clampScale(pose.scale));
    t.node.angle = pose.angle;
  }

  private onEnd(e: TouchEvent): void {
    e.stopPropagation();
    this.drag = null;
  }
}
