/*
 * Drives a RecyclingGrid with scroll offsets and checks what it keeps between notices: the ring of
 * pool rows and the list position shown by each of the 42 pool cells. The first cases pin exact
 * slots and indexes; the last group runs long scroll paths and passes each offset to
 * expectViewCovered once the grid has taken it. Order matters: a grid answers nothing before load,
 * and the result of a notice depends on the row the earlier ones reached.
 */
import { describe, expect, it } from 'vitest';
import { RecyclingGrid } from './recycling-grid';
import { expectViewCovered, scrollPath } from './testing/grid-coverage';

const ROW = 120; // itemH + itemSpace

describe('recycling grid', () => {
  // Two thresholds of load meet here: 36 positions (six rows of 6) are enough to set bottomIndex,
  // but recycling needs more positions than the 42 cells. So 36 sets the index without recycling,
  // 43 does both, and 35 leaves it at 0.
  it.each([
    [36, 36, false],
    [43, 36, true],
    [35, 0, false],
  ])('a list of %i positions sets bottomIndex %i and recycles: %s', (count, bottom, recycles) => {
    const g = new RecyclingGrid();
    expect(g.load(count)).toHaveLength(Math.min(42, count));
    expect(g.bottomIndex).toBe(bottom);
    expect(g.isScrollChange).toBe(recycles);
  });

  it('recycles nothing until row 2 reaches the top, then moves the top row below the bottom', () => {
    const g = new RecyclingGrid();
    g.load(135);
    // Offset 180 gives first row 6, below fontNum × colNum = 12, so lastIndex stays 0 and the next
    // notice walks row 6 again before row 12 moves a row.
    expect(g.onScrolled(ROW * 1.5)).toEqual([]);
    const binds = g.onScrolled(ROW * 2);
    expect(binds).toEqual([0, 1, 2, 3, 4, 5].map((slot) => ({ slot, index: 42 + slot })));
    expect(g.topIndex).toBe(6);
    expect(g.bottomIndex).toBe(0);
  });

  it('catches up every row a fast scroll skips in one notice', () => {
    const g = new RecyclingGrid();
    g.load(135);
    g.onScrolled(ROW * 2);
    const binds = g.onScrolled(ROW * 4);
    expect(binds.map((b) => b.index)).toEqual([48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59]);
    expect(g.lastIndex).toBe(24);
  });

  it('scrolls back to the top, restoring every position the pool showed at the start', () => {
    const g = new RecyclingGrid();
    g.load(135);
    // Rows 2 to 16 make 15 moves, the last binding 126 to 131. On the way back rows 15 to 1 undo
    // them, and row 0 finds nothing before position 0 to bind.
    for (let row = 1; row <= 16; row++) g.onScrolled(ROW * row);
    for (let row = 15; row >= 0; row--) g.onScrolled(ROW * row);
    expect([...g.shown].sort((a, b) => a - b)).toEqual(Array.from({ length: 42 }, (_, i) => i));
  });

  it('never shows a position past the end and wraps the pool ring', () => {
    const g = new RecyclingGrid();
    g.load(135);
    for (let row = 1; row <= 30; row++) g.onScrolled(ROW * row);
    // Rows are bound whole: the last move binds 132 to 137 although the list ends at 134, so the
    // limit leaves room for a part-filled row.
    expect(Math.max(...g.shown)).toBeLessThan(135 + 6);
    expect(new Set(g.shown).size).toBe(42);
    expect(g.topIndex % 6).toBe(0);
  });

  it('sizes an empty list with a refresh cell to one cell', () => {
    const g = new RecyclingGrid();
    g.load(1);
    const width = 720;
    expect(g.contentHeight(width)).toBe(2 * g.sideSpace(width) + 100);
    expect(g.cellPosition(7, width)).toEqual({
      x: -360 + g.sideSpace(width) + 50 + 120,
      y: -g.sideSpace(width) - 50 - 120,
    });
  });

  it('ignores notices before loading and while the content stands above its start', () => {
    const g = new RecyclingGrid();
    expect(g.onScrolled(ROW * 3)).toEqual([]);
    g.load(135);
    expect(g.onScrolled(-50)).toEqual([]);
  });

  describe('every visible position shows its own item', () => {
    // Offsets per notice from a slow drag to a hard fling; views as tall as the dress-up grid and
    // as tall as a pool of seven rows serves (four rows), lists as long as the hair list and more.
    const speeds = [37, 120, 250, 500, 1300, 4000];
    it.each([
      [135, 300],
      [135, 480],
      [50, 300],
      [300, 480],
    ])('a list of %i positions in a view %i tall, flung down and back at every speed', (count, viewH) => {
      for (const speed of speeds) {
        const g = new RecyclingGrid();
        g.load(count);
        for (const y of scrollPath(g, viewH, speed)) {
          g.onScrolled(y);
          expectViewCovered(g, y, viewH);
        }
      }
    });

    it('after a fling, slow drags back leave no blank', () => {
      const g = new RecyclingGrid();
      g.load(135);
      const path = [0, 250, 500, 2000, 1990, 1900, 1700, 1500, 1200, 900, 600, 300, 100, 0];
      for (const y of path) {
        g.onScrolled(y);
        expectViewCovered(g, y, 300);
      }
    });

    it('holds under random drags and flings', () => {
      let seed = 7;
      const rand = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      for (let run = 0; run < 40; run++) {
        const g = new RecyclingGrid();
        // At least 43 positions, one more than the pool holds, so every random list recycles.
        const count = 43 + Math.floor(rand() * 200);
        g.load(count);
        const end = Math.max(0, g.contentHeight(720) - 300);
        let y = 0;
        for (let f = 0; f < 200; f++) {
          y = Math.min(end, Math.max(0, y + (rand() - 0.5) * (rand() < 0.2 ? 3000 : 300)));
          g.onScrolled(y);
          expectViewCovered(g, y, 300);
        }
      }
    });
  });
});
