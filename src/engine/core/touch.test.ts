/*
 * Checks how a touch finds its node and how its events then travel, using plain boxes in an empty
 * scene. Boxes write "phase@node" lines to a shared log in the order their listeners run, so
 * comparing the log checks both delivery and order. The dispatcher is a single shared object that
 * remembers live touches between calls; the scene and the log are therefore set up afresh before
 * each test and the director is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runEmptyScene } from '../testing/empty-scene';
import { Component } from './component';
import { director } from './director';
import type { Vec2 } from './math';
import { Node } from './node';
import { runtime } from './runtime';
import { CAPTURE, dispatchTouch, SingleTouch, touchDispatcher } from './touch';
import type { TouchEvent, TouchPhase } from './touch-event';

let canvas: Node;
let log: string[];

/** A listening box at (x, y) under a parent (Canvas by default), centred anchor. */
function box(name: string, x: number, y: number, size = 100, parent: Node = canvas): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  listen(n);
  return n;
}

/**
 * Logs currentTarget rather than target, so a bubbled event shows up under the ancestor whose
 * listener ran.
 */
function listen(n: Node, phases: TouchPhase[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
  for (const p of phases) n.on(p, (e: TouchEvent) => log.push(`${p}@${e.currentTarget.name}`));
}

/** World point of a position in Canvas space (Canvas sits at the centre of the visible area). */
function w(x: number, y: number): Vec2 {
  return canvas.convertToWorldSpaceAR({ x, y });
}

beforeEach(() => {
  log = [];
  canvas = runEmptyScene();
});

afterEach(() => director.reset());

describe('hit testing', () => {
  it('takes the topmost listening node: later siblings, higher zIndex, children over parents', () => {
    const low = box('low', 0, 0);
    box('high', 20, 0);
    // x = 10 lies in both boxes: low covers -50 to 50 and high covers -30 to 70. The later sibling
    // wins until zIndex 5 moves low to the end of the draw order.
    expect(touchDispatcher.hitTarget(w(10, 0))?.name).toBe('high');
    low.zIndex = 5;
    expect(touchDispatcher.hitTarget(w(10, 0))?.name).toBe('low');
    box('child', 0, 0, 20, low);
    expect(touchDispatcher.hitTarget(w(0, 0))?.name).toBe('child');
  });

  it('skips inactive subtrees and nodes that do not listen', () => {
    box('below', 0, 0);
    // Drawn last and covering the point, but without a listener, so the search passes through it
    // to the box below.
    const silent = new Node('silent');
    silent.setContentSize(200, 200);
    canvas.addChild(silent);
    expect(touchDispatcher.hitTarget(w(0, 0))?.name).toBe('below');
    const hidden = box('hiddenParent', 0, 0, 300);
    box('inside', 0, 0, 50, hidden);
    // The search gives up at an inactive node before looking at its children, so "inside" is
    // unreachable although its own active flag was not touched.
    hidden.active = false;
    expect(touchDispatcher.hitTarget(w(0, 0))?.name).toBe('below');
  });

  // The bar reaches 50 from its centre along its length and 20 across it (10 high, scaled by 4,
  // halved). (30, 30) is about 42 along the bar, so it hits; (30, -30) is about 42 across, so it
  // misses although the axis-aligned bounds reach about 49. The last two points lie about 18 and
  // 22 across, on either side of the limit of 20.
  it.each([
    ['inside the rotated box', { x: 30, y: 30 }, true],
    ['outside though inside its axis-aligned bounds', { x: 30, y: -30 }, false],
    ['inside only because of the scale (local y ≈ 18)', { x: -12.7, y: 12.7 }, true],
    ['beyond the scaled height (local y ≈ 22)', { x: -15.6, y: 15.6 }, false],
  ])('checks the rotated, scaled box: %s', (_name, p, hit) => {
    const n = box('bar', 0, 0);
    n.setContentSize(100, 10);
    n.angle = 45;
    n.setScale(1, 4); // 40 high across the bar before rotation
    expect(touchDispatcher.hitTarget(w(p.x, p.y))?.name === 'bar').toBe(hit);
  });

  it('a hitClip component keeps its node and subtree from being hit outside its area', () => {
    class ClipLeftHalf extends Component {
      /**
       * True means the point may hit. Here that is the half to the left of the node's centre.
       */
      hitClip(p: Vec2): boolean {
        return this.node.convertToNodeSpaceAR(p).x < 0;
      }
    }
    box('under', 0, 0, 400);
    const clip = box('clip', 0, 0, 200);
    box('cell', 40, 0, 40, clip);
    clip.addComponent(ClipLeftHalf);
    // The cell covers x from 20 to 60 and would be hit at 40, but its parent's hook answers false
    // there, which rules out the whole subtree and lets the box underneath take the touch. Once
    // the component is disabled its hook is not asked, and the cell is found.
    expect(touchDispatcher.hitTarget(w(40, 0))?.name).toBe('under');
    expect(touchDispatcher.hitTarget(w(-40, 0))?.name).toBe('clip');
    clip.getComponent(ClipLeftHalf)!.enabled = false;
    expect(touchDispatcher.hitTarget(w(40, 0))?.name).toBe('cell');
  });
});

describe('delivery', () => {
  it('keeps a touch on its node after the finger leaves it, and bubbles to ancestors', () => {
    const parent = box('parent', 0, 0, 300);
    box('button', 0, 0, 50, parent);
    dispatchTouch('touchstart', 1, w(0, 0));
    // Far outside both boxes. The target was fixed at the start, so no new hit test is made for
    // the move or the end.
    dispatchTouch('touchmove', 1, w(500, 500));
    dispatchTouch('touchend', 1, w(500, 500));
    expect(log).toEqual([
      'touchstart@button',
      'touchstart@parent',
      'touchmove@button',
      'touchmove@parent',
      'touchend@button',
      'touchend@parent',
    ]);
  });

  it('runs capture listeners of ancestors first; stopPropagation ends the event where it is', () => {
    const outer = box('outer', 0, 0, 300);
    const inner = box('inner', 0, 0, 50, outer);
    // The stops cut off different amounts. The capture stop on outer ends the move before any
    // logging listener runs, so no touchmove appears in the log. The stop on inner's touchend
    // comes after inner's own logging listener, registered earlier by box(), so inner is logged
    // and outer is not.
    outer.on(`touchstart${CAPTURE}`, () => log.push('capture@outer'));
    inner.on('touchend', (e: TouchEvent) => e.stopPropagation());
    outer.on(`touchmove${CAPTURE}`, (e: TouchEvent) => e.stopPropagation());
    dispatchTouch('touchstart', 1, w(0, 0));
    dispatchTouch('touchmove', 1, w(1, 0));
    dispatchTouch('touchend', 1, w(1, 0));
    expect(log).toEqual(['capture@outer', 'touchstart@inner', 'touchstart@outer', 'touchend@inner']);
  });

  it('reports the locations and the node the listener sits on', () => {
    const parent = box('parent', 0, 0, 300);
    box('child', 0, 0, 50, parent);
    const seen: string[] = [];
    parent.on('touchmove', (e: TouchEvent) => {
      const d = e.getDelta();
      seen.push(`${e.target.name}>${e.currentTarget.name} d=${d.x},${d.y} from=${e.getStartLocation().x}`);
    });
    const start = w(0, 0);
    dispatchTouch('touchstart', 1, start);
    // The start point doubles as the previous location of the first move, so the delta is exactly
    // the (3, -4) added here.
    dispatchTouch('touchmove', 1, { x: start.x + 3, y: start.y - 4 });
    expect(seen).toEqual([`child>parent d=3,-4 from=${start.x}`]);
  });

  it('follows several fingers at once, each to its own node', () => {
    box('left', -200, 0);
    box('right', 200, 0);
    dispatchTouch('touchstart', 1, w(-200, 0));
    dispatchTouch('touchstart', 2, w(200, 0));
    // This point lies in neither box (left spans -250 to -150); the id alone leads each event to
    // its node.
    dispatchTouch('touchend', 1, w(0, 0));
    dispatchTouch('touchmove', 2, w(0, 0));
    expect(log).toEqual(['touchstart@left', 'touchstart@right', 'touchend@left', 'touchmove@right']);
    expect(touchDispatcher.liveIds()).toEqual([2]);
  });

  it('drops the rest of a touch whose node was destroyed or hidden, without failing', () => {
    const a = box('a', -200, 0);
    const b = box('b', 200, 0);
    dispatchTouch('touchstart', 1, w(-200, 0));
    dispatchTouch('touchstart', 2, w(200, 0));
    a.destroy();
    b.active = false;
    // Both calls return false because no node received the event. The end still removes touch 2
    // from the live list, while touch 1 saw only a move and stays live, hence [1] below.
    expect(dispatchTouch('touchmove', 1, w(0, 0))).toBe(false);
    expect(dispatchTouch('touchend', 2, w(0, 0))).toBe(false);
    expect(log).toEqual(['touchstart@a', 'touchstart@b']);
    expect(touchDispatcher.liveIds()).toEqual([1]);
  });

  it('ignores moves of unknown ids and cancels a touch whose end was lost', () => {
    box('a', 0, 0);
    expect(dispatchTouch('touchmove', 9, w(0, 0))).toBe(false);
    dispatchTouch('touchstart', 1, w(0, 0));
    // A second start for an id still down first sends a touchcancel to the old target, then begins
    // anew, so a node sees its first touch closed before the next opens.
    dispatchTouch('touchstart', 1, w(0, 0));
    expect(log).toEqual(['touchstart@a', 'touchcancel@a', 'touchstart@a']);
  });

  // The error is caught per node, so the rest of the path still runs: the parent gets its
  // touchstart although the child's listener threw.
  it('a listener that throws is reported and the event goes on', () => {
    const errors: string[] = [];
    runtime.errorHandler = (_e, where) => errors.push(where);
    const parent = box('parent', 0, 0, 300);
    const child = box('child', 0, 0, 50, parent);
    child.on('touchstart', () => {
      throw new Error('bad handler');
    });
    dispatchTouch('touchstart', 1, w(0, 0));
    expect(errors).toEqual(['Node.touchstart']);
    expect(log).toContain('touchstart@parent');
  });

  it('a simulated cancel reaches the target but the touch stays live for its moves and end', () => {
    box('cell', 0, 0);
    const flags: boolean[] = [];
    canvas.find('cell')!.on('touchcancel', (e: TouchEvent) => flags.push(e.simulated));
    dispatchTouch('touchstart', 1, w(0, 0));
    // Unlike a touchcancel sent through dispatchTouch, this leaves the touch in the live map, so
    // the move and the end below still find their target.
    touchDispatcher.sendSimulatedCancel(1);
    dispatchTouch('touchmove', 1, w(10, 0));
    dispatchTouch('touchend', 1, w(10, 0));
    expect(log).toEqual(['touchstart@cell', 'touchcancel@cell', 'touchmove@cell', 'touchend@cell']);
    expect(flags).toEqual([true]);
  });
});

describe('claiming one finger', () => {
  it('follows the first touch only, sees its claim during its end, then frees it', () => {
    const brush = box('brush', 0, 0);
    const follow = new SingleTouch(brush);
    const followed: string[] = [];
    for (const p of ['touchstart', 'touchmove', 'touchend'] as const) {
      brush.on(p, (e: TouchEvent) => {
        // A start may claim the finger; later phases only ask whether theirs is the claimed one.
        // Finger 2 lands while finger 1 is held, so take() refuses it and its move is not
        // followed.
        if ((p === 'touchstart' ? follow.take(e) : follow.has(e)) === true)
          followed.push(`${p}#${e.getID()}`);
      });
    }
    dispatchTouch('touchstart', 1, w(0, 0));
    dispatchTouch('touchstart', 2, w(0, 0));
    dispatchTouch('touchmove', 2, w(5, 0));
    dispatchTouch('touchmove', 1, w(5, 0));
    dispatchTouch('touchend', 1, w(5, 0));
    // The claim lives on the touch entry, which is deleted after the touchend has been delivered.
    // has() is therefore still true inside the end listener, and the id is -1 by now.
    expect(follow.id).toBe(-1);
    dispatchTouch('touchstart', 3, w(0, 0));
    expect(followed).toEqual(['touchstart#1', 'touchmove#1', 'touchend#1', 'touchstart#3']);
    // Touch 3 belongs to the brush, so a claim by a different owner object is refused.
    expect(touchDispatcher.claim(3, {})).toBe(false);
  });
});
