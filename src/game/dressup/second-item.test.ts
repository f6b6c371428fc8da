/*
 * Checks what a list cell shows when it is bound and what a tap on it changes. `open` binds rows
 * to pooled cells, the refresh cell at position 0 and the rows from 1; `tap` then runs the choice,
 * and the tests read the worn codes, the scene's selection and free states, and the cell's marks
 * and pictures. Picture addresses are put in `pictures.failing` or `pictures.held` before `open`,
 * because binding a row already asks for its picture. Opening a second list reuses the same cells,
 * which is how leftovers of an earlier row are caught.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/node';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { seedFromWorn } from './first-item-remark';
import { layerPicture } from './layer-pictures';
import { frame, settle, stopDressUp } from './testing/dress-up-fixture';
import {
  cell,
  layer,
  open,
  pictures,
  scene,
  setUp,
  tap,
  useSecondItemGrid,
  worn,
} from './testing/second-item-fixture';

useSecondItemGrid();

describe('tapping a cell', () => {
  // These are the two sides of `TAP_SLOP`: a move of exactly 5 units is still a tap, while 6 is a
  // scroll.
  it.each([
    [5, '2010'],
    [6, undefined],
  ])('a touch that moves %i units and ends chooses: %s', async (move, want) => {
    await open('e', 4, [{ name: '2010' }]);
    tap(1, move);
    expect(worn('hair')).toBe(want);
  });

  // A cell gets its host from `list.host`, so clearing `curScene` must not matter. Tab 4 follows
  // from the list type: "e" is 101, minus 97.
  it('reaches its scene through the list that owns it, not through the scene registered on screen', async () => {
    await open('e', 4, [{ name: '2010' }]);
    GameManager.curScene = null;
    tap(1);
    expect([worn('hair'), scene.selectName[4]]).toEqual(['2010', '20']);
  });

  it('does nothing for a second tap on the chosen item', async () => {
    await open('e', 4, [{ name: '2010' }]);
    tap(1);
    // A second run of the choice would overwrite this marker with the item's code.
    GameManager.personMsg!.hair = 'marker';
    tap(1);
    expect(worn('hair')).toBe('marker');
  });

  // The two cells are blank for different reasons: the first asked for a picture and failed, while
  // `splitItemCode` refuses the second row, so `initRow` returns before `LoadImage` and no path is
  // built from it.
  it('cannot choose a cell whose picture failed, nor a row that is no item code', async () => {
    pictures.failing.add('https://cdn.test/icon/girl/hair/20.png');
    await open('e', 4, [{ name: '2010' }, { name: '../3' }]);
    tap(1);
    tap(2);
    expect(worn('hair')).toBeUndefined();
    expect(pictures.asked.some((p) => p.includes('..'))).toBe(false);
  });

  it('a tap on a cell whose picture failed asks for it again; once it shows, the next tap wears it', async () => {
    const icon = 'https://cdn.test/icon/girl/hair/20.png';
    pictures.failing.add(icon);
    await open('e', 4, [{ name: '2010' }]);
    expect(cell(1).hasPicture()).toBe(false);
    // The network is back: the blank cell is tapped.
    pictures.failing.delete(icon);
    // Counted before the tap, so the later check proves exactly one more request, whatever binding
    // had already asked for.
    const asked = pictures.asked.filter((p) => p === icon).length;
    tap(1);
    await settle();
    expect(pictures.asked.filter((p) => p === icon)).toHaveLength(asked + 1);
    expect(cell(1).hasPicture()).toBe(true);
    // The tap that brought the picture back must not also wear the item; that takes a tap made
    // while the picture shows.
    expect(worn('hair')).toBeUndefined();
    tap(1);
    expect(worn('hair')).toBe('2010');
  });

  // Both lists bind the same pooled cell. The second bind raises `bindSeq`, so the hair picture
  // released afterwards fails the `stillHere` check and the pants picture stays.
  it('drops a picture that arrives after the cell moved to another list', async () => {
    pictures.held.add('https://cdn.test/icon/girl/hair/20.png');
    await open('e', 4, [{ name: '2010' }]);
    await open('g', 6, [{ name: '7500' }]);
    pictures.release('https://cdn.test/icon/girl/hair/20.png');
    await settle();
    expect(layerPicture(cell(1).image!.node)?.name).toBe('girl/pants/75');
  });
});

describe('the new mark on a tap', () => {
  // The worn code keeps the item's number but not its lock digit: 2012 is worn as 2010 and 2013 as
  // 2011. The first case stores 3 on the tap itself, without an unlock step in between.
  it.each([
    ['a flag-2 item is chosen and seen in one touch', true, '2012', '2010', 3],
    ['without advertising a flag-3 item is chosen and nothing is written', false, '2013', '2011', undefined],
  ])('%s', async (_n, ads, name, wornCode, stored) => {
    GameManager.isHasAd = ads;
    await open('e', 4, [{ name }]);
    tap(1);
    expect([worn('hair'), GameManager.GetItemLockFlag('e20'), cell(1).newNode!.active]).toEqual([
      wornCode,
      stored,
      false,
    ]);
  });
});

describe('dress, coat and pants', () => {
  // The tabs are 5 for the coat, 6 for pants and 7 for the dress. Taking a piece off must also
  // reset its tab's selection to 0, or the list would go on framing an item she no longer wears.
  it('a dress takes the coat off and clears its tab; pants then take the dress off', async () => {
    await open('f', 5, [{ name: '300' }]);
    tap(1);
    expect(scene.selectName[5]).toBe('3');
    await open('h', 7, [{ name: '900' }]);
    tap(1);
    expect([worn('coat'), worn('dress'), scene.selectName[5], scene.freeStates[5]]).toEqual([
      undefined,
      '900',
      0,
      true,
    ]);
    await open('g', 6, [{ name: '7500' }]);
    tap(1);
    expect([worn('dress'), worn('pants'), scene.selectName[7]]).toEqual([undefined, '7500', 0]);
  });
});

describe('refresh cells', () => {
  it('puts the default hair back', async () => {
    GameManager.personMsg = { sex: 1, hair: '2010' };
    scene.selectName[4] = '20';
    await open('e', 4, [{ name: '2010' }]);
    tap(0);
    await settle();
    expect(worn('hair')).toBe('100');
    expect(layerPicture(layer('hair'))?.name).toBe('girl/hair/1');
  });

  // Hair falls back to a default code, but face colouring has none: the worn field becomes
  // undefined and the layer is left without a picture.
  it('takes the face colouring off', async () => {
    GameManager.personMsg = { sex: 1, blush: '510' };
    scene.selectName[3] = '5';
    await open('d', 3, [{ name: '510' }]);
    tap(0);
    expect(worn('blush')).toBeUndefined();
    expect(layerPicture(layer('blush'))).toBeNull();
  });

  // With no `refreshFrame` at bind time, `initRefresh` sets a null picture and starts its own
  // request. The answer is accepted as long as the cell has not been bound again.
  it('built before the scene has its refresh picture, asks for it and shows it once it comes', async () => {
    Object.assign(scene, { refreshFrame: null });
    pictures.held.add('ui/refresh');
    await open('e', 4, [{ name: '2010' }]);
    expect(cell(0).hasPicture()).toBe(false);
    pictures.release('ui/refresh');
    await settle();
    expect(cell(0).picture()?.name).toBe('ui/refresh');
  });
});

describe('the picture of a cell', () => {
  const ICON = 'https://cdn.test/icon/girl/hair/20.png';
  // The look's name is read together with both placeholder nodes, so a state that changes without
  // its nodes, or the reverse, is caught.
  const looks = () => {
    const c = cell(1);
    return [c.pictureLook(), c.pictureState!.loadingNode!.active, c.pictureState!.failedNode!.active];
  };

  it('shows a quiet placeholder while the picture is on its way, then the picture', async () => {
    pictures.held.add(ICON);
    await open('e', 4, [{ name: '2010' }]);
    expect(looks()).toEqual(['loading', true, false]);
    // A tap meanwhile asks for nothing more and wears nothing.
    tap(1);
    expect([pictures.asked.filter((p) => p === ICON).length, worn('hair')]).toEqual([1, undefined]);
    pictures.release(ICON);
    await settle();
    expect(looks()).toEqual(['shown', false, false]);
    expect(cell(1).image!.spriteFrame?.name).toBe(ICON);
  });

  it('says a picture that could not be had failed; a tap asks again through the placeholder', async () => {
    pictures.failing.add(ICON);
    await open('e', 4, [{ name: '2010' }]);
    expect(looks()).toEqual(['failed', false, true]);
    pictures.failing.delete(ICON);
    pictures.held.add(ICON);
    tap(1);
    // No `settle` comes before this check: `LoadImage` switches to the loading look before the
    // request answers, so the failed look is gone as soon as the cell is tapped.
    expect(looks()).toEqual(['loading', true, false]);
    pictures.release(ICON);
    await settle();
    expect(looks()).toEqual(['shown', false, false]);
  });

  // The second row has a colour, so it takes the scene's `colorFrame` at once and starts no load.
  // The failed look must therefore be cleared by the bind itself, not by a later picture answer.
  it('a reused cell drops the look of its earlier row', async () => {
    pictures.failing.add(ICON);
    await open('e', 4, [{ name: '2010' }]);
    await open('t', 19, [{ name: '200', color: 'fed9d7' }]);
    expect(looks()).toEqual(['shown', false, false]);
  });

  // The picture is 80 wide, but a "0b" cell shows a 40 by 40 part of it. `picture()` must keep
  // returning the whole, since that is what goes on the overlay. Rebinding the cell to type "0c"
  // has to hide the card and show the full width again.
  it('a texture shows the top corner of its picture on a card, and is put on whole', async () => {
    GameManager.sceneType = 0;
    const overlay = new Node('textureSprite');
    overlay.addComponent(Sprite);
    scene.node.addChild(overlay);
    Object.assign(scene, { textureSprite: overlay });
    await open('0b', 1, [{ name: '500' }]);
    const c = cell(1);
    expect([c.backingNode!.active, c.image!.spriteFrame!.rect]).toEqual([
      true,
      { x: 0, y: 0, width: 40, height: 40 },
    ]);
    expect(c.picture()!.rect.width).toBe(80);
    tap(1);
    expect(layerPicture(overlay)).toBe(c.picture());
    await open('0c', 2, [{ name: '500' }]);
    expect([cell(1).backingNode!.active, cell(1).image!.spriteFrame!.rect.width]).toEqual([false, 80]);
  });
});

describe('backgrounds', () => {
  const selected = () => [0, 1, 2].map((i) => cell(i).selectNode!.active);

  // The refresh cell has the frame name "0" and stands for the plain room, so it carries the frame
  // until a row is chosen and gets it back when tapped.
  it('with none chosen, marks the cell that gives the plain room, and follows her choices', async () => {
    GameManager.curBgName = 0;
    scene.selectName[19] = GameManager.defaultBgName;
    await open('t', 19, [{ name: '1300' }, { name: '200', color: 'fed9d7' }]);
    expect(selected()).toEqual([true, false, false]);
    tap(1);
    expect(selected()).toEqual([false, true, false]);
    tap(0);
    expect([GameManager.curBgName, ...selected()]).toEqual([0, true, false, false]);
  });

  // The end of each value matches the cell's `pictureType`: `initRow` sets 0 for a colour row and
  // 1 for a picture row without a `picType`. The colour fills the scene as a simple sprite, the
  // picture as a tiled one.
  it.each([
    [{ name: '200', color: 'fed9d7' }, '#fed9d7&2&0', 'simple'],
    [{ name: '1300' }, '130&1', 'tiled'],
  ])('choosing %o sets curBgName %s', async (row, want, fill) => {
    await open('t', 19, [row]);
    tap(1);
    expect(GameManager.curBgName).toBe(want);
    expect(scene.selectName[19]).toBe(want === '130&1' ? '13' : '2');
    expect(scene.node.getComponent(Sprite)?.type).toBe(fill);
  });
});

describe('a reused cell', () => {
  // `itemMarks` may answer null for a mark, which `showMarks` replaces with the template's state.
  // Without that, the mark of the first row would stay and the tap could start an unlock; here it
  // must wear the item at once, 4014 as 4011 and 5015 as 5011.
  it.each([
    ['apk with itemLock 0, a share item after a new one', 'apk', 0, true, '2012', '4014', 'newNode'],
    ['advertising switched off after a share item showed', 'wx', 1, false, '5015', '5015', 'shareNode'],
  ] as const)(
    '%s keeps no mark of its earlier row',
    async (_n, channel, itemLock, adsLater, first, second, mark) => {
      stopDressUp();
      setUp({ channel });
      GameManager.itemLock = itemLock;
      await open('e', 4, [{ name: first }]);
      expect(cell(1)[mark]!.active).toBe(true);
      GameManager.isHasAd = adsLater;
      await open('e', 4, [{ name: second }]);
      expect(cell(1)[mark]!.active).toBe(false);
      tap(1);
      expect(scene.rewards).toEqual([]);
      expect(worn('hair')).toBe(`${second.slice(0, -1)}1`);
    },
  );

  it('shows an open cat without the share mark of the row it showed before', async () => {
    GameManager.maxLevel = 3;
    await open('e', 4, [{ name: '5015' }]);
    const c = cell(1);
    expect(c.shareNode!.active).toBe(true);
    GameManager.curType = '0d';
    // Binds the cell directly as a cat. Index 1 is below `maxLevel` 3, so the cat is open, and its
    // new mark shows because the stored state of `cat1` is not 3.
    c.InitMsg(2, 1, frame('cat1'), false);
    expect([c.shareNode!.active, c.lockNode!.active, c.newNode!.active]).toEqual([false, false, true]);
  });
});

describe('bodies', () => {
  // The last digit is reduced when worn: 0 and 2 become 0, while 1, 4 and 5 become 1. Storing 3
  // for `u2` first lets the tap wear the body instead of starting an unlock.
  it.each([
    ['200', '200'],
    ['202', '200'],
    ['201', '201'],
    ['204', '201'],
    ['205', '201'],
  ])('an open body %s is worn as %s', async (name, want) => {
    GameManager.SetItemLockFlag('u2', 3);
    await open('u', 20, [{ name }]);
    tap(1);
    expect(worn('body')).toBe(want);
  });
});

describe('the selection frame', () => {
  // The body list is "u" for both sexes, code 117. Subtracting 97 gives tab 20 for a girl, but a
  // boy's 65 would give 52, so `tabIndex` handles "u" before it subtracts.
  it.each([
    ['a girl', 1],
    ['a boy', 2],
  ])('marks the chosen body when dressing %s', async (_n, sceneType) => {
    GameManager.sceneType = sceneType;
    scene.selectName[20] = '2';
    await open('u', 20, [{ name: '100' }, { name: '200' }]);
    expect([cell(1).selectNode!.active, cell(2).selectNode!.active]).toEqual([false, true]);
  });
});

describe('the free state of a choice', () => {
  // Free follows the same digit: 0 and 2 are free, 1, 4 and 5 are not. `seedFromWorn` works this
  // out again from the worn code, so both answers must agree or the state would change once it is
  // seeded from the record.
  it.each([
    ['2010', true],
    ['2012', true],
    ['2011', false],
    ['2014', false],
    ['2015', false],
  ])('choosing open hair %s counts as free: %s, as the record it writes is seeded', async (name, free) => {
    GameManager.SetItemLockFlag('e20', 3);
    await open('e', 4, [{ name }]);
    tap(1);
    expect(scene.freeStates[4]).toBe(free);
    expect(seedFromWorn(worn('hair')).free).toBe(free);
  });
});

describe('a remote body', () => {
  // The cell shows the small picture under `icon/`, while the body layer needs the one without
  // that folder. That is a separate load, hence the `settle` between the tap and the check.
  it('is worn with its full picture from the server, not the icon of its cell', async () => {
    await open('u', 20, [{ name: '210' }]);
    expect(layerPicture(cell(1).image!.node)?.name).toBe('https://cdn.test/icon/girl/body/2.png');
    tap(1);
    await settle();
    expect(layerPicture(layer('body'))?.name).toBe('https://cdn.test/girl/body/2.png');
    expect(worn('body')).toBe('210');
  });
});
