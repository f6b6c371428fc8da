/*
 * Boots the decoration scene through the harness, drives it with taps, drags and raw touches, and
 * checks three views of the result: the node tree, the plain data in scene.composition and the
 * shared GameManager state. State that has to exist before the scene starts goes in through the
 * boot options (store, prepare, frame, wrapAssets, others). Item tests go through openTab before
 * they tap a cell, because one item list serves the tabs and is refilled for the tab that is
 * opened. After an action they let frames run before reading what settles later.
 */
import { describe, expect, it } from 'vitest';
import { CAT_SCENE, createCatScene } from '../../catgame/cat-scene-layout';
import { director } from '../../engine/core/director';
import type { Vec2 } from '../../engine/core/math';
import type { Harness } from '../../engine/testing/harness';
import { Sprite } from '../../engine/ui/sprite';
import { SecondItemRemark } from '../dressup/second-item-remark';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import type { DecorationScene } from './decoration-scene';
import { MoveItem } from './move-item';
import { bootDecoration, endScenesAfterEach, GENERATED, girl, storeWith } from './testing/decoration-boot';

endScenesAfterEach();

/**
 * The cell belongs to whichever tab was opened last, so openTab has to come first. An index past
 * the filled cells gives undefined despite the assertion, and the caller then fails on its node.
 */
function stickerCell(scene: DecorationScene, at: number) {
  return scene.secondScrollView!.getComponentInChildren(SecondItemRemark)!.cells[at]!;
}

async function openTab(h: Harness, tab: number): Promise<void> {
  h.tap(
    `Canvas/holder/firstScrollView/content/${h.get('Canvas/holder/firstScrollView/content').children[tab]!.name}`,
  );
  await h.frames(1);
  h.tap(h.get('Canvas/holder/firstScrollView/content').children[tab]!);
  await h.settle();
  await h.frames(1);
}

/**
 * Opens tab 2, the sticker tab, and returns the last child of the stickers node. A new item is
 * added at the end, which is also the front, so the result is the item just placed and not an
 * older one.
 */
async function placeSticker(h: Harness, scene: DecorationScene, at = 0) {
  await openTab(h, 2);
  h.tap(stickerCell(scene, at).node);
  await h.frames(2);
  return scene.stickers!.children.at(-1)!;
}

