import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import type { NodePool } from '../engine/core/pool';
import { tween } from '../engine/core/tween';
import { Label } from '../engine/ui/label';

const RISE = 90;
const SHOW_S = 1.2;

/** A floating message: it rises a little, fades and goes back to its pool. */
export class PopCat extends Component {
  /** The pool it returns to; without one it is destroyed when done. */
  pool: NodePool | null = null;

  init(parent: Node, text: string): void {
    if (this.node.parent !== parent) {
      this.node.removeFromParent(false);
      parent.addChild(this.node);
    }
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    this.node.stopAllActions();
    this.node.setPosition(0, 0);
    this.node.opacity = 255;
    this.node.setScale(0.8, 0.8);
    tween(this.node)
      .to(0.15, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .delay(SHOW_S * 0.5)
      .to(SHOW_S * 0.5, { y: RISE, opacity: 0 })
      .call(() => this.done())
      .start();
  }

  reuse(parent: Node, text: string): void {
    this.init(parent, text);
  }

  unuse(): void {
    this.node.stopAllActions();
  }

  private done(): void {
    if (this.pool) this.pool.put(this.node);
    else this.node.destroy();
  }
}
