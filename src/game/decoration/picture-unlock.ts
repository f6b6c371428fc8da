import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';

/** Least time between two unlock requests. */
export const PICTURE_REQUEST_GUARD_MS = 1000;
const NATIVE_INT_VIDEO = new Set(['oppo', 'honor', 'vivo']);

/**
 * Asks for the rewarded video that opens a locked saved picture. The reward comes back later
 * through the scene's `GetReward` to `curUnlockItem`. A second request within a second is ignored
 * (false). The native Android app plays the video itself; other Android builds have none to play.
 */
export function requestPictureVideo(cell: object): boolean {
  const gm = GameManager;
  const now = gm.GetNowTime();
  if (now - gm.lastTime < PICTURE_REQUEST_GUARD_MS) return false;
  gm.lastTime = now;
  if (gm.adsManager) gm.adsManager.lockType = 1;
  else gameLog.warn('picture unlock without an ad manager');
  gm.curUnlockItem = cell;
  if (gm.device.os === 'android') {
    if (gm.channel !== 'apk') return true;
    if (NATIVE_INT_VIDEO.has(String(gm.subChannel ?? ''))) gm.bridge?.showIntVideo(gm.sceneIndex);
    else gm.bridge?.showRewardVideoForPicture(gm.sceneIndex);
    return true;
  }
  gm.adsManager?.ShowVideo();
  return true;
}
