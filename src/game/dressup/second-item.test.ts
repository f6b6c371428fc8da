import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/node';
import { dispatchTouch } from '../../engine/core/touch';
import { Sprite } from '../../engine/ui/sprite';
import type { Host } from '../../host/host';
import type { Channel } from '../state/channel';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { girlItemName } from '../tables/slot-table';
import { seedFromWorn } from './first-item-remark';
import { layerPicture } from './layer-pictures';
import type { SecondItem } from './second-item';
import { SecondItemRemark } from './second-item-remark';
import {
  ANDROID,
  DESKTOP,
  type FakePictures,
  type FixtureOptions,
  frame,
  PHONE,
  settle,
  startDressUp,
  stopDressUp,
  type TestDressUpScene,
} from './testing/dress-up-fixture';

let scene: TestDressUpScene;
let pictures: FakePictures;
let grid: SecondItemRemark;
let tick: (dt?: number) => void;
const now0 = 1_000_000;
let now = now0;
let videos: number;

function setUp(o: FixtureOptions = {}) {
  now = now0;
  const f = startDressUp({ now: () => now, ...o });
  scene = f.scene;
  pictures = f.pictures;
  tick = f.tick;
  scene.addPerson(f.canvas);
  const content = new Node('content');
  content.setContentSize(720, 0);
  content.setAnchorPoint(0.5, 1);
  f.canvas.addChild(content);
  grid = content.addComponent(SecondItemRemark);
  grid.host = scene;
  scene.secondScrollView1 = content;
  videos = 0;
  GameManager.adsManager = {
    lockType: 0,
    isRealUnlock: true,
    ShowVideo: () => videos++,
  } as unknown as typeof GameManager.adsManager;
}

beforeEach(() => setUp());
afterEach(stopDressUp);

/** Opens a list of rows (with its refresh cell) as tab `tab` of letter `letter`. */
async function open(
  letter: string,
  tab: number,
  rows: Array<{ name: string; type?: string; color?: string }>,
) {
  GameManager.curType = letter;
  scene.curInnerType = tab;
  grid.LoadData(rows.map((r) => ({ type: letter, ...r })));
  tick();
  await settle();
}

const cell = (index: number): SecondItem => grid.cells.find((c) => c.index === index && c.node.active)!;

function tap(index: number, move = 0) {
  const p = cell(index).node.worldPosition();
  dispatchTouch('touchstart', 1, p);
  if (move) dispatchTouch('touchmove', 1, { x: p.x + move, y: p.y });
  dispatchTouch('touchend', 1, { x: p.x + move, y: p.y });
}

const worn = (key: string) => GameManager.personMsg?.[key];
const layer = (key: string) => scene.targetThings[girlItemName.indexOf(key)];

describe('tapping a cell', () => {
  it.each([
    [5, '2010'],
    [6, undefined],
  ])('a touch that moves %i units and ends chooses: %s', async (move, want) => {
    await open('e', 4, [{ name: '2010' }]);
    tap(1, move);
    expect(worn('hair')).toBe(want);
  });

  it('reaches its scene through the list that owns it, not through the scene registered on screen', async () => {
    await open('e', 4, [{ name: '2010' }]);
    GameManager.curScene = null;
    tap(1);
    expect([worn('hair'), scene.selectName[4]]).toEqual(['2010', '20']);
  });

  it('does nothing for a second tap on the chosen item', async () => {
    await open('e', 4, [{ name: '2010' }]);
    tap(1);
    GameManager.personMsg!.hair = 'marker';
    tap(1);
    expect(worn('hair')).toBe('marker');
  });

  it('cannot choose a cell whose picture failed, nor a row that is no item code', async () => {
    pictures.failing.add('https://cdn.test/icon/girl/hair/20.png');
    await open('e', 4, [{ name: '2010' }, { name: '../3' }]);
    tap(1);
    tap(2);
    expect(worn('hair')).toBeUndefined();
    expect(pictures.asked.some((p) => p.includes('..'))).toBe(false);
  });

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

  it('takes the face colouring off', async () => {
    GameManager.personMsg = { sex: 1, blush: '510' };
    scene.selectName[3] = '5';
    await open('d', 3, [{ name: '510' }]);
    tap(0);
    expect(worn('blush')).toBeUndefined();
    expect(layerPicture(layer('blush'))).toBeNull();
  });
});

