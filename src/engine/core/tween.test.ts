/*
 * Runs tweens and node actions frame by frame through director.tick and checks where the animated
 * values end up. Time moves only when a test calls frames() or ticks directly, so expected values
 * follow from frame counts: 60 default frames make one second. Nodes hang under a shared Canvas
 * that is rebuilt before each test, and the director is reset afterwards so no running animation
 * leaks into the next. The later groups cover how animations follow their node's life and how
 * actions behave on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runEmptyScene } from '../testing/empty-scene';
import { createSceneRoot, director } from './director';
import { type EasingName, easings } from './easing';
import { Node } from './node';
import {
  callFunc,
  delayTime,
  eased,
  fadeTo,
  moveBy,
  moveTo,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
} from './node-actions';
import { runtime } from './runtime';
import { Tween, tween } from './tween';

const DT = 1 / 60;
let canvas: Node;

function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/**
 * Attached to the Canvas at once, so the node is part of the running scene when its tween starts.
 */
function addNode(name = 'n'): Node {
  const n = new Node(name);
  canvas.addChild(n);
  return n;
}

beforeEach(() => {
  canvas = runEmptyScene();
});

afterEach(() => director.reset());

describe('easing curves', () => {
  it.each(Object.keys(easings) as EasingName[])('%s starts at 0 and ends at 1', (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 9);
    expect(easings[name](1)).toBeCloseTo(1, 9);
  });

  // The in-out curve is checked on both halves: at 0.25 it gives 2 × 0.25² = 0.125, and at 0.75
  // the mirror image, 1 - 0.125 = 0.875.
  it.each([
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['quadInOut', 0.75, 0.875],
    ['sineInOut', 0.5, 0.5],
    ['cubicIn', 0.5, 0.125],
    ['linear', 0.3, 0.3],
  ] as Array<[EasingName, number, number]>)('%s(%s) = %s', (name, t, v) => {
    expect(easings[name](t)).toBeCloseTo(v, 9);
  });

  it('backOut overshoots before settling, bounceOut never leaves [0, 1]', () => {
    // Samples 0.01 to 0.99, leaving out the end points, which the test above already covers.
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(easings.backOut))).toBeGreaterThan(1);
    for (const t of samples) {
      expect(easings.bounceOut(t)).toBeGreaterThanOrEqual(0);
      expect(easings.bounceOut(t)).toBeLessThanOrEqual(1);
    }
  });
});

