/*
 * Checks the makeup list from catalogue rows up to applied makeup. Plain tests cover how a row's
 * name is read and whether five rows of cells cover the view; the others boot the scene through
 * `panelOn` and tap real cells. Those follow locks and video rewards, the tap threshold, failed
 * icons, the reset cell, and makeup files that are damaged or do not arrive. Cell 0 of the list is
 * the reset cell there, so catalogue row n sits in cell n + 1.
 */
import { describe, expect, it } from 'vitest';
import { assets } from '../../engine/assets/loader';
import { layerPicture } from '../dressup/layer-pictures';
import { pictureSource, setPictureSource } from '../dressup/picture-source';
import { DEFAULT_GRID, RecyclingGrid } from '../dressup/recycling-grid';
import { GRID_HEIGHT } from '../dressup/scene/layout-bars';
import {
  bootGameScene,
  endScenesAfterEach,
  enterAgain,
  GENERATED,
} from '../dressup/scene/testing/scene-boot';
import { expectViewCovered, scrollPath } from '../dressup/testing/grid-coverage';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { MAKEUP_LIST_ROWS } from './list/second-item-remark-make-up';
import { makeUpListOf } from './make-up-panel';
import { readMakeupRow } from './makeup-types';
import { brush, cellAt, layersOf, openPanel, openTab, part, pending, settle } from './testing/make-up-scene';

endScenesAfterEach();

const LIPS = 3;

async function panelOn(type: number, o: { ads?: boolean; store?: Record<string, string> } = {}) {
  const booted = await bootGameScene({
    store: o.store,
    prepare: (gm) => {
      gm.isHasAd = o.ads ?? true;
      gm.adsManager = { lockType: 1, ShowVideo: () => videos.push(gm.adsManager!.lockType) } as never;
    },
  });
  // The `ShowVideo` callback above captures this array before it exists. That works because the
  // callback reads it only when a video is requested; a request during the boot would throw.
  const videos: number[] = [];
  const ctrl = await openPanel(booted.h);
  await openTab(booted.h, type);
  await settle(booted.h, 4);
  return { ...booted, ctrl, videos, list: makeUpListOf(booted.scene)! };
}

describe('makeup catalogue rows', () => {
  // The last two characters of a name are the local flag and the lock flag, and what precedes them
  // is the frame name: "1201" gives 12, 0, 1. A numeric string is accepted as a type, but 6, -1
  // and 2.5 are refused, as are a name with path characters and "12", which leaves no frame name.
  it.each([
    [
      { type: 3, name: '1201' },
      { type: 3, name: '1201', code: { frameName: '12', localFlag: '0', lockFlag: '1' } },
    ],
    [
      { type: '4', name: '710' },
      { type: 4, name: '710', code: { frameName: '7', localFlag: '1', lockFlag: '0' } },
    ],
    [{ type: 6, name: '100' }, null],
    [{ type: -1, name: '100' }, null],
    [{ type: 3, name: '../1' }, null],
    [{ type: 3, name: '12' }, null],
    [{ type: 2.5, name: '100' }, null],
    [null, null],
  ])('%j reads as %j', (row, read) => {
    expect(readMakeupRow(row)).toEqual(read);
  });
});

describe("the makeup list's ring of rows", () => {
  // With six columns, 49, 101 and 31 cells make 9, 17 and 6 rows, all more than the ring of five,
  // so cells must be reused. A row is 120 units, so the speeds run from a fraction of a row to
  // 1000, a jump longer than the whole ring.
  it.each([
    [49, 30],
    [49, 130],
    [49, 500],
    [101, 60],
    [101, 1000],
    [31, 40],
  ])('covers its view for %i cells scrolled %i units a notice, down and back', (count, speed) => {
    const g = new RecyclingGrid({ ...DEFAULT_GRID, maxRow: MAKEUP_LIST_ROWS });
    g.load(count);
    // The same grid goes through both view heights without being loaded again, so the second pass
    // starts from the ring as the first left it.
    for (const viewH of [GRID_HEIGHT, 260]) {
      for (const y of scrollPath(g, viewH, speed)) {
        g.onScrolled(y);
        expectViewCovered(g, y, viewH);
      }
    }
  });
});

