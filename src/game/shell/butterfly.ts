import { Component } from '../../engine/core/component';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { type Tween, tween } from '../../engine/core/tween';
import { Graphics } from '../../engine/ui/graphics';

/** The one clip of the loading animation. */
export const BUTTERFLY_CLIP = 'butterfly';

/**
 * The loading screens' animation: a butterfly beating its wings while it drifts up and down. It
 * plays the clip it is asked for ("butterfly") until stopped; other clip names are ignored.
 */
export class ButterflyAnimation extends Component {
  /** The clip on show, or '' when stopped. */
  currentClip = '';
  private running: Array<Tween<Node>> = [];

  play(clip: string = BUTTERFLY_CLIP): boolean {
    if (clip !== BUTTERFLY_CLIP) return false;
    this.stop();
    this.currentClip = clip;
    for (const name of ['leftWing', 'rightWing']) {
      const wing = this.node.getChildByName(name);
      if (!wing) continue;
      const flap = tween(wing).to(0.18, { scaleX: 0.35 }).to(0.18, { scaleX: 1 }).repeatForever().start();
      this.running.push(flap);
    }
    const y = this.node.y;
    this.running.push(
      tween(this.node)
        .to(0.9, { y: y + 14 }, { easing: 'sineInOut' })
        .to(0.9, { y }, { easing: 'sineInOut' })
        .repeatForever()
        .start(),
    );
    return true;
  }

  stop(): void {
    for (const t of this.running) t.stop();
    this.running = [];
    this.currentClip = '';
  }

  override onDestroy(): void {
    this.stop();
  }
}

function wingNode(name: string, side: -1 | 1): Node {
  const wing = new Node(name);
  wing.setContentSize(70, 90);
  wing.anchorX = side === -1 ? 1 : 0;
  const g = wing.addComponent(Graphics);
  g.fillColor = colorFromHex(side === -1 ? '#FFB3C7' : '#FFC8D6');
  g.ellipse(side * 30, 18, 32, 28);
  g.ellipse(side * 22, -20, 22, 18);
  g.fill();
  return wing;
}

/** The butterfly node: two wings and a body, with its animation component. */
export function createButterfly(name = 'butterfly'): { node: Node; anima: ButterflyAnimation } {
  const node = new Node(name);
  node.setContentSize(150, 100);
  node.addChild(wingNode('leftWing', -1));
  node.addChild(wingNode('rightWing', 1));
  const body = new Node('body');
  const g = body.addComponent(Graphics);
  g.fillColor = colorFromHex('#8C6A7A');
  g.ellipse(0, 0, 7, 30);
  g.fill();
  node.addChild(body);
  const anima = node.addComponent(ButterflyAnimation);
  return { node, anima };
}
