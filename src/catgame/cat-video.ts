import { LockType } from '../game/ads/ad-kinds';
import { requestRewardedVideo } from '../game/ads/reward-request';
import { GameManager } from '../game/state/game-manager';
import { configCat } from './config-cat';

/** Kinds of video reward of the cat game. */
export const VIDEO_KIND = {
  freeCoins: 1,
  freeCoinsDouble: 2,
  newCatDiamonds: 3,
  speedup: 4,
  dailyDouble: 5,
  levelupDouble: 6,
} as const;

/** asked: a video is on its way; no-ads: this build shows none; refused: too soon or one is already on. */
export type CatVideoOutcome = 'asked' | 'no-ads' | 'refused';

/**
 * Asks for a rewarded video whose reward is kind n; the reward arrives later through
 * `configCat.onReward`, which pays it on the live controller. A refused request (a double tap, a
 * video already on) tells the caller to skip the rest of its work.
 */
export function requestCatVideo(kind: number): CatVideoOutcome {
  configCat.videoType = kind;
  if (!GameManager.isHasAd) return 'no-ads';
  const outcome = requestRewardedVideo({ lockType: LockType.ownHandler, target: null, native: 'reward' });
  return outcome === 'asked' ? 'asked' : 'refused';
}
