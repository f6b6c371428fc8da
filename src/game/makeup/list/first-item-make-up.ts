import type { SpriteFrame } from '../../../engine/assets/texture';
import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { TouchEvent } from '../../../engine/core/touch-event';
import type { Sprite } from '../../../engine/ui/sprite';
import { type CellTap, newCellTap, tapBegan, tapEnded, tapMoved } from '../../dressup/cell-tap';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import { MAKEUP_TAP_SLOP } from './second-item-make-up';

/** The tab row as a tab sees it. */
export interface MakeUpTabRow {
  /** A tab was chosen: the others turn back to their normal look, the list shows its type. */
  choose(tab: FirstItemMakeUp): void;
}

/** One makeup category tab: normal and selected looks; a tap opens its type's list. */
export class FirstItemMakeUp extends Component {
  image: Sprite | null = null;
  selectNode: Node | null = null;
  type = 0;
  normalSprite: SpriteFrame | null = null;
  selectSprite: SpriteFrame | null = null;
  row: MakeUpTabRow | null = null;
  private tapTest: CellTap = newCellTap();

  override start(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Shows the selected look and mark, or the normal look. */
  setChosen(on: boolean): void {
    if (this.image) this.image.spriteFrame = on ? this.selectSprite : this.normalSprite;
    if (this.selectNode) this.selectNode.active = on;
  }

  private onTouchStart(e: TouchEvent): void {
    tapBegan(this.tapTest, e.getLocation());
  }

  private onTouchMove(e: TouchEvent): void {
    tapMoved(this.tapTest, e.getLocation(), MAKEUP_TAP_SLOP);
  }

  private onTouchEnd(): void {
    if (tapEnded(this.tapTest)) this.BtnClick();
  }

  BtnClick(): void {
    try {
      GameManager.audioManager?.PlayClickSound();
      this.row?.choose(this);
    } catch (e) {
      gameLog.error('makeup tab: opening failed', errorText(e));
    }
  }
}
