/*
 * Runs the saved-picture list inside a booted decoration scene and checks how many cells it makes,
 * which positions they show while scrolling, and when lock marks appear. The paging tests build a
 * list of their own with the component's default settings and drive it by moving the content and
 * sending the scroll notice. The drawing and lock tests read the scene's own list, whose records
 * come from the prepared store.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/node';
import type { Harness } from '../../engine/testing/harness';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import type { DecorationScene } from './decoration-scene';
import { ImageItemRemark } from './image-item-remark';
import { bootDecoration, endScenesAfterEach, GENERATED, girl, storeWith } from './testing/decoration-boot';

endScenesAfterEach();

/**
 * Hair differs per record so a cell can be matched to its picture: i = 0 gives '10010', i = 1
 * gives '10110'.
 */
const pictures = (n: number, extra: PersonRecord = {}) =>
  Array.from({ length: n }, (_, i) => girl({ hair: `${100 + i}10`, ...extra }));

/** A list with the component's own settings, on a content node of its own in the scene. */
function defaultList(scene: DecorationScene): ImageItemRemark {
  const content = new Node('content');
  content.setContentSize(720, 0);
  content.setAnchorPoint(0.5, 1);
  scene.node.addChild(content);
  return content.addComponent(ImageItemRemark);
}

async function scrollTo(h: Harness, list: ImageItemRemark, row: number): Promise<void> {
  // One row is 100 + 30 = 130 high. The extra 1 puts y just past the row boundary, so row 9 gives
  // y = 1171 and floor(1171 / 130) * 3 = 27 as the first position.
  list.node.y = list.startY + row * (list.itemH + list.itemSpaceH) + 1;
  list.OnScrollRectScrolled();
  await h.frames(1);
}

/** Positions shown by live cells, sorted. */
const shown = (list: ImageItemRemark) =>
  list.cells
    .filter((c) => c.node.active)
    .map((c) => c.index)
    .sort((a, b) => a - b);

describe.runIf(GENERATED)('the saved-picture list', () => {
  it('without saved pictures holds the add cell alone, 160 high', async () => {
    const { h, scene } = await bootDecoration();
    const list = defaultList(scene);
    list.LoadData(0, [], false);
    await h.frames(1);
    expect(list.cells.length).toBe(1);
    expect(list.cells[0]!.addNode?.active).toBe(true);
    expect(list.cells[0]!.holder?.active).toBe(false);
    // One position fills one row: (100 + 30) * 1 + 30 = 160.
    expect(list.node.height).toBe(160);
  });

  it.each([
    [8, 9, false],
    [12, 13, true],
  ])('%i saved pictures (n = %i): bottom row at 9, recycling %s', async (saved, n, recycles) => {
    const { h, scene } = await bootDecoration();
    const list = defaultList(scene);
    list.LoadData(0, pictures(saved), false);
    await h.frames(1);
    expect(list.count).toBe(n);
    expect(list.bottomIndex).toBe(9);
    expect(list.isScrollChange).toBe(recycles);
    // The count includes the add cell, so 8 pictures need 9 cells, while 12 pictures make 13
    // positions and the pool stops at 3 * 4 = 12.
    expect(list.cells.length).toBe(Math.min(12, n));
  });

  it('shows 20 pictures with never more than 12 cells, every position on the way down and up', async () => {
    const { h, scene } = await bootDecoration();
    const list = defaultList(scene);
    list.LoadData(0, pictures(20), false);
    // LoadData ignores scroll notices until its short settle timer has run, so a frame must pass
    // before the first scroll.
    await h.frames(1);
    const seen = new Set(shown(list));
    for (let row = 0; row <= 6; row++) {
      await scrollTo(h, list, row);
      for (const p of shown(list)) seen.add(p);
      expect(list.node.children.length).toBeLessThanOrEqual(12);
    }
    // 20 pictures and the add cell make positions 0 to 20, and each must have been shown at least
    // once.
    expect(seen.size).toBe(21);
    for (let row = 6; row >= 0; row--) await scrollTo(h, list, row);
    expect(shown(list)).toEqual(Array.from({ length: 12 }, (_, i) => i));
  });

  it('catches up every row a fast fling skips in one notice, and back', async () => {
    const { h, scene } = await bootDecoration();
    const list = defaultList(scene);
    list.LoadData(0, pictures(40), false);
    await h.frames(1);
    await scrollTo(h, list, 9);
    // Rows 9 and 10 are on screen: their positions are bound, each to exactly one cell.
    const visible = Array.from({ length: 6 }, (_, i) => 27 + i);
    for (const p of visible) expect(list.cells.filter((c) => c.node.active && c.index === p).length).toBe(1);
    // Twelve distinct positions mean that no two pool cells ended on the same one, although the
    // jump from row 0 to row 9 arrived as a single notice.
    expect(new Set(shown(list)).size).toBe(12);
    await scrollTo(h, list, 0);
    expect(shown(list)).toEqual(Array.from({ length: 12 }, (_, i) => i));
  });

  it('draws each saved picture on its cell', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith(pictures(2), { first: '1' }) });
    await h.settle();
    // Cell 0 is the add cell, so cell 2 carries position 2, which is the record at index 1.
    const cell = scene.imageItemRemark!.cells[2]!;
    expect(cell.holder?.active).toBe(true);
    expect(cell.num?.string).toBe('2');
    expect(cell.num?.node.active).toBe(true);
    // The "add" cell wears no number.
    expect(scene.imageItemRemark!.cells[0]!.num?.node.active).toBe(false);
    const hair = cell.person!.getChildByName('hair')!;
    expect(hair.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    expect(GameManager.imageMsg![1]!.hair).toBe('10110');
  });
});

describe.runIf(GENERATED)('lock marks of saved pictures', () => {
  it.each([
    [true, 1, [false, true, false, true]],
    [false, 1, [false, false, false, false]],
    [true, 0, [false, false, false, false]],
  ])('ads %s, imageLock %s: marks %j (position 3 opened for the visit)', async (ads, lock, marks) => {
    // These sit at positions 1 to 4. With ads and imageLock on, position 1 is open by its lock of
    // 0, position 3 by the visit's list, and positions 2 and 4 stay marked.
    const list = [girl({ lock: 0 }), girl(), girl(), girl({ lock: 2 })];
    const { scene } = await bootDecoration({
      store: storeWith(list, { first: '1' }),
      prepare: (gm) => {
        gm.isHasAd = ads;
        gm.imageLock = lock;
      },
    });
    GameManager.fakeUnlockName = [3];
    // Marks are worked out while a cell is bound, so the list is loaded again after the visit's
    // openings change.
    scene.imageItemRemark!.LoadData(0, GameManager.imageMsg, false);
    const shownMarks = scene.imageItemRemark!.cells.slice(1, 5).map((c) => c.lockNode?.active === true);
    expect(shownMarks).toEqual(marks);
  });
});
