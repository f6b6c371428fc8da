/*
 * Drives a recycling item grid and the tab strip that fills it, over the real catalogue lists and
 * generated rows. Before each test a new scene and grid are built, and the grid's content node is
 * handed to the scene. Tests call LoadData, move the content node and report a scroll, then
 * compare the positions held by a fixed pool of cells. The tab tests set GameManager state first,
 * because the strip reads it while it is initialised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildContentData } from '../../../content/data/index';
import { Node } from '../../engine/core/node';
import { GameManager } from '../state/game-manager';
import { FirstItemRemark } from './first-item-remark';
import { buildDressUpLists, isPackagedDefault } from './item-lists';
import { SecondItemRemark } from './second-item-remark';
import { frame, startDressUp, stopDressUp, type TestDressUpScene } from './testing/dress-up-fixture';

const data = buildContentData();
const lists = buildDressUpLists(data.dressUp.list, data.colours, { onSkip: () => {} });

let scene: TestDressUpScene;
let grid: SecondItemRemark;
let canvas: Node;

beforeEach(() => {
  const f = startDressUp();
  scene = f.scene;
  canvas = f.canvas;
  const content = new Node('content');
  content.setContentSize(720, 0);
  content.setAnchorPoint(0.5, 1);
  canvas.addChild(content);
  grid = content.addComponent(SecondItemRemark);
  scene.secondScrollView1 = content;
  GameManager.curType = 'e';
});
afterEach(stopDressUp);

/**
 * Each name is a frame number followed by "10", remote and free: rows(3) gives 110, 210 and 310.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `${i + 1}10`, type: 'e' }));
/** Scrolls so that row `row` of the list stands at the top of the view. */
function scrollToRow(row: number) {
  // Rows are 120 apart; the extra 1 carries the view just past the row's edge instead of leaving
  // it exactly on it.
  grid.node.y = grid.startY + row * 120 + 1;
  grid.OnScrollRectScrolled();
}
const shownInPool = (from: number, to: number) => grid.cells.slice(from, to).map((c) => c.index);

describe('the real dress-up lists', () => {
  it('keep the packaged pictures of exactly the default items', () => {
    const packaged = lists
      .flatMap((l, tab) => (tab < 19 ? l : []))
      .filter((r) => r.name.slice(-2, -1) === '0');
    // Expected ids come from the raw catalogue, so a default item whose own code lacks local flag
    // 0 fails here too.
    const expected = data.dressUp.list.filter((r) => isPackagedDefault(r.type, r.name.slice(0, -2)));
    expect(packaged.map((r) => `${r.type}${r.name.slice(0, -2)}`).sort()).toEqual(
      expected.map((r) => `${r.type}${r.name.slice(0, -2)}`).sort(),
    );
    expect(lists[4]!.length).toBe(134);
  });

  it('show the 134-row hair list with at most 42 cells, every position bound once on the way down', () => {
    grid.LoadData(lists[4]);
    // 134 rows plus the refresh cell make 135 positions, six to a row, so the loop runs to row 23.
    // Hidden cells are left out while scrolling, so an index left on one does not count as shown.
    const seen = new Set(grid.cells.map((c) => c.index));
    for (let row = 0; row <= Math.ceil(135 / 6); row++) {
      scrollToRow(row);
      for (const c of grid.cells) if (c.node.active) seen.add(c.index);
    }
    expect(grid.cells.length).toBe(42);
    expect(seen.size).toBe(135);
    expect(grid.node.children.length).toBe(42);
  });
});

