import { isDesktopBrowser } from '../../../host/host';
import type { AdsManager } from '../../ads/ads-manager';
import { GameManager } from '../../state/game-manager';

/** Time within which a second reward request is ignored (against double taps). */
export const REQUEST_GUARD_MS = 1000;
const SHARE_GRANT_DELAY_S = 0.5;

/** Something that grants its own reward when the scene routes lockType 3 to it. */
export interface RewardHolder {
  GetReward(arg?: number): void;
  scheduleOnce(cb: () => void, delay: number): void;
}

/**
 * Asks for a rewarded video on behalf of a holder that grants its own reward (lockType 3). The native
 * Android app asks its own side, through the bridge; every other build (a mini-game on an Android
 * phone too, as the item cells do) asks the ad manager, so the button never does nothing. False when
 * the request was ignored as too soon after the last one.
 */
export function requestVideoReward(holder: RewardHolder): boolean {
  const gm = GameManager;
  const now = gm.GetNowTime();
  if (now - gm.lastTime < REQUEST_GUARD_MS) return false;
  gm.lastTime = now;
  gm.curUnlockItem = holder;
  const ads = gm.adsManager as AdsManager | null;
  if (ads) ads.lockType = 3;
  if (gm.device.os === 'android' && gm.channel === 'apk') {
    gm.bridge?.showRewardVideo(gm.sceneIndex);
    return true;
  }
  ads?.ShowVideo();
  return true;
}

/**
 * The share path of the same reward: a desktop browser grants at once (its test path); elsewhere
 * the game is shared and the reward follows half a second later, whatever the share's outcome.
 */
export function requestShareReward(holder: RewardHolder): boolean {
  const gm = GameManager;
  const now = gm.GetNowTime();
  if (now - gm.lastTime < REQUEST_GUARD_MS) return false;
  gm.lastTime = now;
  gm.curUnlockItem = holder;
  const ads = gm.adsManager as AdsManager | null;
  if (ads) ads.lockType = 3;
  if (isDesktopBrowser(gm.device)) {
    holder.GetReward(0);
    return true;
  }
  gm.ShareApp();
  holder.scheduleOnce(() => holder.GetReward(0), SHARE_GRANT_DELAY_S);
  return true;
}

/** Whether rewards go through videos here (advertising on) rather than shares. */
export function rewardsByVideo(): boolean {
  return GameManager.isHasAd === true;
}
