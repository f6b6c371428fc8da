/*
 * Drives Animation by hand: most tests call `update` with chosen time steps on a node outside any
 * scene, then compare node properties, playback state and the order of event calls. `slide`
 * supplies a one-second clip in which x equals 100 times the clip time, so an expected x also
 * tells where playback stands. `animated` puts that clip and a recording component on one node,
 * and `run` cuts a stretch of time into small updates. Only the last test goes through the
 * director, because loading and node activity are what it checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/texture';
import { Component } from '../core/component';
import { createSceneRoot, director } from '../core/director';
import { Node } from '../core/node';
import { runtime } from '../core/runtime';
import { Animation } from './animation';
import { AnimationClip, type WrapMode } from './animation-clip';
import { Sprite } from './sprite';

afterEach(() => director.reset());

/** Records the clip events it receives. */
class Listener extends Component {
  calls: string[] = [];
  /**
   * Clip events find this method by its name on the component at call time, so a test can assign
   * another function to `mark` on one instance and the event will call that.
   */
  mark(tag: string): void {
    this.calls.push(tag);
  }
}

/** x from 0 to 100 over one second, with events at 0, 0.5 and 1. */
function slide(wrapMode: WrapMode = 'normal'): AnimationClip {
  // The wrap mode must be chosen here, as AnimationState copies it from the clip when the clip is
  // added and derives its repeat count from it.
  return new AnimationClip({
    name: 'slide',
    wrapMode,
    tracks: [
      {
        property: 'x',
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
    ],
    events: [
      { time: 0, func: 'mark', params: ['0'] },
      { time: 0.5, func: 'mark', params: ['half'] },
      { time: 1, func: 'mark', params: ['end'] },
    ],
  });
}

function animated(clip: AnimationClip): { node: Node; anim: Animation; listener: Listener } {
  const node = new Node('anima');
  const anim = node.addComponent(Animation);
  // The listener has to sit on the same node as the Animation, since events are called on that
  // node's own components.
  const listener = node.addComponent(Listener);
  anim.addClip(clip);
  return { node, anim, listener };
}

function run(anim: Animation, seconds: number, dt = 0.25): void {
  // The tolerance prevents an extra update when summed steps land a hair below `seconds`. Time
  // that is no multiple of `dt` rounds up: 1.1 s in steps of 0.25 makes five updates, 1.25 s in
  // all.
  for (let t = 0; t < seconds - 1e-9; t += dt) anim.update(dt);
}

describe('Animation sampling', () => {
  it('interpolates numbers with the key’s easing and holds constant keys', () => {
    const clip = new AnimationClip({
      name: 'c',
      tracks: [
        {
          property: 'x',
          keys: [
            { time: 0, value: 0, easing: 'quadIn' },
            { time: 1, value: 100 },
          ],
        },
        {
          property: 'y',
          keys: [
            { time: 0, value: 5, easing: 'constant' },
            { time: 1, value: 50 },
          ],
        },
        {
          property: 'active',
          keys: [
            { time: 0, value: true },
            { time: 0.75, value: false },
          ],
        },
        {
          property: 'color',
          keys: [
            { time: 0, value: { r: 0, g: 0, b: 0, a: 255 } },
            { time: 1, value: { r: 200, g: 100, b: 0, a: 255 } },
          ],
        },
      ],
    });
    const { node, anim } = animated(clip);
    anim.play('c');
    anim.update(0.5);
    // Halfway, quadIn gives 0.5² = 0.25, so x is 25; the constant key keeps y at 5 until the next
    // key; `active` has not reached its key at 0.75; red is half of 200.
    expect([node.x, node.y, node.active, node.color.r]).toEqual([25, 5, true, 100]);
    // Time now stands exactly on the 0.75 key, which shows that a key's value applies from its own
    // time on.
    anim.update(0.25);
    expect(node.active).toBe(false);
  });

  it('a picture sequence changes the sprite of the node at its path', () => {
    const frames = ['a', 'b', 'c'].map((n) => new SpriteFrame(new Texture(8, 8), n));
    const node = new Node('root');
    const img = node.addChild(new Node('img')).addComponent(Sprite);
    const anim = node.addComponent(Animation);
    // Three pictures at 10 per second make a 0.3 s clip, with 0.1 s for each picture.
    anim.addClip(AnimationClip.fromSpriteFrames('flap', frames, 10, { wrapMode: 'loop', path: 'img' }));
    anim.play('flap');
    // No update has run yet: `play` itself samples the first pose.
    expect(img.spriteFrame?.name).toBe('a');
    anim.update(0.15);
    expect(img.spriteFrame?.name).toBe('b');
    anim.update(0.2);
    expect(img.spriteFrame?.name).toBe('a'); // 0.35 s wraps to 0.05
  });
});

describe('Animation wrap modes', () => {
  // Second passes show the wrapping: pingpong at 1.25 is 0.25 into a backward pass, so clip time
  // is 0.75 and x is 75, while at 2.25 pass 2 runs forwards again and x is 25. Modes that play
  // once clamp at their span of 1 s, so reverse after 2 s rests at clip time 0.
  it.each([
    { mode: 'normal' as const, after: 0.25, x: 25, playing: true },
    { mode: 'normal' as const, after: 1.5, x: 100, playing: false },
    { mode: 'loop' as const, after: 1.25, x: 25, playing: true },
    { mode: 'pingpong' as const, after: 1.25, x: 75, playing: true },
    { mode: 'pingpong' as const, after: 2.25, x: 25, playing: true },
    { mode: 'reverse' as const, after: 0.25, x: 75, playing: true },
    { mode: 'reverse' as const, after: 2, x: 0, playing: false },
    { mode: 'loop-reverse' as const, after: 1.5, x: 50, playing: true },
  ])('$mode after $after s: x = $x, playing $playing', ({ mode, after, x, playing }) => {
    const { node, anim } = animated(slide(mode));
    const state = anim.play('slide')!;
    run(anim, after);
    expect(node.x).toBeCloseTo(x);
    expect(state.isPlaying).toBe(playing);
  });

  it('a repeat count ends a loop', () => {
    const { node, anim } = animated(slide('loop'));
    const state = anim.play('slide')!;
    // Setting this after `play` works because the span is computed from it on each update; here it
    // becomes 2 s.
    state.repeatCount = 2;
    run(anim, 3);
    expect(state.isPlaying).toBe(false);
    // At the span the last pass is kept instead of wrapping: pass 1 with local time 1 gives 100,
    // where plain wrapping would show 0.
    expect(node.x).toBe(100);
  });
});

describe('Animation events', () => {
  // A loop jumps back, so the start event fires again in each new pass, but only in the update
  // after the boundary; that is why 2 s of looping ends with 'end'. Pingpong turns round at the
  // end without a jump, so 'end' fires once there and not again as the backward pass begins.
  it.each([
    { mode: 'normal' as const, seconds: 2, calls: ['0', 'half', 'end'] },
    { mode: 'loop' as const, seconds: 2, calls: ['0', 'half', 'end', '0', 'half', 'end'] },
    { mode: 'pingpong' as const, seconds: 2, calls: ['0', 'half', 'end', 'half', '0'] },
    { mode: 'reverse' as const, seconds: 1, calls: ['end', 'half', '0'] },
  ])('$mode over $seconds s calls $calls', ({ mode, seconds, calls }) => {
    const { anim, listener } = animated(slide(mode));
    anim.play('slide');
    run(anim, seconds);
    expect(listener.calls).toEqual(calls);
  });

  it('one long frame still fires every event it passes, in order', () => {
    const { anim, listener } = animated(slide('loop'));
    anim.play('slide');
    // 2.6 s covers two whole passes and 0.6 s of a third, which takes in the events at 0 and 0.5
    // but not the one at 1.
    anim.update(2.6);
    expect(listener.calls).toEqual(['0', 'half', 'end', '0', 'half', 'end', '0', 'half']);
  });

  it('emits lastframe at each pass end and finished once', () => {
    const { anim } = animated(slide('loop'));
    const heard: string[] = [];
    for (const t of ['lastframe', 'finished', 'stop'] as const) anim.on(t, (type) => heard.push(type));
    const state = anim.play('slide')!;
    state.repeatCount = 2;
    run(anim, 3);
    // The first 'lastframe' comes at 1 s, the second at 2 s just before 'finished'. No 'stop' is
    // heard, because a clip that reaches its span does not go through the stop path.
    expect(heard).toEqual(['lastframe', 'lastframe', 'finished']);
  });

  it('a handler that stops the animation ends the frame’s events there', () => {
    const { anim, listener } = animated(slide());
    listener.mark = function (this: Listener, tag: string) {
      this.calls.push(tag);
      if (tag === 'half') anim.stop();
    };
    anim.play('slide');
    // This single update crosses all three events; playback is checked after each one, so the stop
    // at 'half' keeps 'end' from firing.
    anim.update(1);
    expect(listener.calls).toEqual(['0', 'half']);
  });

  it('a handler that restarts the clip does not replay the rest of the old pass', () => {
    const { anim, listener } = animated(slide());
    // Without this flag each 'half' would restart the clip, and 'end' would never be reached.
    let restarted = false;
    listener.mark = function (this: Listener, tag: string) {
      this.calls.push(tag);
      if (tag === 'half' && !restarted) {
        restarted = true;
        // Restarting bumps the state's generation, which ends the old pass even though the clip is
        // playing again. The time is back at 0, so the next update fires all three events afresh.
        anim.play('slide');
      }
    };
    anim.play('slide');
    anim.update(1);
    anim.update(1);
    expect(listener.calls).toEqual(['0', 'half', '0', 'half', 'end']);
  });

  it('an error in one handler is reported and the others still run', () => {
    const errors: string[] = [];
    const saved = runtime.errorHandler;
    runtime.errorHandler = (_e, where) => errors.push(where);
    try {
      const { node, anim, listener } = animated(slide());
      const bad = node.addComponent(Listener);
      bad.mark = () => {
        throw new Error('boom');
      };
      anim.play('slide');
      // A step of 0.1 s crosses only the event at 0, so each component's handler runs once.
      anim.update(0.1);
      expect(listener.calls).toEqual(['0']);
      expect(errors).toEqual(['Listener.mark']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the replaced handler to
      // later tests.
      runtime.errorHandler = saved;
    }
  });
});

describe('Animation control', () => {
  it('playing one clip stops the other; an unknown name gives null and is reported', () => {
    const errors: string[] = [];
    const saved = runtime.errorHandler;
    runtime.errorHandler = (e) => errors.push(String(e));
    try {
      const { anim } = animated(slide('loop'));
      anim.addClip(new AnimationClip({ name: 'other', duration: 1 }));
      const stopped: string[] = [];
      anim.on('stop', (_t, s) => stopped.push(s.name));
      anim.play('slide');
      anim.play('other');
      expect(stopped).toEqual(['slide']);
      expect(anim.currentClip?.name).toBe('other');
      // The name is resolved before other clips are stopped, so an unknown one leaves the current
      // clip playing.
      expect(anim.play('butterfly')).toBeNull();
      expect(errors[0]).toContain('"butterfly"');
    } finally {
      runtime.errorHandler = saved;
    }
  });

  it('pause holds the time; setCurrentTime jumps without events', () => {
    const { node, anim, listener } = animated(slide());
    anim.play('slide');
    anim.update(0.25);
    anim.pause();
    anim.update(0.5);
    expect(node.x).toBe(25);
    anim.resume();
    anim.setCurrentTime(0.75);
    expect(node.x).toBe(75);
    anim.update(0.25);
    // '0' fired in the first update. The jump from 0.25 to 0.75 passes over 'half', and the last
    // update runs from 0.75 to 1 and meets only 'end'.
    expect(listener.calls).toEqual(['0', 'end']);
  });

  it('plays its default clip on load and only while its node is active', () => {
    let node!: Node;
    director.registerScene('s', () => {
      const { root, canvas } = createSceneRoot('s');
      node = canvas.addChild(new Node('light'));
      const anim = node.addComponent(Animation);
      // `onLoad` reads the default clip and `playOnLoad`, so both are set while the scene is being
      // built.
      anim.defaultClip = slide('loop');
      anim.playOnLoad = true;
      return root;
    });
    director.loadScene('s');
    director.tick(0.25);
    expect(node.x).toBe(25);
    node.active = false;
    director.tick(0.25);
    node.active = true;
    director.tick(0.25);
    // Two of the three ticks count, 0.25 s each; the inactive one neither advances nor resets the
    // clip.
    expect(node.x).toBe(50);
  });
});
