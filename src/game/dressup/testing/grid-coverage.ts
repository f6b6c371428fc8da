import { expect } from 'vitest';
import type { RecyclingGrid } from '../recycling-grid';

const WIDTH = 720;

/** The list positions a view of height `viewH` shows with its content scrolled down by `y`. */
export function visiblePositions(g: RecyclingGrid, y: number, viewH: number): number[] {
  const { itemH, itemSpace, colNum } = g.s;
  const side = g.sideSpace(WIDTH);
  const out: number[] = [];
  for (let i = 0; i < g.count; i++) {
    const top = side + Math.floor(i / colNum) * (itemH + itemSpace);
    if (top < y + viewH && top + itemH > y) out.push(i);
  }
  return out;
}

/** Fails naming the visible positions that no pool cell shows. */
export function expectViewCovered(g: RecyclingGrid, y: number, viewH: number): void {
  const shown = new Set(g.shown);
  const blank = visiblePositions(g, y, viewH).filter((i) => !shown.has(i));
  expect(blank, `blank positions at offset ${y}`).toEqual([]);
}

/** Offsets of a scroll from the top to the end and back, `speed` units per notice. */
export function scrollPath(g: RecyclingGrid, viewH: number, speed: number): number[] {
  const end = Math.max(0, g.contentHeight(WIDTH) - viewH);
  const down: number[] = [];
  for (let y = 0; y < end; y += speed) down.push(y);
  down.push(end);
  return [...down, ...[...down].reverse()];
}
