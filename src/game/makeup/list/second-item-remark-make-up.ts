import type { Node } from '../../../engine/core/node';
import type { NodeTemplate } from '../../../engine/core/template';
import { CellGrid } from '../../dressup/cell-grid';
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
export class SecondItemRemarkMakeUp extends CellGrid<SecondItemMakeUp> implements MakeUpListRef {
  item: NodeTemplate | Node = secondItemMakeUpTemplate;
  protected readonly cellType = SecondItemMakeUp;
  host: MakeUpListHost | null = null;

  refreshFlag = false;

  /** Shows a list from its top; with a reset cell first when asked. */
  LoadData(entries?: readonly MakeupEntry[] | null, withReset = false): void {
    try {
      this.msgList = Array.isArray(entries) ? [...entries] : [];
      this.refreshFlag = withReset;
      this.showFromStart(this.msgList.length + (withReset ? 1 : 0), (cell) => cell.setIcon(null));
      this.node.y = 0;
      this.scrollView?.stopAutoScroll();
    } catch (e) {
      gameLog.error('makeup list: LoadData failed', errorText(e));
    }
  }

  protected override bindCell(cell: SecondItemMakeUp, index: number, entry: unknown): void {
    cell.list = this;
    cell.InitMsg(index, entry, this.refreshFlag);
  }

  cellShowing(frameName: string): SecondItemMakeUp | null {
    return this.cells.find((c) => c.node.active && !c.isRefreshBtn && c.frameName === frameName) ?? null;
  }

  /** Every cell's selection mark off (a random look replaces the choices). */
  clearSelection(): void {
    for (const cell of this.cells) cell.showSelected(false);
  }
}
