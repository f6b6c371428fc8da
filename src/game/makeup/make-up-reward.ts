import { LockType } from '../ads/ad-kinds';
import { REQUEST_GUARD_MS, requestRewardedVideo } from '../ads/reward-request';
import type { RewardTarget } from '../state/reward-target';

/** Least time between two reward requests; the random button's free uses keep it too. */
export const MAKEUP_REQUEST_GUARD_MS = REQUEST_GUARD_MS;

/**
 * The makeup panel's video requests: a locked cell asks for lockType 1 with itself as the target
 * (the native Android app plays it through `ShowIntVideo`), the random button for lockType 8, which
 * the scene grants itself (`ShowRewardVideo` on the Android app). The guard, the busy check and the
 * choice of bridge or ad manager are the game's one reward path. False when nothing was asked.
 */
export function requestMakeUpVideo(target: RewardTarget | null): boolean {
  const lockType = target ? LockType.item : LockType.randomMakeup;
  return requestRewardedVideo({ lockType, target }) === 'asked';
}
