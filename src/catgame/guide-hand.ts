import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { tween } from '../engine/core/tween';

/** Where the hand's centre goes so that its fingertip rests on the point shown. */
const FINGER = { x: 10, y: -45 };

/**
 * The guide's hand on "GuideNode": it taps a button (`ClickGuide`) or drags from one node to another
 * (`DragGuide`), over and over until the controller hides the node. It never takes a touch.
 */
export class GuideHand extends Component {
  private hand(): Node | null {
    return this.node.getChildByName('hand');
  }

  private pointOf(target: Node): { x: number; y: number } {
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.node.convertToNodeSpaceAR(world);
  }

  ClickGuide(target: Node): void {
    const hand = this.hand();
    if (!hand) return;
    this.node.active = true;
    hand.stopAllActions();
    const at = this.pointOf(target);
    hand.setPosition(at.x + FINGER.x, at.y + FINGER.y);
    hand.setScale(1, 1);
    tween(hand)
      .repeatForever(tween(hand).to(0.35, { scaleX: 0.82, scaleY: 0.82 }).to(0.35, { scaleX: 1, scaleY: 1 }))
      .start();
  }

  DragGuide(from: Node, to: Node): void {
    const hand = this.hand();
    if (!hand) return;
    this.node.active = true;
    hand.stopAllActions();
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    hand.setScale(1, 1);
    hand.setPosition(a.x + FINGER.x, a.y + FINGER.y);
    tween(hand)
      .repeatForever(
        tween(hand)
          .set({ x: a.x + FINGER.x, y: a.y + FINGER.y, opacity: 255 })
          .delay(0.25)
          .to(0.9, { x: b.x + FINGER.x, y: b.y + FINGER.y }, { easing: 'sineInOut' })
          .delay(0.25)
          .to(0.2, { opacity: 0 }),
      )
      .start();
  }

  override onDisable(): void {
    this.hand()?.stopAllActions();
  }
}
