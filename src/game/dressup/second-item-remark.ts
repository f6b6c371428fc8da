import type { Node } from '../../engine/core/node';
import type { NodeTemplate } from '../../engine/core/template';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { CellGrid } from './cell-grid';
import { type ItemListHost, type ItemListRef, ListHostSlot, sameName } from './dress-up-host';
import { type CellKind, type CellRow, SecondItem } from './second-item';
import { secondItemTemplate } from './second-item-template';

/**
 * The item grid (on the content node of a vertical scroll view): a fixed pool of colNum × maxRow
 * cells shows a list of any length, moving rows of cells from one end of the pool to the other
 * as the content scrolls, so scrolling rebinds six cells instead of making nodes (`CellGrid`).
 */
export class SecondItemRemark extends CellGrid<SecondItem> implements ItemListRef {
  item: NodeTemplate | Node = secondItemTemplate;
  protected readonly cellType = SecondItem;
  refreshFlag = true;
  private readonly hostSlot = new ListHostSlot();

  /** The scene controller this grid serves (handed over by the scene); its cells reach it from here. */
  get host(): ItemListHost | null {
    return this.hostSlot.get();
  }
  set host(host: ItemListHost | null) {
    this.hostSlot.set(host);
  }

  /** Shows a list from its start; the refresh cell comes first unless the flag is false. */
  LoadData(rows?: readonly unknown[] | null, withRefresh?: boolean): void {
    try {
      this.refreshFlag = withRefresh !== false;
      this.msgList = Array.isArray(rows) ? [...rows] : [];
      this.showFromStart(this.msgList.length + (this.refreshFlag ? 1 : 0), (cell) =>
        cell.setPicture(null, 0, false),
      );
      this.grid.startY = this.topY();
      this.node.y = this.grid.startY;
      this.scrollView?.stopAutoScroll();
    } catch (e) {
      gameLog.error('item grid: LoadData failed', errorText(e));
    }
  }

  /** The content's position when its top stands at the view's top (0 for a content without a view). */
  private topY(): number {
    const view = this.node.parent;
    if (!view || !this.scrollView) return 0;
    return -view.anchorY * view.height + view.height - (1 - this.node.anchorY) * this.node.height;
  }

  /** Shows list position `index` in a pooled cell, or in a new cell when none is given. */
  override InitItemMsg(index: number, cell: SecondItem | null = null): void {
    try {
      super.InitItemMsg(index, cell);
    } catch (e) {
      gameLog.error('item grid: InitItemMsg failed', errorText(e));
    }
  }

  protected override bindCell(cell: SecondItem, index: number, row: unknown): void {
    cell.index = index;
    cell.list = this;
    cell.InitMsg(this.cellKind(), index, row as CellRow | null, this.refreshFlag);
  }

  private cellKind(): CellKind {
    const host = this.host;
    if (GameManager.sceneType === 0 && host?.curInnerType === 0) return 0;
    if (String(GameManager.curType) === 't') return 0;
    if (GameManager.sceneType === 0 && host?.curInnerType === 3) return 2;
    return 1;
  }

  /** Refreshes every cell's selection frame; a given flag replaces the list's refresh flag first. */
  UpdateSelectState(refreshFlag?: boolean): void {
    if (refreshFlag !== undefined && GameManager.sceneType !== 0) this.refreshFlag = refreshFlag;
    const host = this.host;
    if (!host) return;
    const selected = host.selectName[host.curInnerType];
    for (const cell of this.cells) cell.showSelected(cell.node.active && sameName(selected, cell.frameName));
  }
}
