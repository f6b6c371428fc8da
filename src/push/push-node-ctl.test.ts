/*
 * Runs the list parser, the address check and the panels of `PushNodeCtl` against a real scene,
 * with a fake asset loader and a captured opener and log. `start()` resets `GameManager`, loads
 * the scene and leaves its controller in the shared `ctl`, so it comes before any panel call.
 * Panels return their node at once but get their icons through promises, so tests await `settle()`
 * before they look at icons. Slides and turns advance through `director.tick` in steps of 0.1
 * seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/core/component';
import { createSceneRoot, director } from '../engine/core/director';
import { EventHandler } from '../engine/core/event-handler';
import type { Node } from '../engine/core/node';
import { runtime } from '../engine/core/runtime';
import { Button } from '../engine/ui/button';
import { FakeAssets } from '../game/shell/testing/fake-assets';
import { GameManager } from '../game/state/game-manager';
import { setLogSink } from '../game/state/log';
import { defaultDeps } from '../game/state/runtime-deps';
import { PushConfig } from './push-config';
import { PushIcon } from './push-icon';
import { forgetPushList, openableUrl, readPushList } from './push-list';
import { createPushNode, PUSH_PANEL, PushNodeCtl } from './push-node-ctl';

/**
 * All four rows survive parsing, but only '10' and '13' hold an address that `openableUrl`
 * accepts. Tests rely on this order and on the length of four.
 */
const LIST = [
  { id: '10', url: 'https://games.example/a' },
  { id: '11', url: '' },
  { id: '12', url: 'javascript:alert(1)' },
  { id: '13', url: 'http://games.example/d' },
];

let ctl: PushNodeCtl;
let opened: string[];
let logs: string[];
let restore: () => void;
/**
 * Taken at import, before `beforeEach` puts the recorder in its place, so `afterEach` can hand
 * back the original.
 */
const realOpen = PushConfig.openUrl;

class HostScene extends Component {}

/**
 * Passing null leaves `pushMsg` without content, which makes the read fail. The reset has to
 * precede `loadScene`, because the controller's `onLoad` reads `GameManager.assets` and would get
 * an empty list without it.
 */
async function start(list: unknown[] | null = LIST): Promise<void> {
  const assets = new FakeAssets();
  if (list) assets.json.pushMsg = list;
  GameManager.reset({ ...defaultDeps(), assets, store: null });
  director.registerScene('PushTest', () => {
    const { root, canvas } = createSceneRoot('PushTest');
    canvas.addComponent(HostScene);
    const node = createPushNode(720, 1280);
    canvas.addChild(node);
    ctl = node.getComponent(PushNodeCtl)!;
    return root;
  });
  director.loadScene('PushTest');
  await settle();
}

/**
 * A fill waits behind chained promises: the read, the parse, the `then` in `onLoad` and the one in
 * `whenListed`. Six microtask rounds let that chain finish without moving game time.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * Calls the click handlers directly, with no touch or hit test, so an icon's position and
 * visibility play no part.
 */
const tap = (icon: Node) => EventHandler.emitEvents(icon.getComponent(Button)!.clickEvents, null);
const iconsOf = (node: Node) => node.getComponentsInChildren(PushIcon);
const ids = (node: Node) => iconsOf(node).map((i) => i.entry?.id);

beforeEach(() => {
  // The list is cached at module level; without this a test would be served the list read by an
  // earlier one.
  forgetPushList();
  opened = [];
  logs = [];
  PushConfig.openUrl = (url) => opened.push(url);
  restore = setLogSink((_l, m) => logs.push(m));
});

afterEach(() => {
  director.reset();
  PushConfig.openUrl = realOpen;
  restore();
});

describe('the promotion list', () => {
  // The numeric id 7 becomes '7' and its missing url an empty text. The row `{ url: 'u' }` goes
  // because it has no id, and an object in place of the array gives an empty list.
  it('keeps id and url texts and drops rows that are not entries', () => {
    expect(
      readPushList([{ id: '10', url: ' https://a.example ' }, { id: 7 }, null, 'x', { url: 'u' }]),
    ).toEqual([
      { id: '10', url: 'https://a.example' },
      { id: '7', url: '' },
    ]);
    expect(readPushList({ id: '10' })).toEqual([]);
  });

  // The scheme is matched in any letter case, and `URL` then lowercases it and adds the closing
  // slash. A bare host name has no scheme, so it opens nothing.
  it.each([
    ['https://games.example/a', 'https://games.example/a'],
    ['HTTP://games.example', 'http://games.example/'],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['games.example', null],
  ])('%j opens as %j', (url, want) => {
    expect(openableUrl(url)).toBe(want);
  });

  it('an unreadable list logs and shows no icons', async () => {
    await start(null);
    const col = ctl.CreateTwoCol(4, 5, { x: 0, y: 80 });
    await settle();
    expect(iconsOf(col)).toEqual([]);
    expect(logs).toContain('pushMsg 加载失败');
  });
});