describe('unlocking', () => {
  it('ignores a second request within 1000 ms of the last', async () => {
    await open('e', 4, [{ name: '3011' }]);
    tap(1);
    now += 999;
    tap(1);
    expect(videos).toBe(1);
    now += 1;
    tap(1);
    expect([videos, GameManager.adsManager?.lockType, GameManager.curUnlockItem]).toEqual([2, 1, cell(1)]);
  });

  it('a flag-3 item passes through stored state 1 before 3', async () => {
    await open('e', 4, [{ name: '4013' }]);
    tap(1);
    scene.GetReward();
    expect(GameManager.GetItemLockFlag('e40')).toBe(1);
    expect([cell(1).lockNode!.active, cell(1).newNode!.active]).toEqual([false, true]);
    expect(worn('hair')).toBeUndefined();
    now += 5000;
    tap(1);
    expect(GameManager.GetItemLockFlag('e40')).toBe(3);
    expect(worn('hair')).toBe('4011');
  });

  it('a visit-only unlock writes nothing and opens the item until the scene is left', async () => {
    await open('e', 4, [{ name: '3011' }]);
    tap(1);
    scene.GetReward(-1);
    expect(GameManager.GetItemLockFlag('e30')).toBeUndefined();
    expect(GameManager.fakeUnlockName).toEqual(['e30']);
    now += 5000;
    tap(1);
    expect(worn('hair')).toBe('3011');
  });

  it('asks the native side on the Android app, and the ad manager elsewhere', async () => {
    stopDressUp();
    setUp({ channel: 'apk', device: ANDROID });
    const asked: number[] = [];
    GameManager.bridge = {
      showIntVideo: (i: number) => asked.push(i),
    } as unknown as typeof GameManager.bridge;
    GameManager.sceneIndex = 1;
    await open('e', 4, [{ name: '3011' }]);
    tap(1);
    expect([asked, videos]).toEqual([[1], 0]);
  });

  it.each<[Channel]>([['qq'], ['wx']])(
    'on %s a share unlock lands 0.5 s after the share opens, even when the player cancels it',
    async (channel) => {
      stopDressUp();
      let shared = 0;
      const host = {
        shareApp: () => {
          shared++;
          return Promise.reject(new Error('fail cancel'));
        },
      } as unknown as Host;
      setUp({ channel, deps: { host } });
      await open('e', 4, [{ name: '5015' }]);
      expect(cell(1).shareNode!.active).toBe(true);
      tap(1);
      expect(shared).toBe(1);
      tick(0.4);
      expect(scene.rewards).toEqual([]);
      tick(0.2);
      expect(scene.rewards).toEqual([0]);
      expect(GameManager.GetItemLockFlag('e50')).toBe(3);
      expect(cell(1).shareNode!.active).toBe(false);
    },
  );
});

describe('share flows by host', () => {
  type Case = [string, Channel, typeof PHONE, Partial<typeof GameManager>, number, string[]];
  it.each<Case>([
    ['tt with a recorded video shares it at once', 'tt', PHONE, { videoPath: 'v.mp4' }, 0, ['share']],
    [
      'tt recording under 3 s reminds',
      'tt',
      PHONE,
      { recorderFlag: 1, startRecordTime: now0 - 2999 },
      0,
      ['remind 4'],
    ],
    [
      'tt recording 3 s stops and shares 0.5 s later',
      'tt',
      PHONE,
      { recorderFlag: 1, startRecordTime: now0 - 3000 },
      0.6,
      ['stop', 'share'],
    ],
    ['tt without a recording reminds', 'tt', PHONE, {}, 0, ['remind 4']],
    ['a desktop browser grants at once', 'h5', DESKTOP, {}, 0, ['reward 0']],
  ])('%s', async (_n, channel, device, state, wait, want) => {
    stopDressUp();
    setUp({ channel, device });
    Object.assign(GameManager, state);
    const seen: string[] = [];
    vi.spyOn(GameManager, 'StopRecord').mockImplementation(() => void seen.push('stop'));
    vi.spyOn(gameLog, 'warn').mockImplementation((m: string) => {
      if (m.includes('kind 4')) seen.push('remind 4');
    });
    scene.BtnShareVideo = () => void seen.push('share');
    scene.GetReward = (arg?: number) => void seen.push(`reward ${arg}`);
    await open('e', 4, [{ name: '5015' }]);
    tap(1);
    if (wait) {
      expect(seen).toEqual(want.slice(0, -1));
      tick(wait);
    }
    expect(seen).toEqual(want);
    vi.restoreAllMocks();
  });
});

describe('a share in flight', () => {
  it('still grants the unlock when its cell was hidden by a shorter list meanwhile', async () => {
    await open('e', 4, [{ name: '5015' }]);
    const shared = cell(1);
    tap(1);
    await open('e', 4, []);
    expect(shared.node.active).toBe(false);
    tick(0.6);
    expect(scene.rewards).toEqual([0]);
    expect(GameManager.GetItemLockFlag('e50')).toBe(3);
  });
});

describe('backgrounds', () => {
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
    c.InitMsg(2, 1, frame('cat1'), false);
    expect([c.shareNode!.active, c.lockNode!.active, c.newNode!.active]).toEqual([false, false, true]);
  });
});

describe('bodies', () => {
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
  it('is worn with its full picture from the server, not the icon of its cell', async () => {
    await open('u', 20, [{ name: '210' }]);
    expect(layerPicture(cell(1).image!.node)?.name).toBe('https://cdn.test/icon/girl/body/2.png');
    tap(1);
    await settle();
    expect(layerPicture(layer('body'))?.name).toBe('https://cdn.test/girl/body/2.png');
    expect(worn('body')).toBe('210');
  });
});
