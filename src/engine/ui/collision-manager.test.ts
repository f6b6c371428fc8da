/*
 * Drives the shared collisionManager through whole frames with director.tick and compares the
 * enter, stay and exit lines that the Log components write, or the number of contacts. The scene
 * helper builds boxes that overlap unless they are moved apart, and moves, rule changes and
 * disabling happen between ticks. Manager, director and log outlive a test, so hooks reset them.
 * The last group calls polygonsOverlap directly, without a scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { createSceneRoot, director } from '../core/director';
import { Node } from '../core/node';
import { BoxCollider } from './box-collider';
import { collisionManager, polygonsOverlap } from './collision-manager';

// Resetting the manager also drops its group rules, so the pair forbidden in one test can meet
// again in the next.
afterEach(() => {
  director.reset();
  collisionManager.reset();
});

/** Logs what its node's collider hears as "phase:other". */
class Log extends Component {
  /**
   * Static, so the components of all nodes write to one list and the order between the two sides
   * of a contact can be checked.
   */
  static lines: string[] = [];
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    Log.lines.push(`${self.node.name} enter ${other.node.name}`);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    Log.lines.push(`${self.node.name} stay ${other.node.name}`);
  }
  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    Log.lines.push(`${self.node.name} exit ${other.node.name}`);
  }
}

afterEach(() => {
  Log.lines = [];
});

/** A running scene with 100 × 100 boxes named as given, all at the origin, collisions on. */
function scene(
  ...specs: Array<{ name: string; group?: string; x?: number; y?: number; angle?: number }>
): Node[] {
  // Filled while loadScene runs the factory below, so the nodes are there for the caller as soon
  // as scene() returns.
  const nodes: Node[] = [];
  director.registerScene('s', () => {
    const { root, canvas } = createSceneRoot('s');
    for (const s of specs) {
      const n = canvas.addChild(new Node(s.name));
      n.setContentSize(100, 100);
      n.setPosition(s.x ?? 0, s.y ?? 0);
      n.angle = s.angle ?? 0;
      // Setting the group after the component is added is early enough, since the manager reads it
      // anew in each update.
      n.addComponent(BoxCollider).group = s.group ?? 'default';
      n.addComponent(Log);
      nodes.push(n);
    }
    return root;
  });
  director.loadScene('s');
  collisionManager.enabled = true;
  return nodes;
}

describe('collision contacts', () => {
  it('a dragged box enters, stays and exits, both sides hearing each step', () => {
    const [cat] = scene({ name: 'cat', group: 'cat', x: 300 }, { name: 'Trash', group: 'trash' });
    // The boxes reach 50 to each side, so at 300 apart this tick logs nothing. At 60 they overlap
    // by 40, which gives enter and then stay; back at 300 they exit. The cat's lines come first
    // because its collider was added first.
    director.tick(1 / 60);
    cat!.x = 60;
    director.tick(1 / 60);
    director.tick(1 / 60);
    cat!.x = 300;
    director.tick(1 / 60);
    expect(Log.lines).toEqual([
      'cat enter Trash',
      'Trash enter cat',
      'cat stay Trash',
      'Trash stay cat',
      'cat exit Trash',
      'Trash exit cat',
    ]);
  });

  it.each([
    // Axis boxes 120 apart on the diagonal overlap as boxes rotated 45° do not.
    { angle: 0, x: 90, y: 90, meets: true },
    { angle: 45, x: 90, y: 90, meets: false },
    // Side by side 110 apart: apart upright, but turned 45° the corners reach 70.7 out.
    { angle: 0, x: 110, y: 0, meets: false },
    { angle: 45, x: 110, y: 0, meets: true },
    // Exactly touching edges.
    { angle: 0, x: 100, y: 0, meets: false },
  ])('boxes turned $angle° at ($x, $y): contact $meets', ({ angle, x, y, meets }) => {
    scene({ name: 'a', angle }, { name: 'b', x, y, angle });
    director.tick(1 / 60);
    // A contact counts once per pair, although both sides are told of it. In the touching case one
    // box ends at 50 where the other begins, and polygonsOverlap takes equal bounds as separated.
    expect(collisionManager.contactCount()).toBe(meets ? 1 : 0);
  });

  it('respects the group matrix', () => {
    scene({ name: 'a', group: 'cat' }, { name: 'b', group: 'cat' }, { name: 'c', group: 'ui' });
    // All three boxes share the origin, so only this rule keeps c apart from a and b. It names the
    // groups in the opposite order to the colliders, which works because the pair key is sorted.
    collisionManager.setGroupCollision('ui', 'cat', false);
    director.tick(1 / 60);
    expect(Log.lines.sort()).toEqual(['a enter b', 'b enter a']);
  });

  it('uses the collider’s own size and offset', () => {
    const [a] = scene({ name: 'a' }, { name: 'b', x: 200 });
    const col = a!.getComponent(BoxCollider)!;
    // The collider now spans 140 to 160 in x and meets b, which begins at 150, though the node's
    // own box ends at 50. With the offset back at 0 it spans -10 to 10 and the contact is gone.
    col.size = { width: 20, height: 20 };
    col.offset = { x: 150, y: 0 };
    director.tick(1 / 60);
    expect(collisionManager.contactCount()).toBe(1);
    col.offset = { x: 0, y: 0 };
    director.tick(1 / 60);
    expect(collisionManager.contactCount()).toBe(0);
  });
});

