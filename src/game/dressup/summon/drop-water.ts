import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { NodeTemplate } from '../../../engine/core/template';
import { Tween, tween } from '../../../engine/core/tween';
import { pictureNode } from '../scene/scene-widgets';

/** A drop falls this long, then splashes for this long. */
export const DROP_FALL_S = 0.7;
const SPLASH_S = 0.18;

/**
 * One drop of magic water: it swells as it leaves, falls faster and faster into its bottle, and
 * squashes flat as it lands; then `onLanded` hears of it (the bottle fills, the drop is pooled).
 */
export class DropWater extends Component {
  private landed: (() => void) | null = null;

  /** Falls from where the drop stands to `toY` (in its parent's space). */
  play(toY: number, onLanded: () => void): void {
    Tween.stopAllByTarget(this.node);
    this.landed = onLanded;
    const node = this.node;
    node.opacity = 0;
    node.setScale(0.4);
    tween(node)
      .to(0.12, { opacity: 255, scaleX: 1, scaleY: 1 })
      .to(DROP_FALL_S, { y: toY }, { easing: 'quadIn' })
      .to(SPLASH_S, { scaleX: 1.5, scaleY: 0.3, opacity: 0 })
      .call(() => this.land())
      .start();
  }

  /** Back in the pool: nothing of its fall goes on. */
  unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.landed = null;
  }

  private land(): void {
    const done = this.landed;
    this.landed = null;
    done?.();
  }
}

/** The node template "drop": the drop picture with its `DropWater`. */
export const dropTemplate = NodeTemplate.fromFactory('drop', (): Node => {
  const node = pictureNode({ name: 'drop', path: 'ui/drop', width: 30, height: 42 });
  node.addComponent(DropWater);
  return node;
});