describe.skipIf(!GENERATED)('the makeup list', () => {
  it('a list of 100 makeups with a reset cell counts 101 and is 17 rows high', async () => {
    const { list } = await panelOn(LIPS);
    // Both flags are 0 in each name, so the rows run from frame 1 to frame 100.
    const rows = Array.from({ length: 100 }, (_, i) => ({ type: LIPS, name: `${i + 1}00` }));
    list.LoadData(rows, true);
    expect(list.count).toBe(101);
    // 101 cells fill 16 rows of six and leave 5 for a 17th. The 20 taken off is the gap that would
    // follow the last row.
    expect(list.node.height).toBe(2 * list.sideSpace + 120 * 17 - 20);
    // Never more cells than the ring of rows holds.
    expect(list.cells.length).toBeLessThanOrEqual(list.colNum * list.maxRow);
  });

  it('a lipstick "12"+"0"+"1": frame 12, packaged, behind a video, key kouhong12', async () => {
    const { h, list, scene, videos } = await panelOn(LIPS);
    list.LoadData([{ type: LIPS, name: '1201' }], true);
    await settle(h, 4);
    const cell = cellAt(scene, 1);
    expect([cell.frameName, cell.localFlag, cell.localName, cell.isLocked()]).toEqual([
      '12',
      '0',
      'kouhong12',
      true,
    ]);
    h.tap(cell.node);
    h.tap(cell.node);
    // One request: the second tap came within 1000 ms.
    expect(videos).toEqual([1]);
    expect(GameManager.curUnlockItem).toBe(cell);
  });

  it('without advertising no makeup shows a lock', async () => {
    const { list } = await panelOn(LIPS, { ads: false });
    expect(list.cells.filter((c) => c.node.active && c.isLocked())).toEqual([]);
  });

  // Mode 0 is passed as no argument at all, so it also covers the default of `GetReward`. It
  // stores 3 for the makeup; mode -1 stores nothing, yet the makeup stays open until the next
  // visit.
  it.each([
    [0, 'for good', 3, true],
    [-1, 'for this visit', undefined, false],
  ])('a reward with mode %i opens the makeup %s', async (mode, _n, stored, afterVisit) => {
    const { h, scene, list } = await panelOn(LIPS);
    const locked = list.cells.find((c) => c.node.active && c.isLocked());
    expect(locked).toBeDefined();
    const key = locked!.localName;
    h.tap(locked!.node);
    scene.GetReward(mode === 0 ? undefined : mode);
    expect(locked!.isLocked()).toBe(false);
    expect(GameManager.GetItemLockFlag(key)).toBe(stored);
    // Loading again binds the cells afresh, so the unlock must be found from the makeup's key and
    // not from what the cell held.
    list.LoadData(scene.imagesMakeUp[LIPS], true);
    expect(list.cells.find((c) => c.localName === key)?.isLocked()).toBe(false);
    // A new visit keeps only the unlock for good.
    const again = await enterAgain(h);
    await openPanel(h);
    await openTab(h, LIPS);
    const cell = makeUpListOf(again)!.cells.find((c) => c.localName === key);
    // A cell that is not found gives undefined, which fails both cases.
    expect(cell?.isLocked()).toBe(!afterVisit);
  });

  it('a touch that moves 6 pixels before release chooses nothing; 5 still chooses', async () => {
    const { h, ctrl, scene } = await panelOn(LIPS);
    const cell = cellAt(scene, 2);
    const c = h.centreOf(cell.node);
    h.touch('touchstart', 9, c);
    h.touch('touchmove', 9, { x: c.x + 6, y: c.y });
    h.touch('touchend', 9, { x: c.x + 6, y: c.y });
    expect(layersOf(ctrl, LIPS)).toHaveLength(0);
    h.touch('touchstart', 10, c);
    h.touch('touchmove', 10, { x: c.x, y: c.y + 5 });
    h.touch('touchend', 10, { x: c.x, y: c.y + 5 });
    expect(layersOf(ctrl, LIPS)).toHaveLength(1);
  });
});

