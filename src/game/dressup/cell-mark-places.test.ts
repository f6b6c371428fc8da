import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/node';
import { CELL_SIZE, makeSecondItemNode } from './second-item-template';

/** The interface marks are drawn on 48-unit canvases; a loaded icon is fitted with a margin of 20. */
const MARK_PICTURE = 48;
const ICON_BOX = CELL_SIZE - 20;

interface Box {
  l: number;
  r: number;
  b: number;
  t: number;
}

function boxOf(node: Node, w: number, h: number): Box {
  const sx = Math.abs(node.scaleX);
  const sy = Math.abs(node.scaleY);
  return {
    l: node.x - (w * sx) / 2,
    r: node.x + (w * sx) / 2,
    b: node.y - (h * sy) / 2,
    t: node.y + (h * sy) / 2,
  };
}

const area = (b: Box) => Math.max(0, b.r - b.l) * Math.max(0, b.t - b.b);
const overlap = (a: Box, b: Box): Box => ({
  l: Math.max(a.l, b.l),
  r: Math.min(a.r, b.r),
  b: Math.max(a.b, b.b),
  t: Math.min(a.t, b.t),
});

describe('item cell marks', () => {
  const cell = makeSecondItemNode();
  const icon: Box = { l: -ICON_BOX / 2, r: ICON_BOX / 2, b: -ICON_BOX / 2, t: ICON_BOX / 2 };
  const half = CELL_SIZE / 2;

  it.each(['new', 'lock', 'share'])('the %s mark sits on a corner of the margin, off the icon', (name) => {
    const mark = cell.getChildByName(name) as Node;
    const box = boxOf(mark, MARK_PICTURE, MARK_PICTURE);
    const centreOffIcon = Math.abs(mark.x) > ICON_BOX / 2 && Math.abs(mark.y) > ICON_BOX / 2;
    expect(centreOffIcon).toBe(true);
    expect(Math.abs(mark.x) < half && Math.abs(mark.y) < half).toBe(true);
    // At most a third of the mark may lie over the icon's box (its empty corner).
    expect(area(overlap(box, icon)) / area(box)).toBeLessThanOrEqual(1 / 3);
  });
});
