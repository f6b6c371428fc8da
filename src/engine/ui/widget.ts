import { Component } from '../core/component';
import type { Node } from '../core/node';
import { view } from '../core/view';

/** once: on enable only; on-window-resize: also when the view or the parent changes size; always: every frame. */
export type AlignMode = 'once' | 'on-window-resize' | 'always';

type Edge = 'top' | 'bottom' | 'left' | 'right' | 'hCenter' | 'vCenter';

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Keeps the node at fixed margins from its parent's edges (from the visible area for children of
 * "Canvas"). A node aligned to both left and right (or top and bottom) is stretched between them.
 * Margins are in the parent's units and measured to the node's scaled box. The alignment is applied
 * on enable, whenever a margin or flag changes, on `updateAlignment()`, and, unless `alignMode` is
 * once, when the view or the parent is resized (always also aligns after every frame).
 */
export class Widget extends Component {
  alignMode: AlignMode = 'on-window-resize';

  private flags: Record<Edge, boolean> = {
    top: false,
    bottom: false,
    left: false,
    right: false,
    hCenter: false,
    vCenter: false,
  };
  private margins: Record<Edge, number> = { top: 0, bottom: 0, left: 0, right: 0, hCenter: 0, vCenter: 0 };
  #stopViewWatch: (() => void) | null = null;
  #watchedParent: Node | null = null;

  get isAlignTop(): boolean {
    return this.flags.top;
  }
  set isAlignTop(v: boolean) {
    this.setFlag('top', v, 'vCenter');
  }
  get isAlignBottom(): boolean {
    return this.flags.bottom;
  }
  set isAlignBottom(v: boolean) {
    this.setFlag('bottom', v, 'vCenter');
  }
  get isAlignLeft(): boolean {
    return this.flags.left;
  }
  set isAlignLeft(v: boolean) {
    this.setFlag('left', v, 'hCenter');
  }
  get isAlignRight(): boolean {
    return this.flags.right;
  }
  set isAlignRight(v: boolean) {
    this.setFlag('right', v, 'hCenter');
  }
  /** Centring excludes the edges of its axis, and the edges exclude centring. */
  get isAlignHorizontalCenter(): boolean {
    return this.flags.hCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this.setFlag('hCenter', v, 'left', 'right');
  }
  get isAlignVerticalCenter(): boolean {
    return this.flags.vCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this.setFlag('vCenter', v, 'top', 'bottom');
  }

  get top(): number {
    return this.margins.top;
  }
  set top(v: number) {
    this.setMargin('top', v);
  }
  get bottom(): number {
    return this.margins.bottom;
  }
  set bottom(v: number) {
    this.setMargin('bottom', v);
  }
  get left(): number {
    return this.margins.left;
  }
  set left(v: number) {
    this.setMargin('left', v);
  }
  get right(): number {
    return this.margins.right;
  }
  set right(v: number) {
    this.setMargin('right', v);
  }
  /** Offset of the node's centre from the parent's centre, rightwards. */
  get horizontalCenter(): number {
    return this.margins.hCenter;
  }
  set horizontalCenter(v: number) {
    this.setMargin('hCenter', v);
  }
  /** Offset of the node's centre from the parent's centre, upwards. */
  get verticalCenter(): number {
    return this.margins.vCenter;
  }
  set verticalCenter(v: number) {
    this.setMargin('vCenter', v);
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    if (!node?.parent) return;
    const box = targetBox(node.parent);
    this.alignX(node, box);
    this.alignY(node, box);
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === 'once') return;
    this.#stopViewWatch = view.onResize(this.onTargetResized);
    this.watchParent(this.node.parent);
  }

  override onDisable(): void {
    this.#stopViewWatch?.();
    this.#stopViewWatch = null;
    this.watchParent(null);
  }

  override lateUpdate(): void {
    if (this.node.parent !== this.#watchedParent) this.watchParent(this.node.parent);
    if (this.alignMode === 'always') this.updateAlignment();
  }

  private readonly onTargetResized = (): void => {
    if (this.alignMode !== 'once') this.updateAlignment();
  };

  private watchParent(p: Node | null): void {
    this.#watchedParent?.off('size-changed', this.onTargetResized);
    this.#watchedParent = p;
    p?.on('size-changed', this.onTargetResized);
  }

  private setFlag(key: Edge, v: boolean, ...excludes: Edge[]): void {
    this.flags[key] = v;
    if (v) for (const e of excludes) this.flags[e] = false;
    this.realign();
  }

  private setMargin(key: Edge, v: number): void {
    this.margins[key] = v;
    this.realign();
  }

  private realign(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  private alignX(node: Node, box: Box): void {
    const { left, right, hCenter } = this.flags;
    const sx = Math.abs(node.scaleX) || 1;
    if (left && right) {
      const width = Math.max(0, box.right - this.margins.right - (box.left + this.margins.left));
      node.width = width / sx;
      node.x = box.left + this.margins.left + node.anchorX * width;
      return;
    }
    const w = node.width * sx;
    if (left) node.x = box.left + this.margins.left + node.anchorX * w;
    else if (right) node.x = box.right - this.margins.right - (1 - node.anchorX) * w;
    else if (hCenter) node.x = (box.left + box.right) / 2 + this.margins.hCenter + (node.anchorX - 0.5) * w;
  }

  private alignY(node: Node, box: Box): void {
    const { top, bottom, vCenter } = this.flags;
    const sy = Math.abs(node.scaleY) || 1;
    if (top && bottom) {
      const height = Math.max(0, box.top - this.margins.top - (box.bottom + this.margins.bottom));
      node.height = height / sy;
      node.y = box.bottom + this.margins.bottom + node.anchorY * height;
      return;
    }
    const h = node.height * sy;
    if (bottom) node.y = box.bottom + this.margins.bottom + node.anchorY * h;
    else if (top) node.y = box.top - this.margins.top - (1 - node.anchorY) * h;
    else if (vCenter) node.y = (box.bottom + box.top) / 2 + this.margins.vCenter + (node.anchorY - 0.5) * h;
  }
}

/** A scene's "Canvas" is the child of a root; its children align to the visible area. */
function isCanvas(n: Node): boolean {
  return n.name === 'Canvas' && n.parent !== null && n.parent.parent === null;
}

/** The edges to align to, in the parent's anchor-relative space. */
function targetBox(parent: Node): Box {
  if (isCanvas(parent)) {
    const { width, height } = view.visibleSize;
    const a = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
    const b = parent.convertToNodeSpaceAR({ x: width, y: height });
    if (Number.isFinite(a.x) && Number.isFinite(b.x)) {
      return {
        left: Math.min(a.x, b.x),
        right: Math.max(a.x, b.x),
        bottom: Math.min(a.y, b.y),
        top: Math.max(a.y, b.y),
      };
    }
  }
  const left = -parent.anchorX * parent.width;
  const bottom = -parent.anchorY * parent.height;
  return { left, right: left + parent.width, bottom, top: bottom + parent.height };
}
