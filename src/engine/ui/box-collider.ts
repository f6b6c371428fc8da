import { Component } from '../core/component';
import type { Size, Vec2 } from '../core/math';
import { collisionManager } from './collision-manager';

/**
 * A box that the collision manager tests against other colliders' boxes, rotated and scaled with
 * its node. The box is `size` (the node's size when not set) centred at `offset` from the node's
 * anchor point. Components on the node hear `onCollisionEnter/Stay/Exit(other, self)`.
 */
export class BoxCollider extends Component {
  /** Collision group; the manager's matrix says which groups meet. */
  group = 'default';
  /** Free number for the game's own use. */
  tag = 0;
  offset: Vec2 = { x: 0, y: 0 };
  private _size: Size | null = null;

  get size(): Size {
    return this._size ? { ...this._size } : { width: this.node.width, height: this.node.height };
  }
  set size(s: Size | null) {
    this._size = s ? { width: s.width, height: s.height } : null;
  }

  /** The box's corners in world space, counter-clockwise from the bottom-left. */
  worldPoints(): Vec2[] {
    const { width, height } = this.size;
    const m = this.node.worldMatrix();
    const l = this.offset.x - width / 2;
    const b = this.offset.y - height / 2;
    return [
      m.apply({ x: l, y: b }),
      m.apply({ x: l + width, y: b }),
      m.apply({ x: l + width, y: b + height }),
      m.apply({ x: l, y: b + height }),
    ];
  }

  override onEnable(): void {
    collisionManager.add(this);
  }

  override onDisable(): void {
    collisionManager.remove(this);
  }
}
