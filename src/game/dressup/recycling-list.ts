import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { ScrollView } from '../../engine/ui/scroll-view';
import { DEFAULT_GRID, type GridSettings, RecyclingGrid } from './recycling-grid';

/**
 * What every recycling list of the game shares (the item grid, the makeup grid, the saved-picture
 * list): the pool arithmetic of `RecyclingGrid`, its state under the names other code reads, and the
 * scroll view whose content node the list sits on, whose scroll notices move the pool.
 */
export abstract class RecyclingList extends Component {
  protected grid = new RecyclingGrid(DEFAULT_GRID);
  protected scrollView: ScrollView | null = null;

  get isLoadFinish(): boolean {
    return this.grid.isLoadFinish;
  }
  get isScrollChange(): boolean {
    return this.grid.isScrollChange;
  }
  get maxDex(): number {
    return this.grid.maxDex;
  }
  get topIndex(): number {
    return this.grid.topIndex;
  }
  get bottomIndex(): number {
    return this.grid.bottomIndex;
  }
  get lastIndex(): number {
    return this.grid.lastIndex;
  }
  get startY(): number {
    return this.grid.startY;
  }
  get count(): number {
    return this.grid.count;
  }

  /** A new pool for these settings, and the scroll view found and listened to. */
  protected startGrid(options: GridSettings): void {
    this.grid = new RecyclingGrid(options);
    this.scrollView = this.findScrollView();
    this.scrollView?.node.on('scrolling', this.OnScrollRectScrolled, this);
  }

  override onDestroy(): void {
    this.scrollView?.node.off('scrolling', this.OnScrollRectScrolled, this);
  }

  /** A scroll notice of the view: the pool follows. */
  abstract OnScrollRectScrolled(): void;

  private findScrollView(): ScrollView | null {
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv?.content === this.node) return sv;
    }
    return null;
  }
}
