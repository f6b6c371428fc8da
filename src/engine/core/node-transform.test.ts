/*
 * Checks which dirty flags the setters leave on a node and its parent. Every case starts from a
 * pair whose flags were cleared, makes one assignment and compares the flags by exact value, so an
 * extra flag fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { Dirty } from './dirty';
import { Node } from './node';

/** parent → node, both as a renderer leaves them after a frame: nothing dirty. */
function cleanPair(): { parent: Node; node: Node } {
  const parent = new Node('parent');
  const node = parent.addChild(new Node('node'));
  node.setPosition(10, 20);
  node.setContentSize(100, 50);
  node.setScale(2, 3);
  node.angle = 30;
  node.setAnchorPoint(0, 1);
  node.opacity = 128;
  node.color = { r: 10, g: 20, b: 30, a: 200 };
  // Cleared last, because addChild and the setters above mark both nodes.
  parent.dirty = Dirty.NONE;
  node.dirty = Dirty.NONE;
  return { parent, node };
}

type Assign = (n: Node) => void;

describe('dirty marks for the renderer', () => {
  // These values repeat the ones set in cleanPair and must be changed together with them.
  it.each<[string, Assign]>([
    ['position', (n) => n.setPosition(10, 20)],
    ['size', (n) => n.setContentSize(100, 50)],
    ['scale', (n) => n.setScale(2, 3)],
    ['angle', (n) => (n.angle = 30)],
    ['anchor', (n) => n.setAnchorPoint(0, 1)],
    ['opacity', (n) => (n.opacity = 128)],
    ['colour, a fresh object', (n) => (n.color = { r: 10, g: 20, b: 30, a: 200 })],
  ])('assigning the %s it already has marks nothing', (_what, assign) => {
    const { parent, node } = cleanPair();
    assign(node);
    expect(node.dirty).toBe(Dirty.NONE);
    expect(parent.dirty).toBe(Dirty.NONE);
  });

  it.each<[string, Assign, number]>([
    ['x', (n) => (n.x = 11), Dirty.TRANSFORM],
    ['width', (n) => (n.width = 101), Dirty.TRANSFORM],
    ['opacity', (n) => (n.opacity = 127), Dirty.COLOR],
    ['colour red', (n) => (n.color = { r: 11, g: 20, b: 30, a: 200 }), Dirty.COLOR],
    ['colour alpha', (n) => (n.color = { r: 10, g: 20, b: 30, a: 199 }), Dirty.COLOR],
    [
      'colour edited in place and handed back',
      (n) => {
        // The getter returns the stored object, so this edit already alters the node's colour and
        // comparing channels would find no difference. The setter marks it because it is handed
        // its own object.
        const c = n.color;
        c.g = 99;
        n.color = c;
      },
      Dirty.COLOR,
    ],
  ])('a new %s marks the node and tells its parent', (_what, assign, flag) => {
    const { parent, node } = cleanPair();
    assign(node);
    expect(node.dirty).toBe(flag);
    expect(parent.dirty).toBe(Dirty.CHILD);
  });

  it('a colour without alpha counts as opaque', () => {
    const { node } = cleanPair();
    node.color = { r: 1, g: 2, b: 3, a: 255 };
    node.dirty = Dirty.NONE;
    // The setter fills in alpha 255 before it compares, so this equals the stored colour.
    node.color = { r: 1, g: 2, b: 3 } as never;
    expect(node.dirty).toBe(Dirty.NONE);
    expect(node.color).toEqual({ r: 1, g: 2, b: 3, a: 255 });
  });
});