describe('tween', () => {
  it('eases a property and lands exactly on the goal', () => {
    const n = addNode();
    n.opacity = 0;
    tween(n).to(1.5, { opacity: 255 }, { easing: 'quadIn' }).start();
    frames(45); // 0.75 s: half way in time, a quarter of the way with quadIn
    expect(n.opacity).toBeCloseTo(255 * 0.25, 6);
    frames(45);
    expect(n.opacity).toBe(255);
  });

  it('reads start values when a step begins, so `by` adds to what `to` left', () => {
    const n = addNode();
    n.x = 50;
    const tw = tween(n).to(0.5, { x: 100 }).by(0.5, { x: 20, y: -10 });
    n.x = 0; // building reads nothing; start() does
    n.x = 50;
    tw.start();
    // A quarter second is half of the first step: 50 plus half of the way to 100 gives 75. The 45
    // frames after it finish that step and the whole second one, which adds 20 to the 100 it
    // finds.
    frames(15);
    expect(n.x).toBeCloseTo(75, 6);
    frames(45);
    expect(n.getPosition()).toEqual({ x: 120, y: -10 });
  });

  it('hands the rest of a frame to the next step, so a long chain keeps exact time', () => {
    const n = addNode();
    const calls: number[] = [];
    let t = 0;
    tween(n)
      .delay(0.25)
      .call(() => calls.push(t))
      .to(0.25, { x: 10 })
      .call(() => calls.push(t))
      .start();
    // t is set before the tick, so a callback records the end time of the frame it ran in. The
    // third frame has 0.05 s left after the delay, and the move must use it: if it began only with
    // the next frame, it would end at 0.55 s and the second call would come in frame six.
    for (let i = 1; i <= 6; i++) {
      t = i * 0.1;
      director.tick(0.1);
    }
    // 0.25 falls inside the third 0.1 s frame, 0.5 exactly at the fifth
    expect(calls.map((c) => Math.round(c * 10))).toEqual([3, 5]);
    expect(n.x).toBe(10);
  });

  it('tweens objects of numbers field by field and keeps fields it does not name', () => {
    const n = addNode();
    n.color = { r: 10, g: 20, b: 30, a: 255 };
    tween(n)
      .to(1, { position: { x: 40, y: -40 }, color: { a: 0 } })
      .start();
    // Half way, x is 20 of 40 and alpha 127.5 of 255, while r, g and b, which the goal does not
    // name, keep their values.
    frames(30);
    expect(n.getPosition().x).toBeCloseTo(20, 6);
    expect(n.color).toMatchObject({ r: 10, g: 20, b: 30 });
    expect(n.color.a).toBeCloseTo(127.5, 6);
    frames(30);
    expect(n.getPosition()).toEqual({ x: 40, y: -40 });
    expect(n.color.a).toBe(0);
  });

  // The count is the total number of rounds, not extra ones: repeat(3) gives three calls. `by`
  // adds to the value each round starts from, so x ends at 3.
  it('repeat(n) repeats the whole chain built so far', () => {
    const n = addNode();
    let calls = 0;
    tween(n)
      .by(0.1, { x: 1 })
      .call(() => calls++)
      .repeat(3)
      .start();
    frames(60);
    expect(calls).toBe(3);
    expect(n.x).toBeCloseTo(3, 9);
  });

  it('repeatForever runs until stopped, sequence and parallel embed other tweens', () => {
    const n = addNode();
    const other = addNode('other');
    // One round lasts a second: 0.5 s for the parallel pair, whose parts share that time, then two
    // turns of 0.25 s that cancel out. Embedded tweens made without a target act on n, while the
    // one made with `other` keeps its own target.
    const tw = tween(n)
      .parallel(tween<Node>().by(0.5, { x: 10 }), tween(other).by(0.5, { y: 5 }))
      .sequence(tween<Node>().by(0.25, { angle: 90 }), tween<Node>().by(0.25, { angle: -90 }))
      .repeatForever()
      .start();
    frames(180); // three rounds of one second
    expect(n.x).toBeCloseTo(30, 6);
    expect(other.y).toBeCloseTo(15, 6);
    expect(n.angle).toBeCloseTo(0, 6);
    tw.stop();
    frames(60);
    expect(n.x).toBeCloseTo(30, 6);
    expect(tw.isRunning).toBe(false);
  });

  it('append runs another tween on its own target, or an action on this one, after the chain', () => {
    const n = addNode();
    const other = addNode('other');
    tween(n)
      .by(0.5, { x: 1 })
      .append(tween(other).to(0.5, { y: 5 }))
      .append(moveBy(0.5, 0, 2))
      .start();
    // After one second the first two half-second steps are done and the appended action has not
    // moved anything yet, so n.y must still be exactly 0.
    frames(60);
    expect([n.x, other.y, n.y]).toEqual([1, 5, 0]);
    frames(30);
    expect(n.y).toBe(2);
  });

  // The chain takes no time, so repeating it within a frame would never use that frame up. One
  // round per frame is the rule: five frames, five calls.
  it('an instant chain repeated forever runs once a frame instead of locking the frame', () => {
    const n = addNode();
    let calls = 0;
    tween(n)
      .call(() => calls++)
      .repeatForever()
      .start();
    frames(5);
    expect(calls).toBe(5);
  });

  it('restarting a tween replaces the running one; clone runs the chain on another target', () => {
    const a = addNode('a');
    const b = addNode('b');
    const tw = tween(a).by(1, { x: 10 });
    tw.start();
    frames(30);
    // Half of the first run has brought x to 5. The restarted tween takes that as its new start
    // and adds a full 10, giving 15.
    tw.start();
    frames(60);
    expect(a.x).toBeCloseTo(15, 6);
    tw.clone(b).start();
    frames(60);
    expect(b.x).toBeCloseTo(10, 6);
  });

  // The step after the throwing one never runs, so x stays 0. The second tween sits on the same
  // node and still finishes, which shows that the error ends one tween and not everything on the
  // node.
  it('reports an error thrown by a step and stops only that tween', () => {
    const errors: string[] = [];
    runtime.errorHandler = (_e, where) => errors.push(where);
    const n = addNode();
    tween(n)
      .call(() => {
        throw new Error('boom');
      })
      .by(1, { x: 1 })
      .start();
    tween(n).by(1, { y: 1 }).start();
    frames(60);
    expect(errors).toHaveLength(1);
    expect(n.x).toBe(0);
    expect(n.y).toBeCloseTo(1, 6);
  });

  it('skips a property that is not a number instead of writing garbage', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bag = { label: 'hi', v: 0 };
    // The cast gets a number goal for a string field past the type checker. The label must stay as
    // it was while the valid field next to it still reaches its goal.
    tween(bag)
      .to(0.1, { v: 1, label: 3 } as never)
      .start();
    frames(10);
    expect(bag).toEqual({ label: 'hi', v: 1 });
    warn.mockRestore();
  });
});

