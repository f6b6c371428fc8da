import { LockType } from '../ads/ad-kinds';
import { GameManager } from '../state/game-manager';

/** Least time between two reward requests. */
export const MAKEUP_REQUEST_GUARD_MS = 1000;

/** A makeup cell waiting for its unlock: the scene routes the reward of lockType 1 to it. */
export interface MakeUpRewardTarget {
  UpdateItemButton(mode?: number): void;
}

/**
 * The makeup panel's video requests, in one place: the 1000 ms guard, the reward kind, the target,
 * and the request by channel and system. The native Android app asks its own side through the
 * bridge (a cell by `ShowIntVideo`, the random button by `ShowRewardVideo`); every other build, a
 * mini-game on an Android phone too, asks the ad manager, as the dress-up cells do, so the button
 * never does nothing. False when the request was ignored as too soon after the last one.
 */
export function requestMakeUpVideo(target: MakeUpRewardTarget | null): boolean {
  const gm = GameManager;
  const now = gm.GetNowTime();
  if (now - gm.lastTime < MAKEUP_REQUEST_GUARD_MS) return false;
  gm.lastTime = now;
  const ads = gm.adsManager;
  if (ads) ads.lockType = target ? LockType.item : LockType.randomMakeup;
  if (target) gm.curUnlockItem = target;
  if (gm.device.os === 'android' && gm.channel === 'apk') {
    if (target) gm.bridge?.showIntVideo(gm.sceneIndex);
    else gm.bridge?.showRewardVideo(gm.sceneIndex);
    return true;
  }
  ads?.ShowVideo();
  return true;
}
