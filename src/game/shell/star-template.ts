import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { Animation } from '../../engine/ui/animation';
import { AnimationClip } from '../../engine/ui/animation-clip';
import { Graphics } from '../../engine/ui/graphics';

/** The packaged node template every scene keeps in `GameManager.star`: a twinkling sparkle. */
export const STAR_TEMPLATE = 'star';
export const TWINKLE_CLIP = 'twinkle';
const SIZE = 48;

/** Four-point sparkle: long points up and down, shorter ones to the sides, pale gold with a warm rim. */
function drawSparkle(g: Graphics): void {
  const r = SIZE / 2;
  const waist = r * 0.22;
  const points: Array<[number, number]> = [
    [0, r],
    [waist, waist],
    [r * 0.8, 0],
    [waist, -waist],
    [0, -r],
    [-waist, -waist],
    [-r * 0.8, 0],
    [-waist, waist],
  ];
  const outline = () => {
    g.moveTo(points[0]![0], points[0]![1]);
    for (const [x, y] of points.slice(1)) g.lineTo(x, y);
    g.close();
  };
  outline();
  g.strokeColor = { r: 240, g: 176, b: 96, a: 255 };
  g.lineWidth = 4;
  g.stroke();
  outline();
  g.fillColor = { r: 255, g: 238, b: 170, a: 255 };
  g.fill();
  g.fillColor = { r: 255, g: 255, b: 255, a: 230 };
  g.circle(-waist * 0.4, waist * 0.4, waist * 0.55);
  g.fill();
}

/** Grows, glints and fades back, over and over; scenes place copies wherever something shines. */
function twinkleClip(): AnimationClip {
  return new AnimationClip({
    name: TWINKLE_CLIP,
    duration: 1.2,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.55, easing: 'sineInOut' },
          { time: 0.6, value: 1, easing: 'sineInOut' },
          { time: 1.2, value: 0.55 },
        ],
      },
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 110, easing: 'sineInOut' },
          { time: 0.6, value: 255, easing: 'sineInOut' },
          { time: 1.2, value: 110 },
        ],
      },
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 1.2, value: 45 },
        ],
      },
    ],
  });
}

export function createStarNode(): Node {
  const node = new Node(STAR_TEMPLATE);
  node.setContentSize(SIZE, SIZE);
  drawSparkle(node.addComponent(Graphics));
  const anima = node.addComponent(Animation);
  anima.defaultClip = twinkleClip();
  anima.playOnLoad = true;
  return node;
}

export const starTemplate = NodeTemplate.fromFactory(STAR_TEMPLATE, createStarNode);

/** Makes "star" loadable like a packaged template. */
export function registerShellTemplates(loader: {
  registerTemplate(path: string, t: NodeTemplate): void;
}): void {
  loader.registerTemplate(STAR_TEMPLATE, starTemplate);
}
