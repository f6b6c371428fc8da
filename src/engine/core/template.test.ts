/*
 * Checks copying of node trees and their reuse through a pool, on trees that mix inner references,
 * outside references and nested data. The copy tests change one side after copying and look at the
 * other, which shows what is shared and what is separate. Tests that need hooks or frames add
 * their nodes to the canvas set up before each test; the others work on detached trees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runEmptyScene } from '../testing/empty-scene';
import { Button } from '../ui/button';
import { Component } from './component';
import { director } from './director';
import { Node } from './node';
import { NodePool } from './pool';
import { instantiate, NodeTemplate } from './template';

let canvas: Node;
/**
 * Never part of a copied tree, so a reference to it must come through copying as the same object.
 */
const outside = new Node('outside');

/**
 * Holds one field for each kind of value the copier treats differently: primitive, node, array of
 * nodes, component, nested plain data. The counters record hook calls, and being ordinary fields
 * they are copied too.
 */
class Cell extends Component {
  frameName = '0';
  lockNode: Node | null = null;
  marks: Node[] = [];
  peer: Cell | null = null;
  shared: Node | null = null;
  meta = { tags: ['a'], at: { x: 1, y: 2 } };
  loads = 0;
  reused: unknown[] = [];
  unused = 0;
  override onLoad(): void {
    this.loads++;
  }
  unuse(): void {
    this.unused++;
  }
  reuse(...args: unknown[]): void {
    this.reused.push(...args);
  }
}

/** "secondItem": a cell whose component points into its own subtree and outside it. */
function makeCellTree(): Node {
  const root = new Node('secondItem');
  root.setContentSize(100, 100);
  root.setPosition(5, 6);
  root.angle = 30;
  root.opacity = 128;
  root.color = { r: 1, g: 2, b: 3, a: 255 };
  const lock = new Node('lockNode');
  lock.active = false;
  lock.setAnchorPoint(0, 1);
  root.addChild(lock);
  const inner = new Node('inner');
  root.addChild(inner);
  const cell = root.addComponent(Cell);
  const innerCell = inner.addComponent(Cell);
  cell.frameName = '12';
  cell.lockNode = lock;
  // These fields point at nodes and a component below the root, so they can be redirected only
  // once the whole tree has been copied. That is why copyTree creates all nodes first and fills in
  // fields afterwards.
  cell.marks = [lock, inner];
  cell.peer = innerCell;
  cell.shared = outside;
  const btn = root.addComponent(Button);
  // The handler's target is a component of this same tree, so a copied button must call the copied
  // cell.
  btn.addClickHandler(cell, 'Choose', '7');
  return root;
}

beforeEach(() => {
  canvas = runEmptyScene();
});

afterEach(() => director.reset());

describe('instantiate', () => {
  it('copies nodes, their transform and look, children and component settings', () => {
    const copy = instantiate(makeCellTree());
    expect(copy).toMatchObject({ name: 'secondItem', x: 5, y: 6, angle: 30, opacity: 128, width: 100 });
    expect(copy.color).toEqual({ r: 1, g: 2, b: 3, a: 255 });
    const lock = copy.getChildByName('lockNode')!;
    expect([lock.active, lock.anchorX, lock.anchorY]).toEqual([false, 0, 1]);
    expect(copy.getComponent(Cell)!.frameName).toBe('12');
  });

  it('points references inside the copied tree at the copies and shares the rest', () => {
    const original = makeCellTree();
    const copy = instantiate(original);
    const cell = copy.getComponent(Cell)!;
    expect(cell.lockNode).toBe(copy.getChildByName('lockNode'));
    expect(cell.marks).toEqual([copy.getChildByName('lockNode'), copy.getChildByName('inner')]);
    expect(cell.peer).toBe(copy.getChildByName('inner')!.getComponent(Cell));
    expect(cell.shared).toBe(outside);
    const handler = copy.getComponent(Button)!.clickEvents[0]!;
    expect(handler.target).toBe(cell);
    expect(handler.customEventData).toBe('7');
    // A push into the copy's nested array would show up in the original if meta were copied only
    // one level deep.
    cell.meta.tags.push('b');
    expect(original.getComponent(Cell)!.meta.tags).toEqual(['a']);
  });

  it('keeps each copy its own callbacks: a copied button re-enables itself, not the original', () => {
    const original = makeCellTree();
    canvas.addChild(original);
    const copy = instantiate(original);
    canvas.addChild(copy);
    const a = original.getComponent(Button)!;
    const b = copy.getComponent(Button)!;
    b.disableFor(0.1);
    // Keeps the original off by hand. If the copy had taken over the original's bound callback,
    // that callback would switch a back on and leave b off.
    a.interactable = false;
    // 12 frames of 1/60 s make 0.2 s, well past the 0.1 s asked for.
    for (let i = 0; i < 12; i++) director.tick(1 / 60);
    expect([a.interactable, b.interactable]).toEqual([false, true]);
  });

  it('runs no hooks until the copy joins the scene, then runs them for the copy once', () => {
    const original = makeCellTree();
    canvas.addChild(original);
    expect(original.getComponent(Cell)!.loads).toBe(1);
    const copy = instantiate(original);
    const cell = copy.getComponent(Cell)!;
    expect(cell.loads).toBe(1); // the copied count, no hook has run
    canvas.addChild(copy);
    // The count goes from the copied 1 to 2 because _loaded is not copied, so onLoad runs for the
    // copy although the original had already loaded.
    expect(cell.loads).toBe(2);
    expect(cell.node).toBe(copy);
  });

  it('a template taken from a node is a snapshot; one from a function builds afresh', () => {
    const node = makeCellTree();
    const snap = NodeTemplate.fromNode(node);
    // fromNode copied the tree when the template was made, and each instantiate copies that
    // snapshot again, so these changes reach neither a nor b.
    node.name = 'renamed';
    node.getComponent(Cell)!.frameName = '99';
    const a = snap.instantiate();
    const b = instantiate(snap);
    expect(a.name).toBe('secondItem');
    expect(a.getComponent(Cell)!.frameName).toBe('12');
    expect(a).not.toBe(b);
    let built = 0;
    const fromFn = NodeTemplate.fromFactory('star', () => {
      built++;
      return new Node('star');
    });
    expect(instantiate(fromFn).name).toBe('star');
    instantiate(fromFn);
    expect(built).toBe(2);
  });
});

describe('NodePool', () => {
  it('takes nodes out of the scene and gives them back last in, first out, with the hooks', () => {
    const pool = new NodePool(Cell);
    const a = makeCellTree();
    const b = makeCellTree();
    canvas.addChild(a);
    canvas.addChild(b);
    pool.put(a);
    pool.put(b);
    // A second put of a kept node returns before the hooks, so the size stays 2.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.getComponent(Cell)!.unused).toBe(1);
    // The last node put in comes out first, and the arguments of get are passed on to its reuse
    // hook.
    expect(pool.get(3, 'x')).toBe(b);
    expect(b.getComponent(Cell)!.reused).toEqual([3, 'x']);
    expect(pool.size()).toBe(1);
  });

  it('skips nodes destroyed while kept, and clear destroys the rest', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    b.destroy();
    // b is on top but no longer valid, so get drops it and goes on to a. The next get finds the
    // pool empty and gives null.
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    pool.put(a);
    pool.clear();
    expect(a.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});
