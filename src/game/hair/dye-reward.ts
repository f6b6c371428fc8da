import { LockType } from '../ads/ad-kinds';
import { type RequestOutcome, requestRewardedVideo } from '../ads/reward-request';
import type { RewardTarget } from '../state/reward-target';

/**
 * Asks for the rewarded video that opens a locked dye (reward kind 2: the scene hands the reward to
 * the dye's `UpdateItemButton`). The shared request keeps the guard against double taps; the native
 * Android app asks its own side, every other build (a mini-game on an Android phone too) the ad
 * manager, so the dye can always be opened.
 */
export function requestDyeVideo(target: RewardTarget): RequestOutcome {
  return requestRewardedVideo({ lockType: LockType.setPanel, target });
}
