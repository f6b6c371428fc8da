import { LockType } from '../../ads/ad-kinds';
import { requestShareReward as askShareReward, requestRewardedVideo } from '../../ads/reward-request';
import type { RewardTarget } from '../../state/reward-target';

export { REQUEST_GUARD_MS, rewardsByVideo } from '../../ads/reward-request';

/** Something that grants its own reward when the scene routes lockType 3 to it. */
export interface RewardHolder extends RewardTarget {
  GetReward(arg?: number): void;
  scheduleOnce(cb: () => void, delay: number): void;
}

/**
 * A rewarded video on behalf of a holder that grants its own reward (lockType 3). False when the
 * request was ignored (too soon after the last one, or a video is already on).
 */
export function requestVideoReward(holder: RewardHolder): boolean {
  return requestRewardedVideo({ lockType: LockType.ownHandler, target: holder }) === 'asked';
}

/** The share path of the same reward: the holder grants it itself. */
export function requestShareReward(holder: RewardHolder): boolean {
  return (
    askShareReward({
      lockType: LockType.ownHandler,
      target: holder,
      timer: holder,
      grant: () => holder.GetReward(0),
    }) === 'asked'
  );
}
