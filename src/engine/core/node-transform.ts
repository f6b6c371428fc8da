import { Dirty } from './dirty';
import { EventEmitter } from './events';
import { type Color, Mat2D, type Size, type Vec2, WHITE } from './math';
import type { Node } from './node';
import type { NodeEvents } from './node-events';

/**
 * Where a node stands and how it looks: position relative to the parent's anchor point, y up, angle
 * in degrees counter-clockwise, scale, size, anchor, opacity and colour, and the conversions between
 * its space and the world. Every change marks the node dirty for the renderer. Node adds the tree.
 */
export abstract class NodeTransform extends EventEmitter<NodeEvents> {
  parent: Node | null = null;
  dirty: number = Dirty.ALL;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _color: Color = { ...WHITE };

  // ---- transform -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  /** A copy of the position; assigning one moves the node (tweens use it: `{position: {x, y}}`). */
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  /** Reading gives scaleX; writing sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markDirty(Dirty.TRANSFORM);
      this.emit('size-changed');
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markDirty(Dirty.TRANSFORM);
      this.emit('size-changed');
    }
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  // ---- appearance ------------------------------------------------------------------------------

  /** 0–255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this.markDirty(Dirty.COLOR);
    }
  }
  /** Tint colour of this node's render components (multiply). */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    const a = c.a ?? 255;
    const o = this._color;
    // Widgets and templates assign colours freely; an equal one must not redraw (a label restyles).
    // The node's own object handed back (edited in place) always counts as a change.
    if (c !== o && c.r === o.r && c.g === o.g && c.b === o.b && a === o.a) return;
    this._color = { r: c.r, g: c.g, b: c.b, a };
    this.markDirty(Dirty.COLOR);
  }

  /** Opacity of the node times its ancestors', 0–1. */
  worldAlpha(): number {
    let a = 1;
    for (let n: NodeTransform | null = this; n; n = n.parent) a *= n.opacity / 255;
    return a;
  }

  // ---- space conversion ------------------------------------------------------------------------

  /** Parent space ← this node's anchor-relative space. */
  localMatrix(): Mat2D {
    return Mat2D.compose(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World ← this node's anchor-relative space. */
  worldMatrix(): Mat2D {
    const m = this.localMatrix();
    return this.parent ? this.parent.worldMatrix().multiply(m) : m;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().apply(p);
  }

  /** A world point in this node's anchor-relative space; a zero-scaled node gives (NaN, NaN). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const inv = this.worldMatrix().invert();
    return inv ? inv.apply(p) : { x: Number.NaN, y: Number.NaN };
  }

  /** World position of the anchor point. */
  worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** Does a world point fall inside this node's rotated, scaled box? */
  hitTest(world: Vec2): boolean {
    return this.boxContains(this.convertToNodeSpaceAR(world));
  }

  /** Does a point of this node's anchor-relative space fall inside its box? */
  boxContains(p: Vec2): boolean {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  /** Marks what changed and tells the ancestors that something below them did. */
  markDirty(flags: number): void {
    this.dirty |= flags;
    for (let p = this.parent; p && !(p.dirty & Dirty.CHILD); p = p.parent) p.dirty |= Dirty.CHILD;
  }
}