describe('recycling', () => {
  it.each([
    [35, false],
    [42, true],
  ])('%i rows with a refresh cell: bottom of the pool at 36, recycling %s', (n, recycles) => {
    // 35 rows and the refresh cell take 36 of the 42 cells, so nothing needs recycling; 42 rows
    // make 43 positions, one more than the pool. The bottom index is 36 in both cases, the first
    // cell of the pool's last row of six.
    grid.LoadData(rows(n));
    expect([grid.bottomIndex, grid.isScrollChange]).toEqual([36, recycles]);
    expect(grid.cells.filter((c) => c.node.active).length).toBe(Math.min(42, n + 1));
  });

  it('an empty list with a refresh cell shows only that cell, one cell high', () => {
    grid.LoadData(null);
    expect(grid.cells.filter((c) => c.node.active).map((c) => c.index)).toEqual([0]);
    expect(grid.node.height).toBe(2 * grid.sideSpace + 100);
  });

  it('moves the top row below the bottom when row 2 reaches the top', () => {
    grid.LoadData(rows(100));
    scrollToRow(1);
    expect(shownInPool(0, 6)).toEqual([0, 1, 2, 3, 4, 5]);
    scrollToRow(2);
    expect(shownInPool(0, 6)).toEqual([42, 43, 44, 45, 46, 47]);
    expect(grid.cells[0]!.node.y).toBeLessThan(grid.cells[41]!.node.y);
  });

  it.each([3, 5, 9, 14])('a fling that skips to row %i leaves every row the view shows bound', (row) => {
    grid.LoadData(rows(100));
    scrollToRow(row);
    const active = grid.cells.filter((c) => c.node.active);
    const byIndex = new Map(active.map((c) => [c.index, c]));
    // For row 14 this checks positions 84 to 100: three full rows would run to 101, but 100 rows
    // and the refresh cell end at 100.
    for (let i = row * 6; i < Math.min((row + 3) * 6, grid.count); i++) {
      const cell = byIndex.get(i);
      expect(cell, `position ${i}`).toBeDefined();
      expect(cell!.node.y).toBe(-grid.sideSpace - 50 - Math.floor(i / 6) * 120);
    }
    expect(grid.cells.length).toBe(42);
  });

  it('starts a new list from its top in the same pool', () => {
    grid.LoadData(rows(100));
    scrollToRow(4);
    grid.LoadData(rows(3));
    expect(grid.cells.filter((c) => c.node.active).map((c) => c.index)).toEqual([0, 1, 2, 3]);
    expect(grid.cells.length).toBe(42);
  });
});

describe('the tab strip', () => {
  const atlas = Array.from({ length: 42 }, (_, i) => frame(String(i), 100, 100));

  function strip() {
    const content = new Node('tabs');
    canvas.addChild(content);
    const tabs = content.addComponent(FirstItemRemark);
    tabs.InitScrollView(atlas);
    return tabs;
  }

  // A colour text yields its second field, 2; a picture code yields the part before "&" without
  // its last digit, so 130 gives 13.
  it.each([
    ['#fed9d7&2&0', '2'],
    ['130&1', '13'],
    // Nothing chosen: the room is plain, so the cell that takes the background away is marked.
    [0, '0'],
  ])('selects background %s as %s', (bg, want) => {
    GameManager.curBgName = bg as 0 | string;
    strip();
    expect(scene.selectName[19]).toBe(want);
  });

  it('seeds the selection from the person record and puts the body tab before the backgrounds', () => {
    GameManager.personMsg = { sex: 1, hair: '2010', coat: '311', body: '201' };
    const tabs = strip();
    // Hair 2010 is frame 20 with paid digit 0, so free; coat 311 is frame 3 with paid digit 1, so
    // not free.
    expect([scene.selectName[4], scene.freeStates[4], scene.selectName[5], scene.freeStates[5]]).toEqual([
      '20',
      true,
      '3',
      false,
    ]);
    expect([scene.selectName[0], scene.selectName[20]]).toEqual([0, '2']);
    const body = tabs.tabs[20]!.node;
    const background = tabs.tabs[19]!.node;
    expect(body.x).toBeLessThan(background.x);
    expect(body.getChildByName('new')!.active).toBe(true);
    expect(tabs.node.width).toBe(21 * 120);
  });

  it('opens a tab: its chosen frame, the list type and its rows; the body tab loses its new mark', () => {
    // The arrays are copied so that rows added to or removed from the scene's lists stay out of
    // the shared ones.
    scene.images1 = lists.map((l) => [...l]);
    scene.images1[20] = data.bodies.list;
    const tabs = strip();
    tabs.tabs[20]!.BtnClick();
    expect([GameManager.curType, scene.curInnerType, grid.count]).toEqual(['u', 20, 7]);
    expect([tabs.tabs[0]!.selectNode!.active, tabs.tabs[20]!.selectNode!.active]).toEqual([false, true]);
    expect(GameManager.GetItemLockFlag('body')).toBe(1);
    tabs.tabs[4]!.BtnClick();
    expect([GameManager.curType, grid.count]).toEqual(['e', 135]);
  });
});
