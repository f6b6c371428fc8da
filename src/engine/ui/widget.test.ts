/*
 * Runs widgets inside a loaded scene and compares node positions with sums written out as edge,
 * margin and half size. With the frame at 720 × 1280 the Canvas is centred on the visible area, so
 * its edges lie at ±360 and ±640 with y pointing up. Later calls to `view.setFrameSize` move those
 * edges, and the tests check which widgets follow. The director and the view are shared by all
 * tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../core/director';
import { Node } from '../core/node';
import { view } from '../core/view';
import { Widget } from './widget';

afterEach(() => {
  // A frame size left over from one test would shift the edges that the next test's numbers are
  // based on.
  director.reset();
  view.setFrameSize(720, 1280);
});

/** Runs a scene whose Canvas holds the nodes `build` makes; returns the Canvas. */
function run(build: (canvas: Node) => void): Node {
  director.registerScene('fixture', () => {
    const { root, canvas } = createSceneRoot('fixture');
    build(canvas);
    return root;
  });
  director.loadScene('fixture');
  return director.getScene()!.find('Canvas')!;
}

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

describe('Widget against the visible area', () => {
  it('keeps a top bar at its margin when the screen grows taller', () => {
    let bar!: Node;
    run((canvas) => {
      bar = canvas.addChild(box('topHolder', 720, 100));
      const w = bar.addComponent(Widget);
      w.isAlignTop = true;
      w.top = 20;
    });
    // Visible top 640, less the margin, less half the bar's height of 100: 570.
    expect(bar.y).toBe(640 - 20 - 50);
    view.setFrameSize(360, 780); // r = 2.1667: visible height 1560
    // The Canvas follows the visible area (centre 780), so the visible top is 780 above it.
    expect(bar.y).toBe(780 - 20 - 50);
    // World space starts at the lower left of the visible area, so 710 above the centre at 780 is
    // 1490.
    expect(bar.worldPosition().y).toBe(1560 - 70);
  });

  it.each([
    { flags: { isAlignLeft: true }, margins: { left: 10 }, x: -360 + 10 + 25, y: 0 },
    { flags: { isAlignRight: true }, margins: { right: 10 }, x: 360 - 10 - 25, y: 0 },
    { flags: { isAlignBottom: true }, margins: { bottom: 30 }, x: 0, y: -640 + 30 + 25 },
    { flags: { isAlignHorizontalCenter: true }, margins: { horizontalCenter: -40 }, x: -40, y: 0 },
    { flags: { isAlignVerticalCenter: true }, margins: { verticalCenter: 15 }, x: 0, y: 15 },
  ])('$flags with $margins puts a 50 × 50 node at ($x, $y)', ({ flags, margins, x, y }) => {
    let n!: Node;
    run((canvas) => {
      n = canvas.addChild(box('n', 50, 50));
      // `Object.assign` writes through the widget's setters, so flags and margins take the same
      // path as plain assignments, including the exclusion of centring and edges.
      Object.assign(n.addComponent(Widget), flags, margins);
    });
    expect(n.getPosition()).toEqual({ x, y });
  });

  it('measures margins to the scaled box and honours the anchor', () => {
    let n!: Node;
    run((canvas) => {
      n = canvas.addChild(box('n', 100, 40));
      // The 100 × 40 box counts as 50 × 20 once scaled. Anchor (0, 1) puts the node's position at
      // its upper left corner, so x gives up the whole scaled width (360 - 10 - 50 = 300) while y
      // gives up only the margin (640 - 10 = 630).
      n.scale = 0.5;
      n.setAnchorPoint(0, 1);
      const w = n.addComponent(Widget);
      w.isAlignRight = true;
      w.isAlignTop = true;
      w.right = 10;
      w.top = 10;
    });
    expect(n.x).toBe(360 - 10 - 50);
    expect(n.y).toBe(640 - 10);
  });
});

