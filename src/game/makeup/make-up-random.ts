import type { Node } from '../../engine/core/node';
import { passesRequestGuard } from '../ads/reward-request';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import type { MakeUpController } from './make-up-controller';
import { InitMakeUpMsgFirst } from './make-up-face';
import { requestMakeUpVideo } from './make-up-reward';
import type { MakeupEntry, MakeupRecord } from './makeup-types';

/** Stored count of random makeups taken so far, free or paid; it only grows. */
export const RANDOM_MAKEUP_KEY = 'randomMakeUp';
/** Uses before the button asks for a video (and shows its badge). */
export const FREE_RANDOM_USES = 2;

/** What the random button needs of the dress-up scene. */
export interface RandomMakeUpScene {
  readonly imagesMakeUp: readonly MakeupEntry[][];
  /** The video badge: first child of "Canvas/makeupPanel/holder/frame/randomBtn". */
  randomBadge(): Node | null;
  /** Every makeup cell's selection mark off. */
  clearMakeUpSelection(): void;
}

/**
 * One makeup code per filed type: row floor(random × (rows − 1)), so the last row of a type is never
 * picked, a type of one row always gives it and one of two rows always its first. A type without
 * rows gives nothing (the pick would otherwise read past the list).
 */
export function randomPick(rows: readonly (readonly MakeupEntry[])[], random: () => number): MakeupRecord {
  const picks: MakeupRecord = {};
  for (let t = 0; t < rows.length; t++) {
    const list = rows[t] ?? [];
    if (list.length === 0) {
      gameLog.warn(`random makeup: type ${t} has no rows`);
      continue;
    }
    const r = Math.min(random(), 1 - Number.EPSILON);
    const row = list[Math.floor(r * (list.length - 1))];
    if (row) picks[String(t)] = row.name;
  }
  return picks;
}

function showBadgeFrom(scene: RandomMakeUpScene, count: number): void {
  const badge = scene.randomBadge();
  if (badge && GameManager.isHasAd && count >= FREE_RANDOM_USES) badge.active = true;
}

/**
 * The random button: the first two uses are free, every later one (with advertising) asks for a
 * video whose reward arrives as lockType 8 (`randomMakeUpReward`). Without advertising it is always
 * free and its badge never shows.
 */
export function RandomMakeUp(scene: RandomMakeUpScene, random: () => number): void {
  const gm = GameManager;
  const n = gm.GetItemLockFlag(RANDOM_MAKEUP_KEY);
  if (gm.isHasAd && n !== undefined && n >= FREE_RANDOM_USES) {
    requestMakeUpVideo(null);
    return;
  }
  if (!passesRequestGuard()) return;
  const count = (n ?? 0) + 1;
  gm.SetItemLockFlag(RANDOM_MAKEUP_KEY, count);
  showBadgeFrom(scene, count);
  applyRandomPick(scene, random);
}

/** The reward of a watched random-makeup video. */
export function randomMakeUpReward(scene: RandomMakeUpScene, random: () => number): void {
  const gm = GameManager;
  const n = gm.GetItemLockFlag(RANDOM_MAKEUP_KEY);
  const count = n === undefined ? 1 : n + 1;
  showBadgeFrom(scene, count);
  gm.SetItemLockFlag(RANDOM_MAKEUP_KEY, count);
  applyRandomPick(scene, random);
}

/** The picks go on the panel's face whole and become the pending choice; applying dresses the girl. */
function applyRandomPick(scene: RandomMakeUpScene, random: () => number): void {
  const ctrl = GameManager.MakeUpCtrl as MakeUpController | null;
  const picks = randomPick(scene.imagesMakeUp, random);
  scene.clearMakeUpSelection();
  if (ctrl && typeof ctrl.hideBrush === 'function') {
    ctrl.hideBrush();
    ctrl.selectName = {};
    InitMakeUpMsgFirst(ctrl, picks);
  }
  GameManager.curMakeUpMsg = picks;
}
