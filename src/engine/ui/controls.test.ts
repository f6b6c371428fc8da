/*
 * Builds small canvases of buttons, toggles and tap cells and checks which of them sceneControls
 * lists, in what order and under which names. The view size is set before the scene is built, and
 * the director is reset after each test. Names given to registerControlNames stay in a module-wide
 * table, so later tests use other node names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { view } from '../core/view';
import { runEmptyScene } from '../testing/empty-scene';
import { Button } from './button';
import { registerControlNames, sceneControls } from './controls';
import { Label } from './label';
import { Toggle } from './toggle';

afterEach(() => director.reset());

/** A 100 × 80 node at (x, y) of the canvas (centre-anchored, so 0,0 is the screen's centre). */
function box(parent: Node, name: string, x: number, y: number, size = { w: 100, h: 80 }): Node {
  const n = new Node(name);
  n.setContentSize(size.w, size.h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function button(parent: Node, name: string, x: number, y: number, caption?: string): Button {
  const n = box(parent, name, x, y);
  if (caption) box(n, 'caption', 0, -50).addComponent(Label).string = caption;
  return n.addComponent(Button);
}

const labels = (root: Node) => sceneControls(root, view.visibleSize).map((c) => c.label);

describe('sceneControls', () => {
  it('finds buttons, toggles and tap cells in reading order, named by caption, table or node name', () => {
    view.setFrameSize(720, 1280);
    const canvas = runEmptyScene();
    registerControlNames({ soundBtn: '声音开关', cell: (n) => `格子 ${n.x}` });
    button(canvas, 'startBtn', 0, -300, '开始换装');
    box(canvas, 'soundBtn', -250, 500).addComponent(Toggle);
    button(canvas, 'plainBtn', 250, 500);
    box(canvas, 'cell', 100, 0).on('touchend', () => {});
    const found = sceneControls(canvas, view.visibleSize);
    // The first two share a top edge and so a row, where the smaller left edge wins; the cell at y
    // 0 and the button at -300 follow. "plainBtn" has neither a registered name nor a caption, so
    // its node name is used.
    expect(found.map((c) => [c.label, c.kind])).toEqual([
      ['声音开关', 'toggle'],
      ['plainBtn', 'button'],
      ['格子 100', 'cell'],
      ['开始换装', 'button'],
    ]);
    expect(found[0]!.checked).toBe(true);
  });

  it('leaves out what a tap cannot reach: hidden, off the screen, under a panel, the panel dim itself', () => {
    view.setFrameSize(720, 1280);
    const canvas = runEmptyScene();
    button(canvas, 'under', 0, 0);
    button(canvas, 'hidden', 200, 0).node.active = false;
    button(canvas, 'offScreen', 0, 900);
    // The panel covers the screen, so its touch listener takes the taps meant for "under", while
    // its own area is over the half-screen limit for a control. Its child closeBtn is drawn above
    // it and stays reachable.
    const panel = box(canvas, 'panel', 0, 0, { w: 720, h: 1280 });
    panel.on('touchend', () => {});
    button(panel, 'closeBtn', 250, 400);
    expect(labels(canvas)).toEqual(['closeBtn']);
    panel.active = false;
    expect(labels(canvas)).toEqual(['under']);
  });

  it('marks a button that is not interactable as disabled and keeps it in the list', () => {
    view.setFrameSize(720, 1280);
    const canvas = runEmptyScene();
    // A button that is not interactable still takes touches, so the tap test at its centre finds
    // it.
    button(canvas, 'busy', 0, 0).interactable = false;
    expect(sceneControls(canvas, view.visibleSize).map((c) => c.disabled)).toEqual([true]);
  });
});