describe('ending contacts', () => {
  it('a collider disabled mid-contact ends it on both sides', () => {
    const [a] = scene({ name: 'a' }, { name: 'b', x: 50 });
    director.tick(1 / 60);
    Log.lines = [];
    a!.getComponent(BoxCollider)!.enabled = false;
    // Checked before the next tick: the exits are sent while the collider is being disabled, not
    // by the next update. The tick that follows shows that the contact does not come back.
    expect(Log.lines).toEqual(['a exit b', 'b exit a']);
    director.tick(1 / 60);
    expect(collisionManager.contactCount()).toBe(0);
  });

  it('turning the manager off ends every contact and stops testing', () => {
    scene({ name: 'a' }, { name: 'b', x: 50 });
    director.tick(1 / 60);
    Log.lines = [];
    // The setter sends the exits itself. The tick after it must add no lines, since update returns
    // at once while the manager is off.
    collisionManager.enabled = false;
    director.tick(1 / 60);
    expect(Log.lines).toEqual(['a exit b', 'b exit a']);
  });

  it('a handler that destroys the other node does not break the frame; the survivor hears the exit', () => {
    const [cat] = scene({ name: 'cat' }, { name: 'other', x: 50 });
    cat!.addComponent(
      class Merge extends Component {
        onCollisionEnter(other: BoxCollider): void {
          other.node.destroy();
        }
      },
    );
    director.tick(1 / 60);
    director.tick(1 / 60);
    // There is no "other enter cat" line: cat's side is told first, and its Merge destroys the
    // other node before that node's turn. Cat's Log was added before Merge, so it still writes its
    // enter line.
    expect(Log.lines).toEqual(['cat enter other', 'cat exit other']);
    expect(collisionManager.contactCount()).toBe(0);
  });
});

describe('polygonsOverlap', () => {
  // The corners run around the square in order, because polygonsOverlap takes each pair of
  // neighbouring points as an edge.
  const square = (x: number, y: number, s = 1) => [
    { x, y },
    { x: x + s, y },
    { x: x + s, y: y + s },
    { x, y: y + s },
  ];
  it.each([
    [square(0, 0), square(0.5, 0.5), true],
    [square(0, 0), square(2, 0), false],
    [square(0, 0, 3), square(1, 1), true], // one inside the other
  ])('%j and %j overlap: %s', (p, q, expected) => {
    expect(polygonsOverlap(p, q)).toBe(expected);
  });
});