describe.skipIf(!GENERATED)('a makeup icon that could not be had', () => {
  it('says so; a tap asks again, and once it shows the next tap puts the makeup on', async () => {
    const inner = pictureSource();
    const down = { now: true };
    // The failing source goes in before the scene boots, because the icons are requested as the
    // tab opens. Only the lips' icons are refused.
    setPictureSource({
      ...inner,
      remote: (url) =>
        down.now && url.includes('icon/makeup/3/') ? Promise.reject(new Error('offline')) : inner.remote(url),
    });
    try {
      const { h, ctrl, list } = await panelOn(LIPS);
      const failed = list.cells.filter((c) => c.node.active && c.iconFailed());
      expect(failed.length).toBeGreaterThan(0);
      // An unlocked cell is needed, as a tap on a locked one asks for a video.
      const cell = failed.find((c) => !c.isLocked())!;
      expect(cell.node.getChildByName('pictureState')!.getChildByName('failed')!.active).toBe(true);
      down.now = false;
      h.tap(cell.node);
      await settle(h);
      expect([cell.iconFailed(), cell.icon() !== null, layersOf(ctrl, LIPS)]).toEqual([false, true, []]);
      h.tap(cell.node);
      expect(layersOf(ctrl, LIPS)).toHaveLength(1);
    } finally {
      // The source is shared state, so it is put back even when an expectation fails.
      setPictureSource(inner);
    }
  });
});

describe.skipIf(!GENERATED)('the reset cell', () => {
  it('on a type without a default: every layer of the part goes and the choice for it is empty', async () => {
    const { h, ctrl, scene } = await panelOn(LIPS);
    h.tap(cellAt(scene, 2).node);
    await h.advance(1100);
    ctrl.Draw(0, 0);
    h.tap(cellAt(scene, 3).node);
    await settle(h, 3);
    // Written by hand so that the reset surely has a choice to clear.
    pending()['3'] = cellAt(scene, 3).msg!.name;
    h.tap(cellAt(scene, 0).node);
    await settle(h, 3);
    expect(layersOf(ctrl, LIPS)).toHaveLength(0);
    expect(pending()['3']).toBeUndefined();
    expect(brush(ctrl).node.active).toBe(false);
    expect(cellAt(scene, 3).selectNode?.active).toBe(false);
  });

  it('on a type with a default: the default is back whole and chosen', async () => {
    const { h, ctrl, scene } = await panelOn(0);
    h.tap(cellAt(scene, 4).node);
    await settle(h, 3);
    h.tap(cellAt(scene, 0).node);
    await settle(h, 6);
    const layers = layersOf(ctrl, 0);
    // The tapped makeup's layer is gone and the default is the only one left. It is shown whole
    // and not painted, hence the share of 1 below.
    expect(layers.map((l) => l.msgName)).toEqual([GameManager.defaultMakeUp['0']]);
    expect(layers[0]!.checkProgress()).toBe(1);
    expect(pending()['0']).toBe(GameManager.defaultMakeUp['0']);
    expect(layerPicture(part(ctrl, 0))).toBeNull();
  });
});

