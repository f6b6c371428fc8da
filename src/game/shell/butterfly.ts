import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Animation } from '../../engine/ui/animation';
import { AnimationClip } from '../../engine/ui/animation-clip';
import { Graphics } from '../../engine/ui/graphics';

/** The loading screens' clip. */
export const BUTTERFLY_CLIP = 'butterfly';

const FLAP_S = 0.36;
const DRIFT_S = 1.8;

/** Wings beat (their width folds to a third and back) while the body drifts up and down. */
export function butterflyClip(restY: number): AnimationClip {
  const flap = (path: string) => ({
    path,
    property: 'scaleX' as const,
    keys: [0, 1, 2, 3, 4, 5].map((i) => ({ time: (i * FLAP_S) / 2, value: i % 2 === 0 ? 1 : 0.35 })),
  });
  return new AnimationClip({
    name: BUTTERFLY_CLIP,
    duration: DRIFT_S,
    wrapMode: 'loop',
    tracks: [
      flap('leftWing'),
      flap('rightWing'),
      {
        property: 'y',
        keys: [
          { time: 0, value: restY, easing: 'sineInOut' },
          { time: DRIFT_S / 2, value: restY + 14, easing: 'sineInOut' },
          { time: DRIFT_S, value: restY },
        ],
      },
    ],
  });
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

/** The butterfly node at a resting height: two wings and a body, with its "butterfly" clip. */
export function createButterfly(restY: number, name = 'butterfly'): { node: Node; anima: Animation } {
  const node = new Node(name);
  node.setContentSize(150, 100);
  node.y = restY;
  node.addChild(wingNode('leftWing', -1));
  node.addChild(wingNode('rightWing', 1));
  const body = new Node('body');
  const g = body.addComponent(Graphics);
  g.fillColor = colorFromHex('#8C6A7A');
  g.ellipse(0, 0, 7, 30);
  g.fill();
  node.addChild(body);
  const anima = node.addComponent(Animation);
  anima.addClip(butterflyClip(restY));
  return { node, anima };
}