describe('tweens and actions follow their node', () => {
  it('pause while the node is inactive and resume where they were', () => {
    const n = addNode();
    tween(n).to(1, { x: 60 }).start();
    frames(30);
    n.active = false;
    // Two seconds pass while the node is inactive, twice the length of the tween. x must stay at
    // 30, and the half second left must still be there when the node is active again.
    frames(120);
    expect(n.x).toBeCloseTo(30, 6);
    n.active = true;
    frames(30);
    expect(n.x).toBe(60);
  });

  // A tween and an action are both due at 0.5 s and are ended after 10 frames, about 0.17 s. The
  // 60 frames that follow pass the due time, so anything that survived would raise the counter.
  // The running count of 2 before the end shows that tweens are counted together with actions.
  it.each([
    ['destroy', (n: Node) => n.destroy()],
    ['removeFromParent', (n: Node) => n.removeFromParent()],
    ['stopAllActions', (n: Node) => n.stopAllActions()],
    ['Tween.stopAllByTarget', (n: Node) => Tween.stopAllByTarget(n)],
  ])('%s stops tweens and actions of the node', (_name, end) => {
    const n = addNode();
    let fired = 0;
    tween(n)
      .delay(0.5)
      .call(() => fired++)
      .start();
    n.runAction(
      sequence(
        delayTime(0.5),
        callFunc(() => fired++),
      ),
    );
    frames(10);
    expect(n.getNumberOfRunningActions()).toBe(2);
    end(n);
    frames(60);
    expect(fired).toBe(0);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('destroying a parent ends the tweens of the children and of their components', () => {
    const parent = addNode('p');
    const child = new Node('c');
    parent.addChild(child);
    tween(child).by(1, { x: 1 }).repeatForever().start();
    // Only the parent is destroyed directly; the endless tween belongs to the child and has to end
    // with it.
    parent.destroy();
    frames(2);
    expect(child.getNumberOfRunningActions()).toBe(0);
  });

  it('a scene change ends the tweens and actions of the old scene, the root and Canvas included', () => {
    // The old root and Canvas are kept in variables, since their counts are read after another
    // scene has taken their place.
    const root = director.getScene()!;
    const oldCanvas = canvas;
    tween(root).by(1, { x: 1 }).repeatForever().start();
    oldCanvas.runAction(repeatForever(moveBy(1, 1, 0)));
    director.loadScene('T');
    frames(1);
    expect(root.getNumberOfRunningActions() + oldCanvas.getNumberOfRunningActions()).toBe(0);
  });

  // All steps after the delay are instant and would run in the same frame, so the chain has to
  // notice the destroyed node between two steps, not just at the next frame.
  it('a step that destroys its own node ends the chain there', () => {
    const n = addNode();
    let after = 0;
    tween(n)
      .delay(0.1)
      .call(() => n.destroy())
      .call(() => after++)
      .start();
    frames(20);
    expect(after).toBe(0);
  });

  it('keeps working after the runtime is reset between games', () => {
    const n = addNode();
    tween(n).by(10, { x: 1 }).start();
    director.reset();
    director.registerScene('T2', () => {
      const s = createSceneRoot('T2');
      // addNode() attaches to the shared canvas variable, so it has to point at the new scene's
      // Canvas before m is created.
      canvas = s.canvas;
      return s.root;
    });
    director.loadScene('T2');
    const m = addNode();
    tween(m).to(0.5, { y: 7 }).start();
    frames(30);
    expect(m.y).toBe(7);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe('node actions', () => {
  // Every case starts from position (10, 10), scale 2 and angle 10. The "To" actions land on their
  // own numbers whatever the start; the "By" ones build on it: moveBy gives 15 and 16, scaleBy
  // multiplies to 2 × 2 = 4, and rotateBy gives 10 - 30 = -20.
  it.each([
    ['moveTo', moveTo(0.5, 30, -20), { x: 30, y: -20 }],
    ['moveBy', moveBy(0.5, { x: 5, y: 6 }), { x: 15, y: 16 }],
    ['scaleTo', scaleTo(0.5, 2, 3), { scaleX: 2, scaleY: 3 }],
    ['scaleBy', scaleBy(0.5, 2), { scaleX: 4, scaleY: 4 }],
    ['fadeTo', fadeTo(0.5, 100), { opacity: 100 }],
    ['rotateTo', rotateTo(0.5, 90), { angle: 90 }],
    ['rotateBy', rotateBy(0.5, -30), { angle: -20 }],
  ])('%s ends on the right values', (_name, action, expected) => {
    const n = addNode();
    n.setPosition(10, 10);
    n.setScale(2);
    n.angle = 10;
    n.runAction(action);
    // One frame more than the 30 that make 0.5 s, so rounding in the summed frame times cannot
    // leave an action just short of its end.
    frames(31);
    expect(n).toMatchObject(expected);
  });

  it('a delayed call fires once on the first frame at or after its delay', () => {
    const n = addNode();
    const at: number[] = [];
    let frame = 0;
    n.runAction(
      sequence(
        delayTime(0.3),
        callFunc(() => at.push(frame)),
      ),
    );
    // A frame lasts about 0.0343 s, so eight frames give 0.275 s and nine give 0.309 s: the 0.3 s
    // delay runs out in frame 9. The loop counts in the outer variable because the callback reads
    // it.
    for (frame = 1; frame <= 40; frame++) director.tick(0.1 / 3 + 0.001);
    expect(at).toEqual([9]);
  });

  it('spawn runs side by side and repeatForever keeps going; eased() bends the time', () => {
    const n = addNode();
    // A spawn lasts as long as its longest part, here 1 s, so the half-second turn runs once per
    // round. Two seconds give two rounds: x = 20 and angle = 90.
    n.runAction(repeatForever(spawn(moveBy(1, 10, 0), rotateBy(0.5, 45))));
    frames(120);
    expect(n.x).toBeCloseTo(20, 6);
    expect(n.angle).toBeCloseTo(90, 6);
    const m = addNode('m');
    m.runAction(eased(moveTo(1, 100, 0), 'quadIn'));
    // Half the time through quadIn is 0.5² = 0.25 of the way, so x is 25 rather than 50.
    frames(30);
    expect(m.x).toBeCloseTo(25, 6);
  });
});