describe.skipIf(!GENERATED)('bad makeup files', () => {
  // Each text fails at a different stage: decoding, file type, file contents, and size. "tiny" is
  // a marker that the test swaps for the text from `tinyPng`.
  it.each([
    ['not base64', '!!!! not a picture ****'],
    ['not a PNG', Buffer.from('GIF89a hello').toString('base64')],
    ['a damaged PNG', 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'],
    ['a picture of another size', 'tiny'],
  ])('%s: the layer is dropped and logged, the cell and the face stay as they were', async (_n, text) => {
    const logged: string[] = [];
    const restore = setLogSink((_l, m) => logged.push(m));
    try {
      const { h, ctrl, scene } = await panelOn(LIPS);
      h.tap(cellAt(scene, 1).node);
      await settle(h, 4);
      const [kept] = layersOf(ctrl, LIPS);
      // Eleven stamps along the middle row bring the first layer over 0.2; below that the next
      // choice would drop it and there would be nothing left to compare.
      for (let x = -20; x <= 20; x += 4) ctrl.Draw(x, 0);
      const share = kept!.checkProgress();
      expect(share).toBeGreaterThan(0.2);
      const cell = cellAt(scene, 2);
      const picture = text === 'tiny' ? tinyPng() : text;
      const mask = (await import('./mask/make-up-mask')).MakeUpMask;
      await h.advance(1100);
      h.tap(cell.node);
      const fresh = layersOf(ctrl, LIPS).at(-1)!;
      expect(fresh).toBeInstanceOf(mask);
      // The bad text is handed straight to the new layer right after the tap, before the scene is
      // given time to settle.
      fresh.LoadImage(true, picture, null);
      await settle(h, 3);
      expect(logged.some((m) => m.includes(`makeup mask 3 ${cell.msg!.name}`))).toBe(true);
      expect(layersOf(ctrl, LIPS)).toEqual([kept]);
      expect(kept!.checkProgress()).toBe(share);
      // `MaskFailed` hides the brush because the failed layer belonged to the current part;
      // otherwise further strokes would paint the older layer.
      expect(brush(ctrl).node.active).toBe(false);
      // The cell still works.
      await h.advance(1100);
      h.tap(cellAt(scene, 4).node);
      expect(layersOf(ctrl, LIPS)).toHaveLength(2);
    } finally {
      restore();
    }
  });
});

describe.skipIf(!GENERATED)('a remote makeup that never answers', () => {
  it('leaves the panel usable: another makeup can be chosen, painted and applied', async () => {
    const { h, ctrl, scene } = await panelOn(LIPS);
    const rows = scene.imagesMakeUp[LIPS]!;
    // The ending "10" means not packaged and not locked, so the picture is fetched over HTTP and
    // no video stands in the way.
    const remote = rows.findIndex((r) => r.name.endsWith('10'));
    const loader = assets();
    const get = loader.httpGet.bind(loader);
    const silent = `makeup/3/${rows[remote]!.name.slice(0, -2)}.txt`;
    // The callback is dropped for this one file, which leaves the request pending without an
    // error; other requests go through.
    loader.httpGet = (url, cb) => (url.endsWith(silent) ? undefined : get(url, cb));
    h.tap(cellAt(scene, remote + 1).node);
    await settle(h, 6);
    const [waiting] = layersOf(ctrl, LIPS);
    expect(waiting?.ImageArray).toBeNull();
    await h.advance(1100);
    h.tap(cellAt(scene, 1).node);
    await settle(h, 6);
    // The waiting layer has nothing painted, so choosing another makeup drops it like any barely
    // painted one.
    expect(layersOf(ctrl, LIPS).map((l) => l.msgName)).toEqual([rows[0]!.name]);
    for (let x = -22; x <= 22; x += 3) ctrl.Draw(x, 0);
    expect(pending()['3']).toBe(rows[0]!.name);
    h.tap('Canvas/makeupPanel/holder/frame/applyBtn');
    // Only the painted lipstick is applied; the makeup that was still waiting leaves no trace in
    // the record.
    expect(GameManager.personMsg?.makeupALL).toEqual({ '3': rows[0]!.name });
  });
});

function tinyPng(): string {
  // A 1 × 1 PNG: a picture, but not of the lips' size.
  return 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
}
