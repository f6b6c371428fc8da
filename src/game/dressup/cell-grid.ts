import type { Component, ComponentClass } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../engine/core/template';
import { DEFAULT_GRID, type Rebind } from './recycling-grid';
import { RecyclingList } from './recycling-list';

/**
 * A grid of same-sized cells in `colNum` columns on a vertical scroll view's content (the item grid
 * and the makeup grid): a ring of `maxRow` rows of pooled cells, made from `item` as they are first
 * needed, whose rows are bound again to the list positions the scroll notices move them to.
 */
export abstract class CellGrid<Cell extends Component> extends RecyclingList {
  colNum = DEFAULT_GRID.colNum;
  maxRow = DEFAULT_GRID.maxRow;
  abstract item: NodeTemplate | Node;
  itemW = DEFAULT_GRID.itemW;
  itemH = DEFAULT_GRID.itemH;
  itemSpace = DEFAULT_GRID.itemSpace;
  fontNum = DEFAULT_GRID.fontNum;
  backNum = DEFAULT_GRID.backNum;

  sideSpace = 0;
  msgList: unknown[] = [];
  curDex = 0;
  /** Pool cells by pool position. */
  readonly cells: Cell[] = [];

  /** The list starts with a refresh (reset) cell at position 0. */
  abstract refreshFlag: boolean;

  /** The component each cell carries (added when the template has none). */
  protected abstract readonly cellType: ComponentClass<Cell>;

  /** Shows list position `index` in a pooled cell, or in a new cell when none is given. */
  InitItemMsg(index: number, cell: Cell | null = null): void {
    if (index > this.grid.count - 1) {
      if (cell) cell.node.active = false;
      return;
    }
    if (index < 0) return;
    const target = cell ?? this.makeCell();
    target.node.active = true;
    const row = this.refreshFlag ? this.msgList[index - 1] : this.msgList[index];
    this.bindCell(target, index, row ?? null);
    const p = this.grid.cellPosition(index, this.node.width);
    target.node.setPosition(p.x, p.y);
  }

  /** A shown cell takes list position `index` and its row (null for the refresh cell). */
  protected abstract bindCell(cell: Cell, index: number, row: unknown): void;

  override onLoad(): void {
    this.startGrid({
      colNum: this.colNum,
      maxRow: this.maxRow,
      itemW: this.itemW,
      itemH: this.itemH,
      itemSpace: this.itemSpace,
      fontNum: this.fontNum,
      backNum: this.backNum,
    });
    this.sideSpace = this.grid.sideSpace(this.node.width);
  }

  /**
   * Shows `count` list positions from the start: every pooled cell emptied by `empty` and hidden,
   * the first rows bound again, the content as tall as the whole list.
   */
  protected showFromStart(count: number, empty: (cell: Cell) => void): void {
    for (const cell of this.cells) {
      empty(cell);
      cell.node.active = false;
    }
    this.curDex = 0;
    const binds = this.grid.load(count);
    for (const b of binds) this.InitItemMsg(b.index, this.cells[b.slot] ?? null);
    this.node.height = this.grid.contentHeight(this.node.width);
  }

  protected makeCell(): Cell {
    const node = instantiate(this.item);
    this.node.addChild(node);
    const cell = node.getComponent(this.cellType) ?? node.addComponent(this.cellType);
    this.cells.push(cell);
    return cell;
  }

  /** The scroll view's notice: rebinds the rows of the pool the view has moved past. */
  OnScrollRectScrolled(): void {
    this.apply(this.grid.onScrolled(this.node.y));
  }

  UpdateScrollView(firstIndex: number): void {
    this.apply(this.grid.updateScrollView(firstIndex));
  }

  /** 0: the top row of the pool goes below the bottom; 1: the bottom row goes above the top. */
  UpdateTwoRowItem(direction: 0 | 1): void {
    this.apply(this.grid.moveRow(direction));
  }

  private apply(binds: readonly Rebind[]): void {
    for (const b of binds) this.InitItemMsg(b.index, this.cells[b.slot] ?? null);
  }

  /** Content height 0 and every cell hidden. */
  ClearData(): void {
    this.node.height = 0;
    for (const cell of this.cells) cell.node.active = false;
  }
}