// The whole group is skipped, not failed, when GENERATED is false.
describe.runIf(GENERATED)('the decoration scene starts', () => {
  it('with the saved pictures behind the add cell and the lists filed from the catalogue', async () => {
    const { scene } = await bootDecoration({ store: storeWith([girl(), girl()], { first: '1' }) });
    expect(GameManager.sceneIndex).toBe(2);
    expect(GameManager.sceneType).toBe(0);
    // Two saved pictures plus the add cell, which the count includes.
    expect(scene.imageItemRemark!.count).toBe(3);
    expect(scene.images.map((l) => l.length)).toEqual([13, 42]);
    expect(scene.imageColor.length).toBeGreaterThan(12);
    // No tab has been chosen yet; start() leaves -1 until the player opens one.
    expect(scene.curInnerType).toBe(-1);
  });

  it.each([
    ['no background', 0, 'simple', '#FEDDE4'],
    ['a colour', '#fed9d7&200&0', 'simple', '#FED9D7'],
    ['a tiled picture', '130&1', 'tiled', '#FFFFFF'],
    ['a plain picture', '140&0', 'simple', '#FFFFFF'],
  ])('with %s (%s) on its own picture, %s, tinted %s', async (_what, name, type, colour) => {
    // The name is set in prepare because start() applies the background through LoadBg. In these
    // rows a picture name ending in &1 is tiled and one ending in &0 is drawn once; the number 0
    // means no background.
    const { h } = await bootDecoration({ prepare: (gm) => (gm.curBgName = name as 0 | string) });
    await h.settle();
    const bg = h.get('Canvas');
    const c = bg.color;
    // Each channel is padded to two digits, so a value such as 7 becomes 07 and the string keeps
    // its six digits.
    const hex = `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    expect(bg.getComponent(Sprite)!.type).toBe(type);
    expect(hex).toBe(colour);
    expect(bg.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  // The frame is 720 wide and 720 * r high, so 1.4 gives 1008 and 2.0 gives 1440. Banner room and
  // taller lists do not come together: 1.6 already has the banner while the lists stay at 300
  // until after 1.8.
  it.each([
    [1.4, false, 300],
    [1.6, true, 300],
    [1.8, true, 300],
    [2.0, true, 420],
  ])('at r = %f: banner room %s, lists %i high', async (r, banner, height) => {
    const { scene } = await bootDecoration({ frame: { width: 720, height: Math.round(720 * r) } });
    expect(GameManager.isShowBanner).toBe(banner);
    expect(scene.imageScrollView!.height).toBe(height);
    expect(scene.secondScrollView!.height).toBe(height);
  });
});

describe.runIf(GENERATED)('bad input', () => {
  it.each([
    ['not JSON', '[{"eye":"45'],
    ['not a list', '{"eye":"4500"}'],
    ['hostile records', '[null, {"__proto__": {"x": 1}, "hair": "../../x"}, {"eye": "4500", "wat": 1}]'],
  ])('"ImageMsg" %s: the scene works, keeps the text aside and builds no odd path', async (_w, text) => {
    const logs: unknown[][] = [];
    const restore = setLogSink((_level, ...parts) => logs.push(parts));
    try {
      const { h, scene } = await bootDecoration({ store: { ImageMsg: text, first: '1' } });
      // The original text is kept aside for all three inputs, including the last, which parses as
      // a list and only has bad records in it.
      expect(h.store.getItem('ImageMsg.unreadable')).toBe(text);
      const n = scene.imageItemRemark!.count;
      // The add cell alone makes one, so this holds even when no record survives.
      expect(n).toBeGreaterThanOrEqual(1);
      // The log is searched as one JSON string, so the odd path would be found at any depth of the
      // logged parts.
      expect(JSON.stringify(logs)).not.toContain('../../x');
      scene.AddOnePerson();
      expect(scene.addOnePersonPanel!.active).toBe(true);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would keep logging into this
      // test's array.
      restore();
    }
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is truncated', () => Promise.resolve({ status: 200, text: '{"list":[{"name":"10' })],
    [
      'holds malformed rows',
      () =>
        Promise.resolve({
          status: 200,
          text: JSON.stringify({ list: [null, { name: 'x', type: '0c' }, { name: '100', type: '0c' }, 5] }),
        }),
    ],
  ])(
    'a decoration catalogue that %s leaves what is valid, and the saved pictures work',
    async (_w, answer) => {
      const { scene } = await bootDecoration({
        store: storeWith([girl()], { first: '1' }),
        wrapAssets: (a) => ({
          ...a,
          // Only the decoration catalogue request gets the bad answer; other requests pass
          // through, so a failure can be traced to that one source.
          httpGetText: (u) => (u.includes('decorationMsg') ? answer() : a.httpGetText(u)),
        }),
      });
      // Names must be at least three digits and nothing else, so 100 passes and x does not. An
      // empty catalogue passes too, since every() is true for no rows.
      expect(scene.images.flat().every((r) => /^\d+\d\d$/.test(r.name))).toBe(true);
      expect(scene.imageItemRemark!.count).toBe(2);
    },
  );
});

describe.runIf(GENERATED)('placed items', () => {
  it('a sticker cell places a sticker that follows one finger and comes to the front', async () => {
    const { h, scene } = await bootDecoration({ store: storeWith([girl()], { first: '1' }) });
    const a = await placeSticker(h, scene, 0);
    const b = await placeSticker(h, scene, 1);
    expect(scene.stickers!.children).toEqual([a, b]);
    // The argument is the background to record, and 0 stands for none, as in snapshotComposition.
    expect(scene.composition.snapshot(0).items.map((i) => i.kind)).toEqual(['sticker', 'sticker']);
    // b lies over a: it moves aside first.
    const start = a.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Both stickers start at the same spot, so this touch reaches b, the later child. Once b is
    // 300 to the right, the same start point reaches a.
    await h.dragWorld(start, { x: start.x + 300, y: start.y }, 5);
    expect(b.x).toBeCloseTo(300, 0);
    await h.dragWorld(start, { x: start.x - 100, y: start.y + 40 }, 5);
    expect(scene.stickers!.children.at(-1)).toBe(a);
    expect(a.x).toBeCloseTo(-100, 0);
    // The sticker starts at y = 200, and the drag of 40 up brings it to 240.
    expect(a.y).toBeCloseTo(240, 0);
    // Order counts from 0 at the back, so the front one of two items has order 1. The data must
    // follow the node's position and its move to the front.
    expect(scene.composition.snapshot(0).items.at(-1)).toMatchObject({ x: a.x, y: a.y, order: 1 });
  });

  it('two fingers resize and turn it (within limits); a finger on the picture joins the held item', async () => {
    const { h, scene } = await bootDecoration();
    const s = await placeSticker(h, scene);
    const c = s.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The first finger is 10 left of the centre and the second 150 right of it, so the gesture
    // starts with the fingers 160 apart on a level line.
    h.touch('touchstart', 1, { x: c.x - 10, y: c.y });
    // The second finger lands off the sticker, on the picture.
    h.touch('touchstart', 2, { x: c.x + 150, y: c.y });
    // The second finger is now 320 straight above the first: 320 / 160 gives scale 2, and the line
    // between them has turned 90 degrees.
    h.touch('touchmove', 2, { x: c.x - 10, y: c.y + 320 });
    expect(s.scaleX).toBeCloseTo(2, 1);
    expect(s.angle).toBeCloseTo(90, 0);
    // A distance of 5000 would give a scale of 31.25, so the upper limit of 4 applies.
    h.touch('touchmove', 2, { x: c.x - 10 + 5000, y: c.y });
    expect(s.scaleX).toBe(4);
    h.touch('touchend', 2, { x: c.x, y: c.y });
    h.touch('touchend', 1, { x: c.x - 10, y: c.y });
    // Both touch ids must be gone once the fingers lift, in whichever order they do so.
    expect(scene.mtId).toEqual([]);
    expect(scene.deleteArea!.active).toBe(false);
  });

  it('the corner handle resizes and turns the chosen item around its centre', async () => {
    const { h, scene } = await bootDecoration();
    const s = await placeSticker(h, scene);
    await h.frames(1);
    const handle = h.get('Canvas/moveNode/handle');
    expect(handle.active).toBe(true);
    const c = s.convertToWorldSpaceAR({ x: 0, y: 0 });
    const from = handle.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Doubles the handle's offset from the centre without changing its direction, so the scale
    // should become 2 and the angle stay 0.
    const to: Vec2 = { x: c.x + (from.x - c.x) * 2, y: c.y + (from.y - c.y) * 2 };
    await h.dragWorld(from, to, 4);
    expect(s.scaleX).toBeCloseTo(2, 1);
    expect(s.angle).toBeCloseTo(0, 0);
    // Compared exactly: the handle must not shift the item's centre.
    expect(s.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(c);
  });

  it('dropped on the delete area it is gone; the area shows only while dragging', async () => {
    const { h, scene } = await bootDecoration();
    const s = await placeSticker(h, scene);
    const area = scene.deleteArea!;
    expect(area.active).toBe(false);
    const from = s.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.touch('touchstart', 7, from);
    // The area appears as soon as the finger goes down, before any movement.
    expect(area.active).toBe(true);
    const target = area.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.touch('touchmove', 7, target);
    h.touch('touchend', 7, target);
    await h.frames(1);
    expect(scene.stickers!.children.length).toBe(0);
    // Removal has to reach the composition data as well as the node tree, or a later snapshot
    // would still hold the item.
    expect(scene.composition.size).toBe(0);
    expect(area.active).toBe(false);
  });

  it('a cat sticker below the highest cat level is placed; one above it offers the cat game', async () => {
    // Set before start(), which fills maxLevel from the stored value only when it is still
    // missing.
    const { h, scene } = await bootDecoration({ prepare: (gm) => (gm.maxLevel = 3) });
    await openTab(h, 3);
    h.tap(stickerCell(scene, 1).node);
    await h.frames(2);
    const cat = scene.stickers!.children[0]!;
    expect(cat.scaleX).toBe(1.5);
    expect(scene.composition.snapshot(0).items[0]).toMatchObject({ kind: 'cat', item: '1' });
    h.tap(stickerCell(scene, 5).node);
    expect(scene.toCatScenePanel!.active).toBe(true);
    // The locked cell opened the offer and placed nothing, so the first cat is still alone.
    expect(scene.stickers!.children.length).toBe(1);
    h.tap('Canvas/toCatScenePanel/okBtn');
    await h.frames(2);
    // No cat game in this build yet: the player is told, and stays.
    expect(scene.toCatScenePanel!.active).toBe(false);
    expect(scene.isLoadScene).toBe(false);
    expect(h.get('Canvas/sucRemind').active).toBe(true);
  });

  it('with the cat game in the build, the offer leads there and the person being dressed is dropped', async () => {
    const { h, scene } = await bootDecoration({
      prepare: (gm) => {
        gm.maxLevel = 1;
        gm.personMsg = { sex: 1 };
      },
      others: { [CAT_SCENE]: createCatScene },
    });
    await openTab(h, 3);
    h.tap(stickerCell(scene, 2).node);
    h.tap('Canvas/toCatScenePanel/okBtn');
    // Checked before any frame runs: the leaving flag is set by the tap itself, while the change
    // of scene needs the frames below.
    expect(scene.isLoadScene).toBe(true);
    expect(GameManager.personMsg).toBeUndefined();
    await h.frames(3);
    expect(director.getSceneName()).toBe(CAT_SCENE);
  });

  it('a texture covers the whole picture and is part of the composition until tapped again', async () => {
    const { h, scene } = await bootDecoration();
    await openTab(h, 1);
    h.tap(stickerCell(scene, 0).node);
    await h.frames(2);
    const overlay = scene.textureSprite!;
    expect(overlay.active).toBe(true);
    expect([overlay.width, overlay.height]).toEqual([720, 1280]);
    // The first list in images holds the rows of the texture tab, so cell 0 matches its first row.
    expect(scene.composition.snapshot(0).texture).toBe(scene.images[0]![0]!.name);
    h.tap(stickerCell(scene, 0).node);
    await h.frames(1);
    expect(overlay.active).toBe(false);
    expect(scene.composition.snapshot(0).texture).toBeNull();
  });

  it('clearing the composition keeps the saved pictures and empties the background', async () => {
    const { h, scene } = await bootDecoration({
      store: storeWith([girl(), girl()], { first: '1' }),
      prepare: (gm) => (gm.curBgName = '2501&1'),
    });
    await placeSticker(h, scene);
    // Cell 0 is the add cell, so cell 1 is the first saved picture. Its character joins the
    // sticker under the same parent, which makes two children.
    scene.imageItemRemark!.cells[1]!.place();
    await h.frames(1);
    expect(scene.stickers!.children.length).toBe(2);
    scene.BtnShowClearPanel();
    h.tap('Canvas/clearDressupPanel/okBtn');
    await h.frames(2);
    expect(scene.stickers!.children.length).toBe(0);
    expect(scene.stickers!.getComponentsInChildren(MoveItem).length).toBe(0);
    expect(GameManager.curBgName).toBe(0);
    expect(GameManager.curStickersNum).toBe(0);
    expect(GameManager.imageMsg!.length).toBe(2);
    // The background was tiled before the clear, so this shows that the sprite was reset along
    // with the stored name.
    expect(h.get('Canvas').getComponent(Sprite)!.type).toBe('simple');
    // One selection per tab: the background tab falls back to the default name, and -1 marks no
    // choice in the next two.
    expect(scene.selectName.slice(0, 3)).toEqual([GameManager.defaultBgName, -1, -1]);
  });
});
