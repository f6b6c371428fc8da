import type { Node } from '../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../engine/core/template';
import type { Rebind } from '../dressup/recycling-grid';
import { RecyclingList } from '../dressup/recycling-list';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { errorText, gameLog } from '../state/log';
import { ImageItem } from './image-item';
import { imageItemTemplate } from './image-item-template';
import { isPictureOpen } from './saved-picture-list';

/** Seconds after a load before scroll notices count (the content settles first). */
const LOAD_SETTLE_S = 0.01;

/**
 * The saved-picture list (on the content node of `imageScrollView`): an "add" cell, then the saved
 * pictures three to a row. A fixed pool of colNum × maxRow cells shows a list of any length,
 * rebinding whole rows as the content scrolls; a notice that skips rows catches up all of them.
 */
export class ImageItemRemark extends RecyclingList {
  colNum = 3;
  maxRow = 4;
  item: NodeTemplate | Node = imageItemTemplate;
  itemW = 100;
  itemH = 100;
  itemSpaceW = 20;
  itemSpaceH = 30;
  fontNum = 2;
  backNum = 2;

  sideSpace = 0;
  /** 0: the decoration scene's list; 1: the list that opens records one by one. */
  imageType = 0;
  /** Mode 1: one more cell after the records. */
  flag = false;
  curDex = 0;
  /** Pool cells in children order. */
  readonly cells: ImageItem[] = [];
  private startYSet = false;

  override get startY(): number {
    return this.grid.startY;
  }
  override set startY(y: number) {
    this.grid.startY = y;
    this.startYSet = true;
  }
  /** Positions in the list (mode 0: the "add" cell plus the saved pictures). */
  override get count(): number {
    return this.grid.count;
  }
  get poolSize(): number {
    return this.colNum * this.maxRow;
  }

  override onLoad(): void {
    const startY = this.startYSet ? this.grid.startY : this.node.y;
    this.startGrid({
      colNum: this.colNum,
      maxRow: this.maxRow,
      itemW: this.itemW,
      itemH: this.itemH,
      // Rows are what the pool moves: their pitch is the cell height and the row gap.
      itemSpace: this.itemSpaceH,
      fontNum: this.fontNum,
      backNum: this.backNum,
    });
    this.grid.startY = startY;
    this.grid.isLoadFinish = false;
    this.sideSpace = (this.node.width - (this.itemW + this.itemSpaceW) * this.colNum + this.itemSpaceW) / 2;
  }

  /** Shows a list from its start and makes it the saved pictures of the run. */
  LoadData(mode: number, list?: PersonRecord[] | null, flag = false): void {
    try {
      this.imageType = mode === 1 ? 1 : 0;
      GameManager.imageType = this.imageType;
      const records = list ?? (mode === 1 ? [{ ...GameManager.defaultDressUp }] : []);
      GameManager.imageMsg = records;
      this.flag = flag;
      const n = mode === 1 ? records.length + (flag ? 1 : 0) : records.length + 1;
      this.curDex = 0;
      for (const cell of this.cells.splice(n)) cell.node.destroy();
      const binds = this.grid.load(n);
      this.grid.isLoadFinish = false;
      for (const b of binds) this.InitItemMsg(b.index, this.cells[b.slot] ?? null);
      this.node.height = (this.itemH + this.itemSpaceH) * Math.ceil(n / this.colNum) + this.itemSpaceH;
      this.grid.startY = 0;
      this.node.y = 0;
      this.scrollView?.stopAutoScroll();
      this.unscheduleAllCallbacks();
      this.scheduleOnce(() => {
        this.grid.isLoadFinish = true;
      }, LOAD_SETTLE_S);
    } catch (e) {
      gameLog.error('saved-picture list: LoadData failed', errorText(e));
    }
  }

  /** x of a list position's column in the content. */
  private cellX(index: number): number {
    const col = index % this.colNum;
    return -this.node.width / 2 + this.sideSpace + this.itemW / 2 + col * (this.itemW + this.itemSpaceW);
  }

