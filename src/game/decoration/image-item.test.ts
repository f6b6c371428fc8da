/*
 * Plays touches on saved-picture cells in a booted decoration scene and follows what they lead to:
 * placing a figure, making a new character, editing, deleting, and opening a locked picture.
 * touchCell turns a point in the cell into a world point and sends a whole touch, while until
 * steps frames across scene changes. Results are read from the scene, from GameManager and, where
 * they must last, from the store. The hit box test needs no scene and calls hitsChild directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import type { Harness } from '../../engine/testing/harness';
import type { GameScene } from '../dressup/game-scene';
import { GameManager } from '../state/game-manager';
import { DecorationScene } from './decoration-scene';
import { hitsChild, type ImageItem } from './image-item';
import { bootDecoration, endScenesAfterEach, GENERATED, girl, storeWith } from './testing/decoration-boot';

endScenesAfterEach();

/**
 * The default point (0, -40) lies on the figure, clear of the pen and delete badges at y 90. The
 * finger starts there and is lifted at the moved point.
 */
function touchCell(h: Harness, cell: ImageItem, move: { x: number; y: number }, at = { x: 0, y: -40 }) {
  const c = cell.node.convertToWorldSpaceAR(at);
  h.touch('touchstart', 901, c);
  h.touch('touchmove', 901, { x: c.x + move.x, y: c.y + move.y });
  h.touch('touchend', 901, { x: c.x + move.x, y: c.y + move.y });
}

/**
 * Gives up quietly after the given number of frames, so the caller's next expectations have to
 * show whether the awaited state was reached.
 */
async function until(h: Harness, test: () => boolean, frames = 30): Promise<void> {
  for (let i = 0; i < frames && !test(); i++) {
    await h.frames(1);
    await h.settle();
  }
}

/**
 * The second record has its own hair and dress, so a test can tell which picture was placed or
 * edited.
 */
const saved = [girl(), girl({ hair: '1210', dress: '710' })];

describe('the hit box of the pen and the delete button', () => {
  const pen = new Node('pen');
  // Width and height differ on purpose of the cases below: 25.9 above the centre still hits
  // although half the height is 20, so half the width, 26, counts on both axes. Exactly 26 away is
  // a miss.
  pen.setContentSize(52, 40);
  pen.setPosition(70, 90);
  it.each([
    [70 + 25.9, 90, true],
    [70 + 26, 90, false],
    [70, 90 - 26, false],
    [70 - 25.9, 90 + 25.9, true],
  ])('(%f, %f) hits: %s', (x, y, hit) => {
    expect(hitsChild(pen, { x, y })).toBe(hit);
  });
});

describe.runIf(GENERATED)('a saved-picture cell', () => {
  it.each([
    [{ x: 1, y: 0 }, 1],
    [{ x: 0, y: -1 }, 1],
    [{ x: 1.5, y: 0 }, 0],
    [{ x: 0, y: 1.5 }, 0],
  ])('a touch moving %j places %i characters', async (move, placed) => {
    const { h, scene } = await bootDecoration({ store: storeWith(saved, { first: '1' }) });
    touchCell(h, scene.imageItemRemark!.cells[1]!, move);
    await h.frames(2);
    expect(scene.stickers!.children.length).toBe(placed);
    expect(scene.composition.size).toBe(placed);
  });

  it('places a copy of the figure at (0, 250), scale 0.9, that keeps its own record', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith(saved, { first: '1' }) });
    touchCell(h, scene.imageItemRemark!.cells[2]!, { x: 0, y: 0 });
    await h.frames(2);
    const copy = scene.stickers!.children[0]!;
    // The place and scale are fixed and do not depend on where the cell was touched.
    expect([copy.x, copy.y, copy.scaleX]).toEqual([0, 250, 0.9]);
    const data = scene.composition.snapshot(0);
    expect(data.items[0]).toMatchObject({ kind: 'person', x: 0, y: 250, scale: 0.9, order: 0 });
    expect((data.items[0]!.item as { hair: string }).hair).toBe('1210');
  });

  it('the add cell asks whether to make a new character, and yes opens the dress-up scene', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith(saved, { first: '1' }) });
    touchCell(h, scene.imageItemRemark!.cells[0]!, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(scene.addOnePersonPanel!.active).toBe(true);
    h.tap('Canvas/addOnePersonPanel/btnOk');
    await until(h, () => GameManager.curScene?.constructor.name === 'GameScene');
    expect(GameManager.isCreatePerson).toBe(1);
    expect(GameManager.isCreatNewImageMsg).toBe(true);
  });

  it('the pen edits the character; saving brings the edit back into the list in place', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith(saved, { first: '1' }) });
    // (70, 90) is the pen's centre in the cell, so this opens the editor instead of placing the
    // figure.
    touchCell(h, scene.imageItemRemark!.cells[2]!, { x: 0, y: 0 }, { x: 70, y: 90 });
    expect(scene.isLoadScene).toBe(true);
    await until(h, () => GameManager.curScene?.constructor.name === 'GameScene' && !!GameManager.personMsg);
    // Position 2 in the list is record 1, since position 0 is the add cell.
    expect(GameManager.curEditImageIndex).toBe(1);
    expect(GameManager.isCreatNewImageMsg).toBe(false);
    const dress = GameManager.curScene as GameScene;
    expect(GameManager.personMsg?.hair).toBe('1210');
    GameManager.personMsg!.hair = '1310';
    dress.BtnSaveDressUpHandle(undefined, '1');
    await until(h, () => GameManager.curScene instanceof DecorationScene);
    // Still two records: the edit replaced record 1 and did not append a third.
    expect(GameManager.imageMsg!.length).toBe(2);
    expect(GameManager.imageMsg![1]!.hair).toBe('1310');
    expect(JSON.parse(h.store.getItem('ImageMsg')!)[1].hair).toBe('1310');
  });

  it('the delete button asks, and yes removes the picture from the list and the store', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith(saved, { first: '1' }) });
    // (-70, 90) is the centre of the delete button.
    touchCell(h, scene.imageItemRemark!.cells[1]!, { x: 0, y: 0 }, { x: -70, y: 90 });
    expect(scene.deleteImagePanel!.active).toBe(true);
    h.tap('Canvas/deleteImagePanel/okBtn');
    await h.frames(1);
    expect(scene.deleteImagePanel!.active).toBe(false);
    expect(GameManager.imageMsg!.length).toBe(1);
    expect(JSON.parse(h.store.getItem('ImageMsg')!).length).toBe(1);
    // The one picture left and the add cell.
    expect(scene.imageItemRemark!.cells.length).toBe(2);
  });
});

