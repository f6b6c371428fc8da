import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { TouchEvent } from '../../engine/core/touch-event';
import type { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { type CellTap, newCellTap, tapBegan, tapEnded, tapMoved } from './cell-tap';
import type { ItemListHost } from './dress-up-host';
import { letterOfSlot } from './item-code';
import { BACKGROUND_TAB, BODY_TAB } from './item-lists';
import { SecondItemRemark } from './second-item-remark';

/** Decoration tabs by index: backgrounds, overlays, stickers, cats. */
export const DECORATION_TAB_TYPES = ['0a', '0b', '0c', '0d'] as const;
/** Stored once the body tab was opened: its "new" mark is gone for good. */
export const BODY_SEEN_KEY = 'body';
const TAP_SLOP = 5;

/** The list type of a tab: slot letter, "t" backgrounds, "u" body; decoration types in the decoration scene. */
export function tabListType(tab: number, sceneType: number): string {
  if (sceneType === 0) return DECORATION_TAB_TYPES[tab] ?? '';
  if (tab === BACKGROUND_TAB) return 't';
  if (tab === BODY_TAB) return 'u';
  return letterOfSlot(tab, sceneType === 2 ? 2 : 1);
}

/** The strip a tab belongs to, as the tab sees it. */
export interface TabStripRef {
  curTab: FirstItem | null;
  /** The scene controller the strip serves; its tabs reach the scene through it. */
  readonly host: ItemListHost | null;
}

/** One category tab: tapping it opens its list in the item grid. */
export class FirstItem extends Component {
  image: Sprite | null = null;
  selectNode: Node | null = null;
  type = 0;
  strip: TabStripRef | null = null;
  private tapTest: CellTap = newCellTap();

  override start(): void {
    this.node.on('touchstart', (e: TouchEvent) => tapBegan(this.tapTest, e.getLocation()), this);
    this.node.on('touchmove', (e: TouchEvent) => tapMoved(this.tapTest, e.getLocation(), TAP_SLOP), this);
    this.node.on(
      'touchend',
      () => {
        if (tapEnded(this.tapTest)) this.BtnClick();
      },
      this,
    );
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  setChosen(on: boolean): void {
    if (this.selectNode) this.selectNode.active = on;
  }

  /** Opens this tab: its chosen frame, the scene's open tab and list type, and its rows in the grid. */
  BtnClick(): void {
    try {
      GameManager.audioManager?.PlayClickSound();
      const host = this.strip?.host ?? null;
      if (!host) return;
      if (this.strip?.curTab && this.strip.curTab !== this) this.strip.curTab.setChosen(false);
      this.setChosen(true);
      if (this.strip) this.strip.curTab = this;
      host.curInnerType = this.type;
      GameManager.curType = tabListType(this.type, GameManager.sceneType);
      if (GameManager.sceneType !== 0 && this.type === BODY_TAB) this.markBodySeen();
      const listNode = host.secondScrollView ?? host.secondScrollView1;
      const grid =
        listNode?.getComponent(SecondItemRemark) ?? listNode?.getComponentInChildren(SecondItemRemark);
      const rows =
        host.rowsOfTab?.(this.type) ?? (host as { images1?: unknown[][] }).images1?.[this.type] ?? [];
      grid?.LoadData(rows, host.withRefreshOfTab?.(this.type));
      host.onTabChosen?.(this.type);
    } catch (e) {
      gameLog.error('tab: opening failed', errorText(e));
    }
  }

  private markBodySeen(): void {
    GameManager.SetItemLockFlag(BODY_SEEN_KEY, 1);
    const mark = this.node.getChildByName('new');
    if (mark) mark.active = false;
  }
}
