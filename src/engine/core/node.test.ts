/*
 * Exercises the node tree: lookup by path, sibling and drawing order, boxes and opacity under a
 * parent, and destruction. Nearly all of it works on detached nodes, where changes take effect at
 * once. The test of destroying inside a frame needs a running scene, which runEmptyScene supplies
 * and director.tick advances, and the director is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runEmptyScene } from '../testing/empty-scene';
import { Component } from './component';
import { director } from './director';
import { Node } from './node';

/** root → Canvas → holder → buttons → shopBtn, with a sibling "buttons" under another parent. */
function tree(): { root: Node; shop: Node; holder: Node } {
  const root = new Node('Scene');
  const canvas = root.addChild(new Node('Canvas'));
  const holder = canvas.addChild(new Node('holder'));
  const buttons = holder.addChild(new Node('buttons'));
  const shop = buttons.addChild(new Node('shopBtn'));
  // addChild returns the child, so the second "buttons" ends up under "other" and not under
  // Canvas. A search that skipped levels would wrongly find something for "Canvas/buttons".
  canvas.addChild(new Node('other')).addChild(new Node('buttons'));
  return { root, shop, holder };
}

function names(list: readonly Node[]): string[] {
  return list.map((n) => n.name);
}

afterEach(() => director.reset());

describe('finding nodes', () => {
  // Empty parts are skipped, so leading, trailing and doubled slashes do not matter, and an empty
  // path gives the starting node itself.
  it.each([
    ['Canvas/holder/buttons/shopBtn', 'shopBtn'],
    ['/Canvas/holder/buttons/shopBtn/', 'shopBtn'],
    ['Canvas//holder', 'holder'],
    ['Canvas/holder/buttons/missing', null],
    ['Canvas/buttons', null],
    ['', 'Scene'],
  ])('from the root, %j gives %s', (path, expected) => {
    expect(tree().root.find(path)?.name ?? null).toBe(expected);
  });

  it('finds from a node, and path() names the way back down from below the root', () => {
    const { root, shop, holder } = tree();
    expect(holder.find('buttons/shopBtn')).toBe(shop);
    expect(shop.path()).toBe('Canvas/holder/buttons/shopBtn');
    expect(root.find(shop.path())).toBe(shop);
    expect(shop.root()).toBe(root);
  });

  it('child by name takes the first of equal names', () => {
    const p = new Node('p');
    const first = p.addChild(new Node('a'));
    p.addChild(new Node('a'));
    expect(p.getChildByName('a')).toBe(first);
    expect(p.getChildByName('b')).toBeNull();
  });
});

describe('children and drawing order', () => {
  function abc(): { p: Node; a: Node; b: Node; c: Node } {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => p.addChild(new Node(n))) as [Node, Node, Node];
    return { p, a, b, c };
  }

  // The index is the final position, after the node has been taken out of the list. Negative ones
  // count from the end and the result is clamped: with three children -1 becomes 2, 99 becomes 2,
  // and -99 becomes -96 and then 0.
  it.each([
    ['a', 2, ['b', 'c', 'a']],
    ['c', 0, ['c', 'a', 'b']],
    ['a', -1, ['b', 'c', 'a']],
    ['c', -3, ['c', 'a', 'b']],
    ['b', 99, ['a', 'c', 'b']],
    ['b', -99, ['b', 'a', 'c']],
  ] as const)('moving %s to sibling index %i gives %j', (name, index, expected) => {
    const { p } = abc();
    p.getChildByName(name)!.setSiblingIndex(index);
    expect(names(p.children)).toEqual(expected);
    expect(p.getChildByName(name)!.getSiblingIndex()).toBe(expected.indexOf(name));
  });

  it('draws by zIndex, then sibling order, and follows later changes of either', () => {
    const { p, a, b, c } = abc();
    b.zIndex = 5;
    // This read fills the cached order, so the later checks also prove that each change throws the
    // cache away.
    expect(names(p.drawOrder())).toEqual(['a', 'c', 'b']);
    a.zIndex = 5;
    expect(names(p.drawOrder())).toEqual(['c', 'a', 'b']);
    b.setSiblingIndex(0);
    expect(names(p.drawOrder())).toEqual(['c', 'b', 'a']);
    c.zIndex = -1;
    p.insertChild(new Node('d'), 1);
    expect(names(p.children)).toEqual(['b', 'd', 'a', 'c']);
    // The zIndex values are c -1, d 0, b 5 and a 5; b precedes a because it comes first among the
    // siblings.
    expect(names(p.drawOrder())).toEqual(['c', 'd', 'b', 'a']);
  });

  it('adding a child that has a parent moves it; re-adding puts it last', () => {
    const { p, a } = abc();
    // The child is detached from its parent, here the same one, before it is appended, so it moves
    // to the end without appearing twice.
    p.addChild(a);
    expect(names(p.children)).toEqual(['b', 'c', 'a']);
    const q = new Node('q');
    q.addChild(a);
    expect(a.parent).toBe(q);
    expect(names(p.children)).toEqual(['b', 'c']);
  });

  it('refuses to put a node under itself or its own descendant', () => {
    const { root, holder, shop } = tree();
    // The ancestors of the new parent are checked before anything is changed, so the tree is
    // intact after the throw, as the last two checks confirm.
    expect(() => shop.addChild(holder)).toThrow(/holder/);
    expect(() => holder.addChild(holder)).toThrow();
    expect(holder.parent?.name).toBe('Canvas');
    expect(root.find('Canvas/holder/buttons/shopBtn')).toBe(shop);
  });
});

