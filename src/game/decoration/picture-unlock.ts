import { LockType } from '../ads/ad-kinds';
import { type RequestOutcome, requestRewardedVideo } from '../ads/reward-request';
import { GameManager } from '../state/game-manager';
import type { RewardTarget } from '../state/reward-target';

const NATIVE_INT_VIDEO = new Set(['oppo', 'honor', 'vivo']);

/**
 * Asks for the rewarded video that opens a locked saved picture; the reward comes back through the
 * scene's `GetReward` to this cell. The native Android app plays it on its own side (its oppo,
 * honor and vivo builds through the item cells' call); every other build asks its host, as the
 * item cells do (an Android phone in a browser or mini-game host included: it has no other way to
 * open a picture).
 */
export function requestPictureVideo(cell: RewardTarget): RequestOutcome {
  const gm = GameManager;
  const native = NATIVE_INT_VIDEO.has(String(gm.subChannel ?? '')) ? 'item' : 'picture';
  return requestRewardedVideo({ lockType: LockType.item, target: cell, native });
}
