import { Component } from '../core/component';
import type { Node } from '../core/node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** container: the node grows or shrinks to hold its children along the layout's direction. */
export type ResizeMode = 'none' | 'container';
/** Which way a grid fills first: rows (horizontal) or columns (vertical). */
export type StartAxis = 'horizontal' | 'vertical';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';

interface Item {
  node: Node;
  /** Size along x and y as laid out (scaled when affectedByScale). */
  w: number;
  h: number;
}

/**
 * Places the node's active children in a row, a column or a grid. A grid fills rows from the start
 * edge and wraps to a new row when the next child would cross the padded edge (columns with
 * startAxis vertical). Horizontal layouts leave the children's y alone, vertical ones their x.
 * Settings are plain fields; the layout is redone after any frame in which a setting or a child
 * (added, removed, shown, hidden, resized, rescaled) changed, and at once on `updateLayout()`.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: ResizeMode = 'none';
  startAxis: StartAxis = 'horizontal';
  horizontalDirection: HorizontalDirection = 'left-to-right';
  verticalDirection: VerticalDirection = 'top-to-bottom';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Lay children out by their scaled size. */
  affectedByScale = false;

  #lastSignature: unknown[] = [];

  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = v;
    this.paddingRight = v;
    this.paddingTop = v;
    this.paddingBottom = v;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    const sig = this.signature();
    if (sig.length !== this.#lastSignature.length || sig.some((v, i) => v !== this.#lastSignature[i])) {
      this.arrange();
      this.#lastSignature = this.signature();
    }
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.arrange();
    this.#lastSignature = this.signature();
  }

  private items(): Item[] {
    return this.node.children
      .filter((c) => c.active)
      .map((c) => ({
        node: c,
        w: c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1),
        h: c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1),
      }));
  }

  /** Everything the arrangement depends on. */
  private signature(): unknown[] {
    const n = this.node;
    const sig: unknown[] = [
      this.type,
      this.resizeMode,
      this.startAxis,
      this.horizontalDirection,
      this.verticalDirection,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.affectedByScale,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children)
      sig.push(c, c.active, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    return sig;
  }

  private arrange(): void {
    if (!this.node || this.type === 'none') return;
    const items = this.items();
    if (this.type === 'horizontal') this.arrangeLine(items, 'x');
    else if (this.type === 'vertical') this.arrangeLine(items, 'y');
    else this.arrangeGrid(items);
  }

  private arrangeLine(items: Item[], axis: 'x' | 'y'): void {
    const spacing = axis === 'x' ? this.spacingX : this.spacingY;
    const size = (i: Item) => (axis === 'x' ? i.w : i.h);
    const total = items.reduce((s, i) => s + size(i), 0) + spacing * Math.max(0, items.length - 1);
    if (this.resizeMode === 'container') {
      if (axis === 'x') this.node.width = this.paddingLeft + total + this.paddingRight;
      else this.node.height = this.paddingTop + total + this.paddingBottom;
    }
    let offset = 0;
    for (const item of items) {
      if (axis === 'x') item.node.x = this.xAt(offset, item);
      else item.node.y = this.yAt(offset, item);
      offset += size(item) + spacing;
    }
  }

  private arrangeGrid(items: Item[]): void {
    const rows = this.startAxis === 'horizontal';
    const mainSize = (i: Item) => (rows ? i.w : i.h);
    const crossSize = (i: Item) => (rows ? i.h : i.w);
    const mainSpacing = rows ? this.spacingX : this.spacingY;
    const crossSpacing = rows ? this.spacingY : this.spacingX;
    const room = rows
      ? this.node.width - this.paddingLeft - this.paddingRight
      : this.node.height - this.paddingTop - this.paddingBottom;
    const lines = wrapLines(items, mainSize, mainSpacing, room);
    const crossOf = lines.map((line) => Math.max(0, ...line.map(crossSize)));
    const crossTotal = crossOf.reduce((s, c) => s + c, 0) + crossSpacing * Math.max(0, lines.length - 1);
    if (this.resizeMode === 'container') {
      if (rows) this.node.height = this.paddingTop + crossTotal + this.paddingBottom;
      else this.node.width = this.paddingLeft + crossTotal + this.paddingRight;
    }
    let cross = 0;
    lines.forEach((line, li) => {
      let main = 0;
      for (const item of line) {
        item.node.x = this.xAt(rows ? main : cross, item);
        item.node.y = this.yAt(rows ? cross : main, item);
        main += mainSize(item) + mainSpacing;
      }
      cross += crossOf[li]! + crossSpacing;
    });
  }

  /** x of a child whose box begins `offset` after the padded start edge. */
  private xAt(offset: number, item: Item): number {
    const n = this.node;
    const ax = item.node.anchorX;
    if (this.horizontalDirection === 'left-to-right') {
      return -n.anchorX * n.width + this.paddingLeft + offset + ax * item.w;
    }
    return (1 - n.anchorX) * n.width - this.paddingRight - offset - (1 - ax) * item.w;
  }

  private yAt(offset: number, item: Item): number {
    const n = this.node;
    const ay = item.node.anchorY;
    if (this.verticalDirection === 'top-to-bottom') {
      return (1 - n.anchorY) * n.height - this.paddingTop - offset - (1 - ay) * item.h;
    }
    return -n.anchorY * n.height + this.paddingBottom + offset + ay * item.h;
  }
}

/** Splits items into lines no longer than `room`; every line holds at least one item. */
function wrapLines(items: Item[], size: (i: Item) => number, spacing: number, room: number): Item[][] {
  const lines: Item[][] = [];
  let line: Item[] = [];
  let used = 0;
  for (const item of items) {
    const add = (line.length ? spacing : 0) + size(item);
    if (line.length && used + add > room + 1e-6) {
      lines.push(line);
      line = [];
      used = 0;
    }
    used += (line.length ? spacing : 0) + size(item);
    line.push(item);
  }
  if (line.length) lines.push(line);
  return lines;
}