describe('boxes under anchor, scale and rotation', () => {
  // The box starts at minus anchor × size: anchor 0.5 spans x -50…50 and y -20…20, anchor 1 spans
  // x -100…0 and y -40…0. The node has no parent and sits at the origin unturned, so world points
  // equal its own space.
  it.each([
    [{ x: 0.5, y: 0.5 }, { x: -49, y: -19 }, true],
    [{ x: 0.5, y: 0.5 }, { x: 51, y: 0 }, false],
    [{ x: 0, y: 0 }, { x: 99, y: 39 }, true],
    [{ x: 0, y: 0 }, { x: -1, y: 1 }, false],
    [{ x: 1, y: 1 }, { x: -99, y: -39 }, true],
    [{ x: 1, y: 1 }, { x: 1, y: -1 }, false],
  ])('a 100 × 40 box anchored at %j contains %j: %s', (anchor, point, inside) => {
    const n = new Node('n');
    n.setContentSize(100, 40);
    n.setAnchorPoint(anchor.x, anchor.y);
    expect(n.hitTest(point)).toBe(inside);
  });

  it('a parent turned a quarter counter-clockwise and scaled carries its child box with it', () => {
    const parent = new Node('p');
    parent.setPosition(200, 100);
    parent.angle = 90;
    parent.scale = 2;
    const child = parent.addChild(new Node('c'));
    // The far corner (20, 10) is scaled to (40, 20), turned to (-20, 40) and moved to (180, 140).
    child.setContentSize(20, 10);
    child.setAnchorPoint(0, 0);
    // The child's box spans parent x 0…20, y 0…10: world x 180…200, y 100…140 after the turn.
    expect(child.hitTest({ x: 190, y: 130 })).toBe(true);
    expect(child.hitTest({ x: 210, y: 130 })).toBe(false);
    expect(child.hitTest({ x: 190, y: 90 })).toBe(false);
  });

  it('opacity is clamped to 0–255 and multiplies down the tree', () => {
    const parent = new Node('p');
    parent.opacity = 300;
    expect(parent.opacity).toBe(255);
    parent.opacity = 127.5;
    const child = parent.addChild(new Node('c'));
    child.opacity = -4;
    expect(child.opacity).toBe(0);
    child.opacity = 51;
    // 127.5 / 255 × 51 / 255 = 0.5 × 0.2 = 0.1.
    expect(child.worldAlpha()).toBeCloseTo(0.1, 9);
  });
});

describe('destroying', () => {
  class Probe extends Component {
    /**
     * Static, so it outlives a single test; each test assigns a fresh array before it destroys
     * anything.
     */
    static log: string[] = [];
    override onDisable(): void {
      Probe.log.push(`${this.node.name}:disable`);
    }
    override onDestroy(): void {
      Probe.log.push(`${this.node.name}:destroy`);
    }
  }

  it('inside a frame hides the subtree at once and takes it out when the frame ends', () => {
    const canvas = runEmptyScene();
    const parent = canvas.addChild(new Node('parent'));
    const child = parent.addChild(new Node('child'));
    parent.addComponent(Probe);
    child.addComponent(Probe);
    Probe.log = [];
    let seen: { valid: boolean; active: boolean; attached: boolean } | null = null;
    class Destroyer extends Component {
      /**
       * Runs in the middle of the tick, so it catches the state between destroy() and the end of
       * the frame: already invalid and inactive, but still attached to its parent.
       */
      override update(): void {
        parent.destroy();
        seen = { valid: parent.isValid, active: child.activeInHierarchy, attached: !!parent.parent };
      }
    }
    // Placed on the canvas, outside the subtree it destroys.
    canvas.addComponent(Destroyer);
    director.tick(1 / 60);
    expect(seen).toEqual({ valid: false, active: false, attached: true });
    expect(parent.parent).toBeNull();
    // destroy() marks only the node it is called on; the child becomes invalid when the real
    // destruction walks down at the end of the frame.
    expect(child.isValid).toBe(false);
    expect(parent.components).toEqual([]);
    // Sorted, so this checks for one destroy per component and not for their order.
    expect(Probe.log.filter((l) => l.endsWith('destroy')).sort()).toEqual([
      'child:destroy',
      'parent:destroy',
    ]);
    expect(Probe.log.indexOf('child:disable')).toBeLessThan(Probe.log.indexOf('child:destroy'));
  });

  it('outside the running scene happens at once; a second destroy does nothing', () => {
    const p = new Node('p');
    const n = p.addChild(new Node('n'));
    n.addComponent(Probe);
    Probe.log = [];
    // Outside a running scene the destruction is not deferred, and the second call returns early
    // because the node is already marked destroyed.
    n.destroy();
    n.destroy();
    expect(p.children).toEqual([]);
    expect(Probe.log).toEqual([]); // never loaded, so no hooks ran
    expect(n.isValid).toBe(false);
  });
});