describe('Widget stretching and re-alignment', () => {
  it('stretches between two edges and children follow the stretched parent', () => {
    let panel!: Node;
    let button!: Node;
    run((canvas) => {
      panel = canvas.addChild(box('panel', 100, 100));
      const w = panel.addComponent(Widget);
      Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 20, right: 20 });
      Object.assign(w, { isAlignTop: true, isAlignBottom: true, top: 100, bottom: 300 });
      button = panel.addChild(box('closeBtn', 40, 40));
      Object.assign(button.addComponent(Widget), { isAlignRight: true, isAlignTop: true, right: 0, top: 0 });
    });
    // Left edge -340 to right edge 340 is 680 wide; bottom -340 to top 540 is 880 high, which puts
    // the centre at y = 100.
    expect(panel.getContentSize()).toEqual({ width: 680, height: 880 });
    expect(panel.getPosition()).toEqual({ x: 0, y: 100 });
    // The button's parent is not the Canvas, so its edges come from the panel's own stretched
    // size: half of 680 and half of 880.
    expect(button.getPosition()).toEqual({ x: 340 - 20, y: 440 - 20 });
    // The Canvas edges move to ±720, so the panel spans -420 to 620. Its new height of 1040
    // reaches the button through the parent's "size-changed" event, and the button sits 20 below
    // the new top at 520.
    view.setFrameSize(720, 1440); // 160 taller
    expect(panel.height).toBe(1040);
    expect(button.y).toBe(520 - 20);
  });

  it('a changed margin applies at once; updateAlignment re-applies after the node was moved', () => {
    let n!: Node;
    let w!: Widget;
    run((canvas) => {
      n = canvas.addChild(box('n', 50, 50));
      w = n.addComponent(Widget);
      w.isAlignTop = true;
    });
    // The widget is already enabled, so the margin setter aligns at once: 640 - 100 - 25 = 515.
    w.top = 100;
    expect(n.y).toBe(640 - 125);
    // Writing y triggers no alignment in the default mode, so the node stays at 0 until
    // `updateAlignment` is called.
    n.y = 0;
    w.updateAlignment();
    expect(n.y).toBe(640 - 125);
  });

  it('align once does not follow a resize, but on demand it does', () => {
    let n!: Node;
    run((canvas) => {
      n = canvas.addChild(box('n', 50, 50));
      const w = n.addComponent(Widget);
      w.alignMode = 'once';
      w.isAlignTop = true;
    });
    // In once mode `onEnable` aligns and returns before watching the view or the parent, so y
    // keeps its first value although the visible top is now 720.
    view.setFrameSize(720, 1440);
    expect(n.y).toBe(640 - 25);
    n.getComponent(Widget)!.updateAlignment();
    expect(n.y).toBe(720 - 25); // the Canvas now spans 1440, centred
  });

  it('always re-aligns after every frame, so moving the node does not stick', () => {
    let n!: Node;
    run((canvas) => {
      n = canvas.addChild(box('n', 50, 50));
      const w = n.addComponent(Widget);
      w.alignMode = 'always';
      w.isAlignLeft = true;
    });
    director.tick(1 / 60);
    n.x = 200;
    // `lateUpdate` aligns again in this frame and overwrites the 200: -360 + 0 + 25 = -335.
    director.tick(1 / 60);
    expect(n.x).toBe(-335);
  });

  it('a disabled widget leaves the node alone on resize', () => {
    let n!: Node;
    run((canvas) => {
      n = canvas.addChild(box('n', 50, 50));
      n.addComponent(Widget).isAlignTop = true;
    });
    // Disabling drops the view and parent watches, so the node keeps 640 - 25 = 615 from its first
    // alignment.
    n.getComponent(Widget)!.enabled = false;
    view.setFrameSize(720, 1440);
    expect(n.y).toBe(615);
  });

  it('centring and edges of one axis exclude each other', () => {
    // A node without a parent is enough here: the flags change in the setters whether or not an
    // alignment can be applied.
    const w = new Node('n').addComponent(Widget);
    w.isAlignLeft = true;
    w.isAlignHorizontalCenter = true;
    expect(w.isAlignLeft).toBe(false);
    w.isAlignRight = true;
    expect(w.isAlignHorizontalCenter).toBe(false);
  });
});
