import type { SpriteFrame } from '../../../engine/assets/texture';
import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../../engine/core/template';
import { errorText, gameLog } from '../../state/log';
import { FirstItemMakeUp, type MakeUpTabRow } from './first-item-make-up';
import type { MakeUpListHost } from './make-up-list-host';
import { firstItemMakeUpTemplate } from './make-up-templates';
import type { SecondItemRemarkMakeUp } from './second-item-remark-make-up';

/**
 * The row of makeup category tabs (on the content of a horizontal scroll view). The tab atlas holds
 * the selected looks first and the normal looks after them; choosing a tab sets the scene's
 * `curInnerTypeMakeUp` and reloads the list with that type's makeups, a reset cell first.
 */
export class FirstItemRemarkMakeUp extends Component implements MakeUpTabRow {
  itemW = 100;
  itemH = 100;
  spaceW = 20;
  item: NodeTemplate | Node = firstItemMakeUpTemplate;
  host: MakeUpListHost | null = null;
  list: SecondItemRemarkMakeUp | null = null;
  readonly tabs: FirstItemMakeUp[] = [];

  InitScrollView(pictures: readonly SpriteFrame[]): void {
    try {
      const t = Math.floor(pictures.length / 2);
      for (const [o, tab] of this.tabs.entries()) {
        this.dress(tab, pictures[o] ?? null, pictures[t + o] ?? null);
        tab.node.active = false;
      }
      let x = 0;
      let prevW = 0;
      let total = 0;
      for (let r = 0; r < t; r++) {
        const tab = this.tabs[r] ?? this.makeTab();
        tab.node.active = true;
        this.dress(tab, pictures[r]!, pictures[t + r]!);
        const w = (pictures[t + r]!.width || this.itemW) * tab.node.scaleX;
        tab.node.setContentSize(w, this.itemH);
        tab.type = r;
        tab.setChosen(false);
        x = r === 0 ? this.spaceW / 2 + w / 2 : x + this.spaceW + prevW / 2 + w / 2;
        tab.node.setPosition(x, 0);
        prevW = w;
        total += w;
      }
      this.tabs[0]?.setChosen(true);
      this.node.width = total + t * this.spaceW;
    } catch (e) {
      gameLog.error('makeup tabs: InitScrollView failed', errorText(e));
    }
  }

  private dress(tab: FirstItemMakeUp, selected: SpriteFrame | null, normal: SpriteFrame | null): void {
    tab.selectSprite = selected;
    tab.normalSprite = normal;
    if (tab.image) {
      tab.image.sizeMode = 'custom';
      tab.image.spriteFrame = normal;
    }
  }

  private makeTab(): FirstItemMakeUp {
    const node = instantiate(this.item);
    this.node.addChild(node);
    const tab = node.getComponent(FirstItemMakeUp) ?? node.addComponent(FirstItemMakeUp);
    tab.row = this;
    this.tabs.push(tab);
    return tab;
  }

  /** Opens a type: only its tab chosen, the scene told, the list reloaded from its top. */
  choose(tab: FirstItemMakeUp): void {
    for (const other of this.tabs) if (other !== tab) other.setChosen(false);
    tab.setChosen(true);
    if (this.host) this.host.curInnerTypeMakeUp = tab.type;
    this.list?.LoadData(this.host?.imagesMakeUp[tab.type] ?? [], true);
  }

  /** Back to the first tab, as a new showing of the panel starts. */
  chooseFirst(): void {
    const first = this.tabs[0];
    if (first?.node.active) this.choose(first);
  }
}