describe.runIf(GENERATED)('a locked saved picture', () => {
  async function locked() {
    const ads = { lockType: 0, ShowVideo: vi.fn(), ShowBanner: vi.fn(), HideBanner: vi.fn() };
    const booted = await bootDecoration({
      store: storeWith([girl(), girl(), girl()], { first: '1' }),
      prepare: (gm) => {
        gm.isHasAd = true;
        // Both settings are needed: lockedAt shows no mark without ads or with imageLock at 0.
        gm.imageLock = 1;
        gm.adsManager = ads as never;
      },
    });
    return { ...booted, ads };
  }

  it('asks for one video per second, and a watched video opens it for good', async () => {
    const { h, scene, ads } = await locked();
    const cell = scene.imageItemRemark!.cells[2]!;
    expect(cell.lockNode!.active).toBe(true);
    touchCell(h, cell, { x: 0, y: 0 });
    // No frame passes between the two touches, so the second falls within the same second and must
    // not ask for another video.
    touchCell(h, cell, { x: 0, y: 0 });
    expect(ads.ShowVideo).toHaveBeenCalledTimes(1);
    expect(ads.lockType).toBe(1);
    expect(scene.stickers!.children.length).toBe(0);
    // Stands in for the watched video. Without an argument the opening is written to the record as
    // lock 0 and saved, at index 1 for position 2.
    scene.GetReward();
    expect(cell.lockNode!.active).toBe(false);
    expect(JSON.parse(h.store.getItem('ImageMsg')!)[1].lock).toBe(0);
  });

  it('the free fallback opens it for this visit only; deleting before it moves the opening up', async () => {
    const { h, scene } = await locked();
    const cell = scene.imageItemRemark!.cells[3]!;
    // Row 1 shows only its top in the 300-high list of this screen.
    touchCell(h, cell, { x: 0, y: 0 }, { x: 0, y: 110 });
    // With -1 the opening goes only into the visit's list of positions, here position 3.
    scene.GetReward(-1);
    expect(GameManager.fakeUnlockName).toEqual([3]);
    // Deleting acts on the current item, set directly here to skip the touch and the question
    // panel.
    GameManager.curItem = scene.imageItemRemark!.cells[1]!;
    scene.BtnDeleteImage();
    // Openings are kept by position, so removing position 1 must turn 3 into 2. Otherwise the
    // opening would pass to a different picture.
    expect(GameManager.fakeUnlockName).toEqual([2]);
    expect(scene.imageItemRemark!.cells[2]!.lockNode!.active).toBe(false);
    // The picture formerly at position 2 has moved here and is still locked.
    expect(scene.imageItemRemark!.cells[1]!.lockNode!.active).toBe(true);
    // Loading the scene again starts a new visit: the list of openings is emptied and the picture
    // at position 2 is locked once more.
    director.loadScene('DecorationScene');
    await h.frames(3);
    const again = GameManager.curScene as DecorationScene;
    expect(GameManager.fakeUnlockName).toEqual([]);
    expect(again.imageItemRemark!.cells[2]!.lockNode!.active).toBe(true);
  });
});