  /** Binds list position e to a pool cell (a new cell when none is given). */
  InitItemMsg(e: number, cell: ImageItem | null = null): void {
    try {
      if (e > this.grid.count - 1) {
        if (cell) cell.node.active = false;
        return;
      }
      if (e < 0) return;
      const target = cell ?? this.makeCell();
      target.node.active = true;
      const y =
        -this.itemSpaceH - this.itemH / 2 - Math.floor(e / this.colNum) * (this.itemH + this.itemSpaceH);
      target.node.setPosition(this.cellX(e), y);
      if (this.imageType === 1) {
        target.index = e;
        if (target.num) target.num.string = String(e);
        return;
      }
      const list = GameManager.imageMsg ?? [];
      const record = e >= 1 ? (list[e - 1] ?? null) : null;
      target.bind(e, record, e >= 1 && this.lockedAt(e, record));
    } catch (err) {
      gameLog.error('saved-picture list: InitItemMsg failed', errorText(err));
    }
  }

  /** Lock marks show only where the build has ads and the configuration locks pictures. */
  lockedAt(position: number, record: PersonRecord | null): boolean {
    const gm = GameManager;
    if (!gm.isHasAd || !gm.imageLock) return false;
    return !isPictureOpen(record ?? undefined, position, gm.fakeUnlockName);
  }

  private makeCell(): ImageItem {
    const node = instantiate(this.item);
    this.node.addChild(node);
    const cell = node.getComponent(ImageItem) ?? node.addComponent(ImageItem);
    this.cells.push(cell);
    return cell;
  }

  /** The scroll view's notice. */
  OnScrollRectScrolled(): void {
    const g = this.grid;
    if (!g.isLoadFinish || !g.isScrollChange || this.node.y < g.startY) return;
    const first = Math.floor((this.node.y - g.startY) / (this.itemH + this.itemSpaceH)) * this.colNum;
    if (first !== g.lastIndex) this.UpdateScorllView(first);
  }

  /**
   * Moves the pool to the row whose first position is `first`, one row at a time, so a fling that
   * skips rows in one notice leaves no row behind; each cell is bound once, to where it ends.
   */
  UpdateScorllView(first: number): void {
    const g = this.grid;
    const step = first > g.lastIndex ? this.colNum : -this.colNum;
    const binds: Rebind[] = [];
    for (let t = g.lastIndex + step; step > 0 ? t <= first : t >= first; t += step) {
      binds.push(...g.updateScrollView(t));
    }
    this.apply(binds);
  }

  /** 0: the top row of the pool goes below the bottom; 1: the bottom row goes above the top. */
  UpdateTwoRowItem(direction: 0 | 1): void {
    this.apply(this.grid.moveRow(direction));
  }

  private apply(binds: readonly Rebind[]): void {
    const last = new Map<number, number>();
    for (const b of binds) last.set(b.slot, b.index);
    for (const [slot, index] of last) this.InitItemMsg(index, this.cells[slot] ?? null);
  }

  /** Content height 0, every cell hidden. */
  ClearData(): void {
    this.node.height = 0;
    for (const cell of this.cells) cell.node.active = false;
  }

  /** Mode 1: the tapped locked cell opens with a new default record, and a locked cell follows it. */
  AddOneItem(): void {
    const opened = GameManager.curUnlockItem;
    if (this.imageType !== 1 || !(opened instanceof ImageItem)) return;
    const list = GameManager.imageMsg ?? [];
    GameManager.imageMsg = list;
    const record: PersonRecord = { ...GameManager.defaultDressUp };
    if (opened.lockNode) opened.lockNode.active = false;
    if (opened.person) opened.person.active = true;
    opened.bind(opened.index, record, false);
    list.push(record);
    const next = this.makeCell();
    next.index = opened.index + 1;
    if (next.num) next.num.string = String(next.index);
    const row = Math.floor(next.index / this.colNum);
    next.node.setPosition(
      this.cellX(next.index),
      -this.itemSpaceH / 2 - this.itemH / 2 - row * (this.itemH + this.itemSpaceH),
    );
    if (next.lockNode) next.lockNode.active = true;
    if (next.person) next.person.active = false;
    const a = list.length + 1;
    const b = this.colNum * (this.maxRow - 1);
    if (a >= b) {
      this.grid.isScrollChange = a > this.poolSize;
      this.grid.bottomIndex = b;
    }
    this.grid.count = a;
    this.node.height = (this.itemH + this.itemSpaceH) * Math.ceil(a / this.colNum);
  }
}
