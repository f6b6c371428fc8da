import { LockType } from '../game/ads/ad-kinds';
import { GameManager } from '../game/state/game-manager';

/**
 * What browser tests may ask the running game, beside the renderer's test bridge: a rewarded video
 * for a holder with its own reward (the rewards it was granted are listed), and the sound switches.
 * Loaded only with ?testBridge=1.
 */
export function installGameTestHooks(values: Record<string, unknown>): void {
  const rewards: Array<number | 'watched'> = [];
  values.rewards = rewards;
  values.askRewardedVideo = (): boolean => {
    const ads = GameManager.adsManager;
    if (!ads) return false;
    ads.lockType = LockType.ownHandler;
    GameManager.curUnlockItem = { GetReward: (arg?: number) => rewards.push(arg ?? 'watched') };
    ads.ShowVideo();
    return true;
  };
  values.switches = () => ({ audioOn: GameManager.audioOn, musicOn: GameManager.musicOn });
}
