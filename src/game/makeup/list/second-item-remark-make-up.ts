import type { Node } from '../../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../../engine/core/template';
import { DEFAULT_GRID, type Rebind } from '../../dressup/recycling-grid';
import { RecyclingList } from '../../dressup/recycling-list';
import { errorText, gameLog } from '../../state/log';
import type { MakeupEntry } from '../makeup-types';
import type { MakeUpListHost, MakeUpListRef } from './make-up-list-host';
import { secondItemMakeUpTemplate } from './make-up-templates';
import { SecondItemMakeUp } from './second-item-make-up';

/**
 * Rows of cells the makeup list keeps alive. Its view shows at most four rows (300 units of 120), so
 * five rows of cells cover it with one to spare, where the item grid keeps seven.
 */
export const MAKEUP_LIST_ROWS = 5;

/**
 * The makeup grid (on the content node of a vertical scroll view): six columns, a ring of
 * `maxRow` rows of cells reused as the list scrolls, with the same arithmetic as the item grid.
 */
export class SecondItemRemarkMakeUp extends RecyclingList implements MakeUpListRef {
  colNum = DEFAULT_GRID.colNum;
  maxRow = DEFAULT_GRID.maxRow;
  item: NodeTemplate | Node = secondItemMakeUpTemplate;
  itemW = DEFAULT_GRID.itemW;
  itemH = DEFAULT_GRID.itemH;
  itemSpace = DEFAULT_GRID.itemSpace;
  readonly fontNum = DEFAULT_GRID.fontNum;
  readonly backNum = DEFAULT_GRID.backNum;
  host: MakeUpListHost | null = null;

  msgList: unknown[] = [];
  refreshFlag = false;
  sideSpace = 0;
  curDex = 0;
  readonly cells: SecondItemMakeUp[] = [];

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

  /** Shows a list from its top; with a reset cell first when asked. */
  LoadData(entries?: readonly MakeupEntry[] | null, withReset = false): void {
    try {
      this.msgList = Array.isArray(entries) ? [...entries] : [];
      this.refreshFlag = withReset;
      for (const cell of this.cells) {
        cell.setIcon(null);
        cell.node.active = false;
      }
      this.curDex = 0;
      const binds = this.grid.load(this.msgList.length + (withReset ? 1 : 0));
      for (const b of binds) this.InitItemMsg(b.index, this.cells[b.slot] ?? null);
      this.node.height = this.grid.contentHeight(this.node.width);
      this.node.y = 0;
      this.scrollView?.stopAutoScroll();
    } catch (e) {
      gameLog.error('makeup list: LoadData failed', errorText(e));
    }
  }

  /** Shows list position `index` in a pooled cell, or in a new cell when none is given. */
  InitItemMsg(index: number, cell: SecondItemMakeUp | null = null): void {
    if (index > this.grid.count - 1) {
      if (cell) cell.node.active = false;
      return;
    }
    if (index < 0) return;
    const target = cell ?? this.makeCell();
    target.node.active = true;
    target.list = this;
    const entry = this.refreshFlag ? this.msgList[index - 1] : this.msgList[index];
    target.InitMsg(index, entry ?? null, this.refreshFlag);
    const p = this.grid.cellPosition(index, this.node.width);
    target.node.setPosition(p.x, p.y);
  }

  private makeCell(): SecondItemMakeUp {
    const node = instantiate(this.item);
    this.node.addChild(node);
    const cell = node.getComponent(SecondItemMakeUp) ?? node.addComponent(SecondItemMakeUp);
    this.cells.push(cell);
    return cell;
  }

  cellShowing(frameName: string): SecondItemMakeUp | null {
    return this.cells.find((c) => c.node.active && !c.isRefreshBtn && c.frameName === frameName) ?? null;
  }

  /** Every cell's selection mark off (a random look replaces the choices). */
  clearSelection(): void {
    for (const cell of this.cells) cell.showSelected(false);
  }

  OnScrollRectScrolled(): void {
    this.apply(this.grid.onScrolled(this.node.y));
  }

  UpdateScrollView(top: number): void {
    this.apply(this.grid.updateScrollView(top));
  }

  UpdateTwoRowItem(direction: 0 | 1): void {
    this.apply(this.grid.moveRow(direction));
  }

  private apply(binds: readonly Rebind[]): void {
    for (const b of binds) this.InitItemMsg(b.index, this.cells[b.slot] ?? null);
  }

  ClearData(): void {
    this.node.height = 0;
    for (const cell of this.cells) cell.node.active = false;
  }
}
