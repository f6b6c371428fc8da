import { isDesktopBrowser } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import type { RewardTarget } from '../state/reward-target';
import type { LockKind } from './ad-kinds';
import { isVideoBusy } from './rewarded-video';

/** Least time between two reward requests (against double taps). */
export const REQUEST_GUARD_MS = 1000;
/** A share counts this long after it opened, whatever its outcome. */
export const SHARE_GRANT_DELAY_S = 0.5;

/**
 * Which native Android call plays the video: the item cells' `ShowIntVideo`, the holders'
 * `ShowRewardVideo` (cat game, random makeup, hair tools, sets), or the saved pictures' variant.
 */
export type NativeVideoCall = 'item' | 'reward' | 'picture';

export interface RewardRequest {
  /** What the reward is for; the scene's `GetReward` routes it by this kind. */
  lockType: LockKind;
  /** Recorded as `curUnlockItem` once the request is accepted; absent for kinds the scene grants itself. */
  target: RewardTarget | null;
  /** The native Android app's call; by default `item` for kind 1, `reward` for every other kind. */
  native?: NativeVideoCall;
}

/** Anything that can run a callback later and drops it when it goes away (a component). */
export interface ShareTimer {
  scheduleOnce(cb: () => void, delay: number): void;
}

export interface ShareRewardRequest extends RewardRequest {
  /** Grants the share's reward (0): the scene's routing unless the caller grants it itself. */
  grant?: () => void;
  /** Keeps the half-second wait; it ends with its owner. */
  timer: ShareTimer;
  /** Replaces "share the game, grant half a second later" where the channel shares otherwise. */
  share?: () => void;
}

/** too-soon: within the guard of the last request; busy: a video is on or being asked for. */
export type RequestOutcome = 'asked' | 'too-soon' | 'busy';

/**
 * The one door of every rewarded video: the 1000 ms guard, then, unless a video is already on,
 * `lastTime`, `lockType` and `curUnlockItem` are recorded and the video is asked for. The native
 * Android app asks its own side through the bridge; every other build asks the ad manager. A
 * request refused as busy records nothing, so the video on screen still rewards its own target.
 */
export function requestRewardedVideo(request: RewardRequest): RequestOutcome {
  const outcome = accept(request);
  if (outcome !== 'asked') return outcome;
  const gm = GameManager;
  if (gm.device.os === 'android' && gm.channel === 'apk') {
    askNative(request);
    return outcome;
  }
  gm.adsManager?.ShowVideo();
  return outcome;
}

/**
 * The share variant: a desktop browser grants at once (its test path); elsewhere the game is
 * shared and the reward follows half a second later, whatever the share's outcome (the hosts do
 * not tell reliably whether a share went out).
 */
export function requestShareReward(request: ShareRewardRequest): RequestOutcome {
  const outcome = accept(request);
  if (outcome !== 'asked') return outcome;
  const grant = request.grant ?? (() => GameManager.curScene?.GetReward(0));
  if (isDesktopBrowser(GameManager.device)) grant();
  else if (request.share) request.share();
  else {
    GameManager.ShareApp();
    request.timer.scheduleOnce(grant, SHARE_GRANT_DELAY_S);
  }
  return outcome;
}

/**
 * The 1000 ms guard alone, for a tap that grants at once without a video or share (a free use, a
 * list-mode add): false within the guard of the last request, else `lastTime` becomes now.
 */
export function passesRequestGuard(): boolean {
  const now = GameManager.GetNowTime();
  if (tooSoon(now)) return false;
  GameManager.lastTime = now;
  return true;
}

function tooSoon(now: number): boolean {
  return now - GameManager.lastTime < REQUEST_GUARD_MS;
}

function accept(request: RewardRequest): RequestOutcome {
  const gm = GameManager;
  const now = gm.GetNowTime();
  if (tooSoon(now)) return 'too-soon';
  const ads = gm.adsManager;
  if (ads && isVideoBusy(ads)) {
    gameLog.info('a reward request while a video is on: ignored');
    return 'busy';
  }
  gm.lastTime = now;
  if (ads) ads.lockType = request.lockType;
  else gameLog.warn('reward request without an ad manager');
  gm.curUnlockItem = request.target;
  return 'asked';
}

function askNative(request: RewardRequest): void {
  const bridge = GameManager.bridge;
  const scene = GameManager.sceneIndex;
  const call = request.native ?? (request.lockType === 1 ? 'item' : 'reward');
  if (call === 'item') bridge?.showIntVideo(scene);
  else if (call === 'picture') bridge?.showRewardVideoForPicture(scene);
  else bridge?.showRewardVideo(scene);
}

/** Whether rewards go through videos here (advertising on) rather than shares. */
export function rewardsByVideo(): boolean {
  return GameManager.isHasAd === true;
}
