/*
 * Checks where a layout puts its children and how it resizes its node. The arrangement tests build
 * a container, lay it out by an explicit call and compare coordinates worked out from the box's
 * centre, with y up. The last test goes through the director instead, where ticking a frame makes
 * the layout notice changed children by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../core/director';
import { Node } from '../core/node';
import { Layout } from './layout';

// The director is shared by the tests, so a scene loaded in one must not carry over into the next.
afterEach(() => director.reset());

/** A container of the given size holding `count` cells of 100 × 50, laid out by `setup`. */
function container(
  w: number,
  h: number,
  count: number,
  setup: (l: Layout) => void,
): { box: Node; cells: Node[] } {
  const box = new Node('Mats');
  box.setContentSize(w, h);
  const cells: Node[] = [];
  for (let i = 0; i < count; i++) {
    const c = new Node(`mat${i}`);
    c.setContentSize(100, 50);
    cells.push(box.addChild(c));
  }
  const layout = box.addComponent(Layout);
  setup(layout);
  // Settings are plain fields that move nothing when assigned, so the cells take their places
  // here.
  layout.updateLayout();
  return { box, cells };
}

const positions = (cells: Node[]) => cells.map((c) => [c.x, c.y]);

describe('Layout arrangements', () => {
  it('a horizontal row starts at the padded left edge and keeps each y', () => {
    const { cells } = container(400, 100, 3, (l) => {
      l.type = 'horizontal';
      l.paddingLeft = 10;
      l.spacingX = 5;
    });
    cells[1]!.y = 7;
    // Each start lies 105 after the one before, a cell of 100 plus 5 of spacing; the final 50 goes
    // from a cell's left edge to its centre.
    expect(cells.map((c) => c.x)).toEqual([-200 + 10 + 50, -200 + 10 + 105 + 50, -200 + 10 + 210 + 50]);
    expect(cells[1]!.y).toBe(7);
  });

  it('a vertical column runs top to bottom, or bottom to top', () => {
    const down = container(100, 300, 2, (l) => {
      l.type = 'vertical';
      l.paddingTop = 20;
      l.spacingY = 10;
    });
    expect(down.cells.map((c) => c.y)).toEqual([150 - 20 - 25, 150 - 20 - 60 - 25]);
    const up = container(100, 300, 2, (l) => {
      l.type = 'vertical';
      l.verticalDirection = 'bottom-to-top';
      l.paddingBottom = 20;
    });
    expect(up.cells.map((c) => c.y)).toEqual([-150 + 20 + 25, -150 + 20 + 75]);
  });

  it('a grid fills rows and wraps before the padded right edge', () => {
    // Room for two 100-wide cells with 20 between them in 240 − 2 × 10.
    const { cells } = container(240, 400, 5, (l) => {
      l.type = 'grid';
      l.padding = 10;
      l.spacingX = 20;
      l.spacingY = 100;
    });
    // Two cells and their gap take exactly the 220 of room, and an exact fit does not wrap. Rows
    // are 150 apart, 50 of cell plus 100 of spacing, so y runs 165, 15, -135.
    expect(positions(cells)).toEqual([
      [-60, 165],
      [60, 165],
      [-60, 15],
      [60, 15],
      [-60, -135],
    ]);
  });

  it('a grid filling columns first wraps at the bottom edge', () => {
    const { cells } = container(400, 120, 3, (l) => {
      l.type = 'grid';
      l.startAxis = 'vertical';
      l.spacingX = 10;
      l.spacingY = 10;
    });
    // Two cells take 50 + 10 + 50 = 110 of the 120; a third would need 170, so it opens a column
    // 110 further right.
    expect(positions(cells)).toEqual([
      [-150, 35],
      [-150, -25],
      [-40, 35],
    ]);
  });

  it('right-to-left rows start at the right edge', () => {
    const { cells } = container(300, 100, 2, (l) => {
      l.type = 'horizontal';
      l.horizontalDirection = 'right-to-left';
    });
    expect(cells.map((c) => c.x)).toEqual([100, 0]);
  });

  it.each([
    { type: 'horizontal' as const, size: { width: 10 + 100 * 3 + 5 * 2 + 10, height: 100 } },
    { type: 'vertical' as const, size: { width: 400, height: 10 + 50 * 3 + 5 * 2 + 10 } },
    { type: 'grid' as const, size: { width: 400, height: 10 + 50 + 10 } }, // three fit in one row
  ])('resizing the container of a $type layout', ({ type, size }) => {
    const { box } = container(400, 100, 3, (l) => {
      l.type = type;
      // Only the size along the layout's direction follows the children. A grid that fills rows
      // keeps its width, because that is where it wraps, and takes its height from the rows.
      l.resizeMode = 'container';
      l.padding = 10;
      l.spacingX = 5;
      l.spacingY = 5;
    });
    expect(box.getContentSize()).toEqual(size);
  });

  it('lays out by scaled sizes only when affected by scale, and skips hidden children', () => {
    const { cells, box } = container(400, 100, 3, (l) => {
      l.type = 'horizontal';
      l.affectedByScale = true;
    });
    cells[0]!.scale = 0.5;
    cells[1]!.active = false;
    box.getComponent(Layout)!.updateLayout();
    // The halved cell takes 50, so its centre is 25 from the edge. The hidden one leaves no gap,
    // and the third begins at 50.
    expect([cells[0]!.x, cells[2]!.x]).toEqual([-200 + 25, -200 + 50 + 50]);
  });
});

describe('Layout follows its children', () => {
  it('lays out again after a frame in which a child was added, hidden or resized', () => {
    let box!: Node;
    director.registerScene('s', () => {
      const { root, canvas } = createSceneRoot('s');
      box = canvas.addChild(new Node('list'));
      box.setContentSize(100, 400);
      const l = box.addComponent(Layout);
      l.type = 'vertical';
      l.resizeMode = 'container';
      return root;
    });
    director.loadScene('s');
    const a = box.addChild(new Node('a'));
    a.setContentSize(100, 40);
    const b = box.addChild(new Node('b'));
    b.setContentSize(100, 60);
    director.tick(1 / 60);
    // The heights 40 and 60 make a box of 100 with its top at 50, so the centres fall at 50 - 20
    // and 50 - 40 - 30.
    expect([box.height, a.y, b.y]).toEqual([100, 30, -20]);
    a.active = false;
    director.tick(1 / 60);
    expect([box.height, b.y]).toEqual([60, 0]);
    b.height = 80;
    director.tick(1 / 60);
    expect(box.height).toBe(80);
  });
});
