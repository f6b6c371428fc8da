/**
 * The arithmetic of a recycling item grid: a pool of colNum × maxRow cells shows a list of any
 * length by moving rows of cells from one end of the pool to the other as the content scrolls.
 * Pure bookkeeping: it says which pool cell shows which list position; the grid component binds them.
 */

export interface GridSettings {
  colNum: number;
  maxRow: number;
  itemW: number;
  itemH: number;
  itemSpace: number;
  /** Scrolling on recycles nothing while the row at the top is one of the first fontNum rows. */
  fontNum: number;
  /** Scrolling back recycles nothing while the row at the top is one of the last backNum + 1 rows. */
  backNum: number;
}

export const DEFAULT_GRID: GridSettings = {
  colNum: 6,
  maxRow: 7,
  itemW: 100,
  itemH: 100,
  itemSpace: 20,
  fontNum: 2,
  backNum: 4,
};

/** Pool cell `slot` now shows list position `index` (hidden when index ≥ count). */
export interface Rebind {
  slot: number;
  index: number;
}

export class RecyclingGrid {
  count = 0;
  maxDex = 0;
  isScrollChange = false;
  isLoadFinish = false;
  topIndex = 0;
  bottomIndex = 0;
  lastIndex = 0;
  startY = 0;
  /** The list position each pool cell shows. */
  readonly shown: number[] = [];

  constructor(readonly s: GridSettings = DEFAULT_GRID) {}

  get poolSize(): number {
    return this.s.colNum * this.s.maxRow;
  }

  /** Starts a list of `count` positions (rows plus the refresh cell, if any) from its top. */
  load(count: number): Rebind[] {
    const { colNum, maxRow } = this.s;
    this.isLoadFinish = false;
    this.isScrollChange = false;
    this.count = Math.max(0, count);
    this.maxDex = Math.floor((this.count - 1) / colNum) * colNum;
    const binds: Rebind[] = [];
    const n = Math.min(this.poolSize, this.count);
    for (let p = 0; p < n; p++) binds.push(this.bind(p, p));
    if (this.count >= colNum * (maxRow - 1)) {
      this.isScrollChange = this.count > this.poolSize;
      this.bottomIndex = colNum * (maxRow - 1);
    }
    this.startY = 0;
    this.isLoadFinish = true;
    this.lastIndex = 0;
    this.topIndex = 0;
    return binds;
  }

  /** The scroll view moved its content to `contentY` (growing as the player scrolls down). */
  onScrolled(contentY: number): Rebind[] {
    if (!this.isLoadFinish || !this.isScrollChange || contentY < this.startY) return [];
    const { itemH, itemSpace, colNum } = this.s;
    const first = Math.floor((contentY - this.startY) / (itemH + itemSpace)) * colNum;
    return first === this.lastIndex ? [] : this.updateScrollView(first);
  }

  /**
   * Brings the pool to the view's first row `first`. A notice may skip rows (a fling moves the
   * content several rows in one frame), so the rows in between are walked one at a time, each by
   * the single-row rule: the pool ends exactly where a slow scroll through every row leaves it, and
   * every row the view shows has its cells. A cell rebound twice in one notice reports its last row.
   */
  updateScrollView(first: number): Rebind[] {
    const { colNum } = this.s;
    const step = first > this.lastIndex ? colNum : -colNum;
    const latest = new Map<number, number>();
    for (let row = this.lastIndex + step; step > 0 ? row <= first : row >= first; row += step) {
      for (const b of this.stepTo(row)) latest.set(b.slot, b.index);
    }
    return [...latest].map(([slot, index]) => ({ slot, index }));
  }

  /** One row of the pool at most moves for a view whose first row moved by one row to `first`. */
  private stepTo(first: number): Rebind[] {
    const { colNum, fontNum, backNum } = this.s;
    let binds: Rebind[] = [];
    if (first < this.lastIndex) {
      if (first > this.maxDex - (backNum + 1) * colNum) return [];
      binds = this.moveRow(1);
    } else if (first > this.lastIndex) {
      if (first < fontNum * colNum) return [];
      binds = this.moveRow(0);
    }
    this.lastIndex = first;
    return binds;
  }

  /** 0: the top row of the pool goes below the bottom row; 1: the bottom row goes above the top. */
  moveRow(direction: 0 | 1): Rebind[] {
    const { colNum } = this.s;
    const lastRowSlot = colNum * (this.s.maxRow - 1);
    const binds: Rebind[] = [];
    if (direction === 0) {
      const next = (this.shown[this.topIndex] ?? 0) + this.poolSize;
      if (next >= this.count) return [];
      for (let j = 0; j < colNum; j++) binds.push(this.bind(this.topIndex + j, next + j));
      this.bottomIndex = this.topIndex;
      this.topIndex += colNum;
      if (this.topIndex > lastRowSlot) this.topIndex = 0;
    } else {
      const prev = (this.shown[this.bottomIndex] ?? 0) - this.poolSize;
      if (prev < 0) return [];
      for (let j = 0; j < colNum; j++) binds.push(this.bind(this.bottomIndex + j, prev + j));
      this.topIndex = this.bottomIndex;
      this.bottomIndex -= colNum;
      if (this.bottomIndex < 0) this.bottomIndex = lastRowSlot;
    }
    return binds;
  }

  /** Margin left, right and at the top, for a content of the given width. */
  sideSpace(contentWidth: number): number {
    const { itemW, itemSpace, colNum } = this.s;
    return (contentWidth - (itemW + itemSpace) * colNum + itemSpace) / 2;
  }

  contentHeight(contentWidth: number): number {
    const { itemH, itemSpace, colNum } = this.s;
    return (
      2 * this.sideSpace(contentWidth) + (itemH + itemSpace) * Math.ceil(this.count / colNum) - itemSpace
    );
  }

  /** Centre of a list position in the content (anchored at its top centre; y down is negative). */
  cellPosition(index: number, contentWidth: number): { x: number; y: number } {
    const { itemW, itemH, itemSpace, colNum } = this.s;
    const side = this.sideSpace(contentWidth);
    return {
      x: -contentWidth / 2 + side + itemW / 2 + (index % colNum) * (itemW + itemSpace),
      y: -side - itemH / 2 - Math.floor(index / colNum) * (itemH + itemSpace),
    };
  }

  private bind(slot: number, index: number): Rebind {
    this.shown[slot] = index;
    return { slot, index };
  }
}
