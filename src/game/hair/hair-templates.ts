import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { Animation } from '../../engine/ui/animation';
import { AnimationClip } from '../../engine/ui/animation-clip';
import { ParticleSystem } from '../../engine/ui/particle-system';
import { Sprite } from '../../engine/ui/sprite';
import { Hair } from './hair';

/** The salon's node templates: a strand, a soap bubble, a piece of garbage and the cut-hair burst. */

/** Two sways for the dryer's wind: the strand's thickness flutters, at two speeds. */
function swayClip(name: string, period: number, depth: number): AnimationClip {
  return new AnimationClip({
    name,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'scaleY',
        keys: [
          { time: 0, value: STRAND_THICKNESS },
          { time: period / 2, value: STRAND_THICKNESS * (1 - depth) },
          { time: period, value: STRAND_THICKNESS },
        ],
      },
    ],
  });
}

/** The template's thickness factor; a layout entry's own scaleY multiplies it. */
export const STRAND_THICKNESS = 0.55;

export const hairPrefab = NodeTemplate.fromFactory('hair', () => {
  const node = new Node('hair');
  // The root is the picture's left edge, its axis the picture's middle. Drawn at a little over half
  // the picture's thickness, so the face shows between the locks of a full head.
  node.setAnchorPoint(0, 0.5);
  node.scaleY = STRAND_THICKNESS;
  node.addComponent(Sprite).sizeMode = 'custom';
  const anim = node.addComponent(Animation);
  anim.addClip(swayClip('hair1', 0.24, 0.18));
  anim.addClip(swayClip('hair2', 0.36, 0.28));
  node.addComponent(Hair);
  return node;
});

export const bubblePrefab = NodeTemplate.fromFactory('bubble', () => {
  const node = new Node('bubble');
  node.addComponent(Sprite).sizeMode = 'raw';
  return node;
});

export const garbagePrefab = NodeTemplate.fromFactory('garbage', () => {
  const node = new Node('garbage');
  node.addComponent(Sprite).sizeMode = 'raw';
  return node;
});

/** A few snipped ends tumbling down and fading, drawn with the cut strand's own picture. */
export const hairDropEffect = NodeTemplate.fromFactory('hairDrop', () => {
  const node = new Node('hairDropEffect');
  const p = node.addComponent(ParticleSystem);
  p.playOnLoad = false;
  p.duration = 0.12;
  p.totalParticles = 6;
  p.emissionRate = 50;
  p.life = 1.1;
  p.lifeVar = 0.2;
  p.speed = 90;
  p.speedVar = 40;
  p.angle = 90;
  p.angleVar = 70;
  p.gravity = { x: 0, y: -900 };
  p.startScale = 0.22;
  p.startScaleVar = 0.06;
  p.endScale = 0.18;
  p.startSpinVar = 180;
  p.endSpin = 240;
  p.endSpinVar = 120;
  p.endColor = { r: 255, g: 255, b: 255, a: 0 };
  p.positionType = 'free';
  p.autoRemoveOnFinish = true;
  return node;
});
