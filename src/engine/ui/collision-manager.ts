import type { Vec2 } from '../core/math';
import { type FrameSystem, runtime } from '../core/runtime';
import type { BoxCollider } from './box-collider';

/** What a component on a collider's node may define to hear about contacts. */
export interface CollisionListener {
  onCollisionEnter?(other: BoxCollider, self: BoxCollider): void;
  onCollisionStay?(other: BoxCollider, self: BoxCollider): void;
  onCollisionExit?(other: BoxCollider, self: BoxCollider): void;
}

type Phase = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Contact {
  a: BoxCollider;
  b: BoxCollider;
}

/**
 * Tests the enabled box colliders against each other once a frame (after updates, timers and
 * tweens) and tells both sides when a contact begins, goes on and ends. Off until `enabled` is
 * set. Groups meet unless `setGroupCollision` says they do not. Boxes that only touch along an
 * edge do not count. A collider that is disabled or destroyed mid-contact ends its contacts.
 */
export class CollisionManager implements FrameSystem {
  private _enabled = false;
  private colliders: BoxCollider[] = [];
  private contacts = new Map<string, Contact>();
  private rules = new Map<string, boolean>();
  private ids = new WeakMap<BoxCollider, number>();
  private nextId = 1;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    if (v) runtime.addSystem(this);
    else this.endAll();
  }

  /** Whether colliders of the two groups meet (either order). */
  setGroupCollision(a: string, b: string, collide: boolean): void {
    this.rules.set(pairKey(a, b), collide);
  }

  canCollide(a: string, b: string): boolean {
    return this.rules.get(pairKey(a, b)) ?? true;
  }

  add(c: BoxCollider): void {
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
    if (!this.colliders.includes(c)) this.colliders.push(c);
    if (this._enabled) runtime.addSystem(this);
  }

  remove(c: BoxCollider): void {
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    for (const [key, contact] of [...this.contacts]) {
      if (contact.a !== c && contact.b !== c) continue;
      this.contacts.delete(key);
      this.notify(contact, 'onCollisionExit');
    }
  }

  /** Contacts going on now, for tests and debugging. */
  contactCount(): number {
    return this.contacts.size;
  }

  update(): void {
    if (!this._enabled) return;
    const live = this.colliders.filter((c) => c.enabledInHierarchy);
    const boxes = live.map((c) => c.worldPoints());
    const now = new Map<string, Contact>();
    for (let i = 0; i < live.length; i++) {
      for (let j = i + 1; j < live.length; j++) {
        const a = live[i]!;
        const b = live[j]!;
        if (a.node === b.node || !this.canCollide(a.group, b.group)) continue;
        if (!polygonsOverlap(boxes[i]!, boxes[j]!)) continue;
        const key = this.contactKey(a, b);
        now.set(key, this.contacts.get(key) ?? { a, b });
      }
    }
    const before = this.contacts;
    this.contacts = now;
    for (const [key, contact] of now)
      this.notify(contact, before.has(key) ? 'onCollisionStay' : 'onCollisionEnter');
    for (const [key, contact] of before) if (!now.has(key)) this.notify(contact, 'onCollisionExit');
  }

  releaseTarget(target: object): void {
    const c = this.colliders.find((x) => x === target);
    if (c) this.remove(c);
  }

  /** Forgets colliders, contacts and rules (tests). */
  reset(): void {
    this._enabled = false;
    this.colliders = [];
    this.contacts.clear();
    this.rules.clear();
  }

  private endAll(): void {
    const ended = [...this.contacts.values()];
    this.contacts.clear();
    for (const c of ended) this.notify(c, 'onCollisionExit');
  }

  private contactKey(a: BoxCollider, b: BoxCollider): string {
    const ia = this.ids.get(a)!;
    const ib = this.ids.get(b)!;
    return ia < ib ? `${ia}:${ib}` : `${ib}:${ia}`;
  }

  private notify(contact: Contact, phase: Phase): void {
    this.call(contact.a, contact.b, phase);
    this.call(contact.b, contact.a, phase);
  }

  private call(self: BoxCollider, other: BoxCollider, phase: Phase): void {
    const node = self.node;
    if (!node) return;
    for (const comp of [...node.components]) {
      const fn = (comp as CollisionListener)[phase];
      if (typeof fn !== 'function' || comp.isValid === false) continue;
      try {
        fn.call(comp, other, self);
      } catch (e) {
        runtime.reportError(e, comp, phase);
      }
    }
  }
}

function pairKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}

/** Separating-axis test of two convex polygons; touching edges do not overlap. */
export function polygonsOverlap(p: readonly Vec2[], q: readonly Vec2[]): boolean {
  for (const poly of [p, q]) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i]!;
      const b = poly[(i + 1) % poly.length]!;
      const nx = a.y - b.y;
      const ny = b.x - a.x;
      if (nx === 0 && ny === 0) continue;
      const [pMin, pMax] = project(p, nx, ny);
      const [qMin, qMax] = project(q, nx, ny);
      const scale = Math.hypot(nx, ny) * 1e-9;
      if (pMax <= qMin + scale || qMax <= pMin + scale) return false;
    }
  }
  return true;
}

function project(poly: readonly Vec2[], nx: number, ny: number): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const v of poly) {
    const d = v.x * nx + v.y * ny;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

export const collisionManager = new CollisionManager();
