import { afterEach, beforeEach } from 'vitest';
import { Node } from '../../../engine/core/node';
import { dispatchTouch } from '../../../engine/core/touch';
import { GameManager } from '../../state/game-manager';
import { girlItemName } from '../../tables/slot-table';
import type { SecondItem } from '../second-item';
import { SecondItemRemark } from '../second-item-remark';
import {
  type FakePictures,
  type FixtureOptions,
  settle,
  startDressUp,
  stopDressUp,
  type TestDressUpScene,
} from './dress-up-fixture';

/*
 * A dress-up scene with one person and an empty item grid under test, a fake ad manager counting
 * the videos asked for, a clock the tests move, and taps on the grid's cells by list index.
 */

export let scene: TestDressUpScene;
export let pictures: FakePictures;
export let grid: SecondItemRemark;
export let tick: (dt?: number) => void;
/** The clock's reading when a test starts. */
export const now0 = 1_000_000;
let now = now0;
export let videos: number;

export function setUp(o: FixtureOptions = {}) {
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

/** A fresh dress-up scene with an empty grid before each test, taken down after it. */
export function useSecondItemGrid(): void {
  beforeEach(() => setUp());
  afterEach(stopDressUp);
}

/** The clock the request guard reads moves on. */
export function passMs(ms: number): void {
  now += ms;
}

/** Opens a list of rows (with its refresh cell) as tab `tab` of letter `letter`. */
export async function open(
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

export const cell = (index: number): SecondItem =>
  grid.cells.find((c) => c.index === index && c.node.active)!;

export function tap(index: number, move = 0) {
  const p = cell(index).node.worldPosition();
  dispatchTouch('touchstart', 1, p);
  if (move) dispatchTouch('touchmove', 1, { x: p.x + move, y: p.y });
  dispatchTouch('touchend', 1, { x: p.x + move, y: p.y });
}

export const worn = (key: string) => GameManager.personMsg?.[key];
export const layer = (key: string) => scene.targetThings[girlItemName.indexOf(key)];
