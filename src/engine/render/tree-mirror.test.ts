/*
 * Drives the mirror with small node trees and an adapter that writes down each call, then compares
 * the views with the nodes. The usual path is one sync to build the views, a change to the nodes,
 * and a second sync whose calls show what the change cost. Together the tests fix the rules a
 * backend relies on: one view per node, updates just for changed nodes, and a view that survives a
 * move but not a removal.
 */
import { describe, expect, it } from 'vitest';
import { Dirty } from '../core/dirty';
import { Node } from '../core/node';
import { type MirrorAdapter, TreeMirror } from './tree-mirror';

interface FakeView {
  name: string;
  children: FakeView[];
  destroyed: boolean;
  x: number;
}

/** Records what the mirror asks for, the way a backend would see it. */
function recorder() {
  const updates: Array<{ name: string; flags: number }> = [];
  const created: string[] = [];
  const destroyed: string[] = [];
  const adapter: MirrorAdapter<FakeView> = {
    create: (n) => {
      created.push(n.name);
      return { name: n.name, children: [], destroyed: false, x: 0 };
    },
    update: (v, n, flags) => {
      updates.push({ name: n.name, flags });
      v.x = n.x;
    },
    setChildren: (v, children) => {
      // Copied, so the record stays as it was even if the caller reuses its array.
      v.children = [...children];
    },
    destroy: (v) => {
      v.destroyed = true;
      destroyed.push(v.name);
    },
  };
  return { adapter, updates, created, destroyed };
}

/** root → a (→ a1, a2), b (→ b1) */
function tree() {
  const root = new Node('root');
  const a = root.addChild(new Node('a'));
  const b = root.addChild(new Node('b'));
  const a1 = a.addChild(new Node('a1'));
  const a2 = a.addChild(new Node('a2'));
  const b1 = b.addChild(new Node('b1'));
  return { root, a, b, a1, a2, b1 };
}

/**
 * Gives undefined for a missing view, so a comparison fails with a readable message instead of
 * throwing.
 */
const names = (v: FakeView | null) => v?.children.map((c) => c.name);

describe('TreeMirror', () => {
  it('builds one view per node with children in drawing order', () => {
    const r = recorder();
    const t = tree();
    // a was added first, but the higher zIndex moves it behind b in the list, so it is drawn
    // later.
    t.a.zIndex = 2;
    const mirror = new TreeMirror(r.adapter);
    const view = mirror.sync(t.root);
    expect(names(view)).toEqual(['b', 'a']);
    expect(names(mirror.viewOf(t.a))).toEqual(['a1', 'a2']);
    // Sorted because the test fixes which views are made, not the order in which they are made.
    expect(r.created.sort()).toEqual(['a', 'a1', 'a2', 'b', 'b1', 'root']);
    expect(mirror.size).toBe(6);
  });

  it('touches only what changed and clears the flags it handled', () => {
    const r = recorder();
    const t = tree();
    const mirror = new TreeMirror(r.adapter);
    mirror.sync(t.root);
    // Empties the very array the adapter writes to, so from here on it holds just what later syncs
    // report.
    r.updates.length = 0;

    mirror.sync(t.root);
    expect(r.updates).toEqual([]);

    t.b1.x = 42;
    mirror.sync(t.root);
    // The parents b and root get no update of their own, although the change lies below them.
    expect(r.updates).toEqual([{ name: 'b1', flags: Dirty.TRANSFORM }]);
    expect(mirror.viewOf(t.b1)?.x).toBe(42);
    // Parents must end up clean as well: the redraw gate reads the root's flags, and one left set
    // would make it draw every frame.
    for (const n of [t.root, t.a, t.b, t.a1, t.a2, t.b1]) expect(n.dirty).toBe(Dirty.NONE);
  });

  it.each([
    ['zIndex', (t: ReturnType<typeof tree>) => (t.a2.zIndex = -1), ['a2', 'a1']],
    ['sibling index', (t: ReturnType<typeof tree>) => t.a2.setSiblingIndex(0), ['a2', 'a1']],
    ['a new child', (t: ReturnType<typeof tree>) => t.a.addChild(new Node('a3')), ['a1', 'a2', 'a3']],
  ])('re-lists the children after a change of %s', (_what, change, expected) => {
    const r = recorder();
    const t = tree();
    const mirror = new TreeMirror(r.adapter);
    mirror.sync(t.root);
    change(t);
    mirror.sync(t.root);
    expect(names(mirror.viewOf(t.a))).toEqual(expected);
  });

  it('frees the views of a destroyed subtree and only those', () => {
    const r = recorder();
    const t = tree();
    const mirror = new TreeMirror(r.adapter);
    mirror.sync(t.root);
    t.a.destroy();
    mirror.sync(t.root);
    expect(r.destroyed.sort()).toEqual(['a', 'a1', 'a2']);
    expect(names(mirror.viewOf(t.root))).toEqual(['b']);
    // Six nodes less a, a1 and a2 leaves root, b and b1.
    expect(mirror.size).toBe(3);
  });

  // Both orders matter because root lists a before b. Moving a1 to b means the old parent comes
  // first, and moving it to root means the new one does. A view freed as soon as its old parent
  // lost it would be gone before the new parent could take it over.
  it.each([
    ['new parent listed after the old one', (t: ReturnType<typeof tree>) => t.b.addChild(t.a1)],
    ['new parent listed before the old one', (t: ReturnType<typeof tree>) => t.root.addChild(t.a1)],
  ])('keeps the view of a node moved to a %s', (_what, move) => {
    const r = recorder();
    const t = tree();
    const mirror = new TreeMirror(r.adapter);
    mirror.sync(t.root);
    const before = mirror.viewOf(t.a1);
    move(t);
    mirror.sync(t.root);
    expect(r.destroyed).toEqual([]);
    // Compares identity: it must be the same view object, not a new one that looks alike.
    expect(mirror.viewOf(t.a1)).toBe(before);
    expect(names(mirror.viewOf(t.a))).toEqual(['a2']);
    expect(names(mirror.viewOf(t.a1.parent!))).toContain('a1');
  });

  it('frees a removed node that is not re-added, even with its own pending changes', () => {
    const r = recorder();
    const t = tree();
    const mirror = new TreeMirror(r.adapter);
    mirror.sync(t.root);
    // The pending change sits on b1, while the removal happens one level up at b. The unread flag
    // must not keep b1's view alive.
    t.b1.x = 5;
    t.b.removeFromParent();
    mirror.sync(t.root);
    expect(r.destroyed.sort()).toEqual(['b', 'b1']);
  });

  it('drops the old scene whole when the root changes', () => {
    const r = recorder();
    const first = tree();
    // The second tree has the same names but other nodes, so no view may be carried over by name.
    const second = tree();
    const mirror = new TreeMirror(r.adapter);
    mirror.sync(first.root);
    mirror.sync(second.root);
    expect(r.destroyed).toHaveLength(6);
    // Six views were freed and six made, so the size is that of one tree, not twelve.
    expect(mirror.size).toBe(6);
    // A null root is a valid input: it frees what is left and gives no view.
    expect(mirror.sync(null)).toBeNull();
    expect(mirror.size).toBe(0);
  });
});