describe('panels the scenes ask for', () => {
  // Even indexes go left and odd ones right, so the left column holds '10' and '12'. On a width of
  // 720 the columns stand at x = -293 and 293 (360 - 55 - 12).
  it('two columns split the list along both edges', async () => {
    await start();
    const col = ctl.CreateTwoCol(4, 5, { x: 0, y: 80 });
    await settle();
    const xs = iconsOf(col).map((i) => Math.sign(i.node.x));
    expect(ids(col)).toEqual(['10', '12', '11', '13']);
    expect(xs).toEqual([-1, -1, 1, 1]);
  });

  it('a tap opens the game only for a web address', async () => {
    await start();
    const col = ctl.CreateOneCol(4, 10, { x: 300, y: 400 }, 0.65);
    await settle();
    for (const icon of iconsOf(col)) tap(icon.node);
    expect(opened).toEqual(['https://games.example/a', 'http://games.example/d']);
    expect(col.scaleX).toBe(0.65);
  });

  // Fifteen are asked for and four exist. The strip is 620 wide, so its centre lies at 654 - 310 -
  // 360 = -16 and its right edge at 294, which is 654 measured from the left.
  it('a strip shows no more games than the list has, each once', async () => {
    await start();
    const strip = ctl.CreateHorPanel(false, 15, 10, 1, { x: 654, y: 150 });
    await settle();
    expect(strip.name).toBe('pushHorPanel');
    expect(ids(strip)).toEqual(['10', '11', '12', '13']);
    expect(strip.x + strip.width / 2).toBeCloseTo(654 - 360);
  });

  // Thirty ticks of 0.1 make one turn of three seconds. The fourth turn gives index 4 % 4 = 0, so
  // the list begins again at '10'.
  it('one column of one icon takes turns through the list', async () => {
    await start();
    ctl.allTimes = 3;
    const col = ctl.CreateOneCol(1, 10, { x: 300, y: 400 }, 0.65);
    ctl.OneRowNodeAnimPlay(col);
    await settle();
    const seen = [ids(col)[0]];
    for (let i = 0; i < 4; i++) {
      for (let t = 0; t < 30; t++) director.tick(0.1);
      seen.push(ids(col)[0]);
    }
    expect(seen).toEqual(['10', '11', '12', '13', '10']);
    expect(iconsOf(col)[0]!.swinging).toBe(true);
  });

  // The slide takes 0.25 seconds, so five ticks outlast it. The drawer moves from x = -445 to
  // -275, and must return to exactly where it began.
  it('the drawer slides out and back in from its tab', async () => {
    await start();
    const drawer = ctl.CreateDrawerPush(0);
    await settle();
    const closedX = drawer.x;
    tap(drawer.getChildByName('drawerBtn')!);
    for (let t = 0; t < 5; t++) director.tick(0.1);
    expect(ctl.isDrawerOpen).toBe(true);
    expect(drawer.x).toBeGreaterThan(closedX);
    tap(drawer.getChildByName('drawerBtn')!);
    for (let t = 0; t < 5; t++) director.tick(0.1);
    expect(drawer.x).toBe(closedX);
  });

  it('the full panel announces itself, lists every game and goes away on its close button', async () => {
    await start();
    const panel = ctl.CreatePushPanel();
    await settle();
    expect(GameManager.openPanels).toEqual([PUSH_PANEL]);
    expect(iconsOf(panel)).toHaveLength(4);
    tap(panel.getChildByName('closeBtn')!);
    expect(panel.isValid).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });
});

describe('panels asked for again', () => {
  const ticks = (n: number) => {
    for (let t = 0; t < n; t++) director.tick(0.1);
  };

  it('a second full panel replaces the first, and one close leaves none counted as open', async () => {
    await start();
    const first = ctl.CreatePushPanel();
    const second = ctl.CreatePushPanel();
    expect(first.isValid).toBe(false);
    expect(GameManager.openPanels).toEqual([PUSH_PANEL]);
    tap(second.getChildByName('closeBtn')!);
    expect(second.isValid).toBe(false);
    expect(GameManager.openPanels).toEqual([]);
  });

  // The first drawer is left open on purpose: if that state carried over, the tap on the second
  // would close it instead.
  it('a drawer made again starts closed, so its first tap opens it', async () => {
    await start();
    tap(ctl.CreateDrawerPush(0).getChildByName('drawerBtn')!);
    ticks(5);
    const drawer = ctl.CreateDrawerPush(0);
    const closedX = drawer.x;
    ticks(1);
    tap(drawer.getChildByName('drawerBtn')!);
    ticks(5);
    expect(ctl.isDrawerOpen).toBe(true);
    expect(drawer.x).toBeGreaterThan(closedX);
  });

  it('a column replaced by a new one stops taking turns', async () => {
    await start();
    const timersBefore = runtime.stats().timers;
    ctl.OneRowNodeAnimPlay(ctl.CreateOneCol(1, 10, { x: 300, y: 400 }, 0.65));
    await settle();
    expect(runtime.stats().timers).toBe(timersBefore + 1);
    ctl.CreateOneCol(1, 10, { x: 300, y: 400 }, 0.65);
    // Replacing the column does not cancel its timer. The turn due after three seconds finds the
    // node invalid and unschedules itself, so the ticks must run past that point; forty make four
    // seconds.
    ticks(40);
    expect(runtime.stats().timers).toBe(timersBefore);
  });
});
