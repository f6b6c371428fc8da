import type { AdsManager } from '../game/ads/ads-manager';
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

/** Time within which a second video request is ignored (double taps). */
export const VIDEO_GUARD_MS = 1000;

/**
 * Asks for a rewarded video whose reward is kind n; the reward arrives later through
 * `configCat.onReward`. False when nothing was asked: no ads in this build, or a tap too soon
 * after the last request (the caller then skips the rest of its work).
 */
export function requestCatVideo(kind: number): boolean {
  const gm = GameManager;
  configCat.videoType = kind;
  if (!gm.isHasAd) return false;
  const now = gm.GetNowTime();
  if (now - gm.lastTime < VIDEO_GUARD_MS) return false;
  gm.lastTime = now;
  // The native Android app asks its own side; every other build asks the ad manager, a mini-game
  // or the web on an Android phone too, so a video button never does nothing.
  if (gm.device.os === 'android' && gm.channel === 'apk') {
    gm.bridge?.showRewardVideo(gm.sceneIndex);
    return true;
  }
  (gm.adsManager as AdsManager | null)?.ShowVideo();
  return true;
}
