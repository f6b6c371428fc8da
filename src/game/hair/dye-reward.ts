import type { AdsManager } from '../ads/ads-manager';
import { GameManager } from '../state/game-manager';

/** Reward kind of hair tools and set panels: the scene hands the reward to `curUnlockItem`. */
export const TOOL_REWARD_KIND = 2;

/** Something that grants its own unlock when the scene routes the reward to it. */
export interface UnlockTarget {
  UpdateItemButton(arg?: number): void;
}

/**
 * Asks for the rewarded video that opens a locked dye. The native Android app asks its own side
 * through the bridge; every other build, a mini-game on an Android phone too (as the item cells
 * do), asks the ad manager, so the dye can always be opened.
 */
export function requestDyeVideo(target: UnlockTarget): void {
  const gm = GameManager;
  const ads = gm.adsManager as AdsManager | null;
  if (ads) ads.lockType = TOOL_REWARD_KIND;
  gm.curUnlockItem = target;
  if (gm.device.os === 'android' && gm.channel === 'apk') {
    gm.bridge?.showRewardVideo(gm.sceneIndex);
    return;
  }
  ads?.ShowVideo();
}
