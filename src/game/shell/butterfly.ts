import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Animation } from '../../engine/ui/animation';
import { AnimationClip, type Track } from '../../engine/ui/animation-clip';
import { Graphics } from '../../engine/ui/graphics';
import { Sprite } from '../../engine/ui/sprite';
import { loadPicture, readyPicture } from './picture-skin';

/** The loading screens' clip. */
export const BUTTERFLY_CLIP = 'butterfly';

/** The packaged pictures of one wing beat, open → folded → open. */
export const BUTTERFLY_FRAME_PATHS = [0, 1, 2, 3, 4, 5].map((i) => `ui/butterfly${i}`);

const FLAP_S = 0.36;
const DRIFT_S = 1.8;
/** Size the pictures are drawn at. */
const LOOK_SIZE = 180;

/**
 * Wings beat while the body drifts up and down. Drawn wings fold their width to a third and back;
 * given the pictures of a beat, the "look" child steps through them as well, five beats a drift.
 */
export function butterflyClip(restY: number, frames: readonly SpriteFrame[] = []): AnimationClip {
  const flap = (path: string): Track => ({
    path,
    property: 'scaleX',
    keys: [0, 1, 2, 3, 4, 5].map((i) => ({ time: (i * FLAP_S) / 2, value: i % 2 === 0 ? 1 : 0.35 })),
  });
  const tracks: Track[] = [flap('leftWing'), flap('rightWing')];
  if (frames.length > 0) tracks.push(pictureTrack(frames));
  return new AnimationClip({
    name: BUTTERFLY_CLIP,
    duration: DRIFT_S,
    wrapMode: 'loop',
    tracks: [
      ...tracks,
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

/** The beat's pictures, each held for its share of a beat, repeated over the whole drift. */
function pictureTrack(frames: readonly SpriteFrame[]): Track {
  const beats = Math.round(DRIFT_S / FLAP_S);
  const step = DRIFT_S / (beats * frames.length);
  const keys = Array.from({ length: beats * frames.length }, (_, i) => ({
    time: i * step,
    value: frames[i % frames.length]!,
    easing: 'constant' as const,
  }));
  return { path: 'look', property: 'spriteFrame', keys };
}

/**
 * Swaps the drawn butterfly for the packaged pictures once all of them are in; the clip keeps
 * playing from where it was. Missing pictures leave the drawn one.
 */
export class ButterflyFrames extends Component {
  restY = 0;

  override onLoad(): void {
    const ready = BUTTERFLY_FRAME_PATHS.map(readyPicture);
    if (ready.every((f) => f !== null)) {
      this.show(ready as SpriteFrame[]);
      return;
    }
    Promise.all(BUTTERFLY_FRAME_PATHS.map(loadPicture)).then(
      (frames) => this.show(frames),
      () => {
        // The drawn wings stay.
      },
    );
  }

  private show(frames: SpriteFrame[]): void {
    if (!this.isValid) return;
    const node = this.node;
    const look = node.getChildByName('look');
    const anima = node.getComponent(Animation);
    if (!look || !anima) return;
    for (const name of ['leftWing', 'rightWing', 'body']) {
      const part = node.getChildByName(name);
      if (part) part.active = false;
    }
    const sprite = look.getComponent(Sprite) ?? look.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = frames[0] ?? null;
    look.active = true;
    const playing = anima.getAnimationState(BUTTERFLY_CLIP);
    const wasPlaying = playing?.isPlaying ?? false;
    const at = playing?.time ?? 0;
    anima.addClip(butterflyClip(this.restY, frames));
    if (wasPlaying) anima.play(BUTTERFLY_CLIP, at);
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

/**
 * The butterfly node at a resting height with its "butterfly" clip: two drawn wings and a body,
 * and the "look" child that shows the packaged pictures instead once they are in.
 */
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
  const look = new Node('look');
  look.setContentSize(LOOK_SIZE, LOOK_SIZE);
  look.active = false;
  node.addChild(look);
  const anima = node.addComponent(Animation);
  anima.addClip(butterflyClip(restY));
  node.addComponent(ButterflyFrames).restY = restY;
  return { node, anima };
}
