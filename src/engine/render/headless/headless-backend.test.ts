/*
 * Checks the headless renderer on a small node tree built afresh for each case. The tree holds one
 * node for each reason to be skipped or reordered, so a capture's list of paths shows the
 * visibility and order rules at once. The frame case checks that rendering leaves no dirty flag
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { Dirty } from '../../core/dirty';
import { Node } from '../../core/node';
import { RenderComponent } from '../../ui/render-component';
import { HeadlessBackend } from './headless-backend';

class Picture extends RenderComponent {
  readonly renderKind = 'test-picture';
}

/** scene → Canvas → panel (→ back, icon z=-1, hidden (inactive), faded (opacity 0), plain (no drawing)) */
function scene() {
  const root = new Node('scene');
  const canvas = root.addChild(new Node('Canvas'));
  const panel = canvas.addChild(new Node('panel'));
  panel.setContentSize(200, 100);
  const add = (name: string, draws = true) => {
    const n = panel.addChild(new Node(name));
    if (draws) n.addComponent(Picture);
    return n;
  };
  add('back');
  // Added after back but drawn before it, so the expected order proves that zIndex wins over
  // insertion order.
  add('icon').zIndex = -1;
  add('hidden').active = false;
  add('faded').opacity = 0;
  // plain has no drawing component, yet its child must still be visited: not drawing does not hide
  // a subtree, unlike being inactive or having opacity 0.
  add('plain', false).addChild(new Node('deep')).addComponent(Picture);
  const off = add('off');
  // A disabled component keeps the node active but out of the drawn list.
  off.getComponent(Picture)!.enabled = false;
  return { root, panel };
}

describe('HeadlessBackend', () => {
  it('records what a capture would draw, in drawing order, and the picture size', async () => {
    const { panel } = scene();
    const backend = new HeadlessBackend();
    const pic = await backend.capture(panel, { resolution: 2 });
    expect(pic.drawn).toEqual(['Canvas/panel/icon', 'Canvas/panel/back', 'Canvas/panel/plain/deep']);
    expect([pic.width, pic.height]).toEqual([400, 200]);
    expect(backend.captures).toEqual([pic]);
  });

  it('sizes a capture of a given area', async () => {
    const { panel } = scene();
    const pic = await new HeadlessBackend().capture(panel, {
      rect: { x: -10, y: -10, width: 20.4, height: 0.2 },
    });
    // 20.4 rounds to 20; 0.2 rounds to 0 and is raised to 1, so a picture never has an empty side.
    expect([pic.width, pic.height]).toEqual([20, 1]);
  });

  it('acknowledges every dirty flag in a frame', () => {
    const { root, panel } = scene();
    const backend = new HeadlessBackend();
    // This first frame clears whatever flags building the tree left, so the CHILD flag seen on the
    // root below comes from the move. Clearing descends by that flag, and would miss the moved
    // node without it.
    backend.render(root);
    panel.children[0]!.x = 3;
    expect(root.dirty & Dirty.CHILD).toBeTruthy();
    backend.render(root);
    root.walk((n) => {
      expect(n.dirty).toBe(Dirty.NONE);
      return true;
    });
    expect(backend.frames).toBe(2);
  });
});
