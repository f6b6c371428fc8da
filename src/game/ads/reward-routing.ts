import { configCat } from '../../catgame/config-cat';
import { showSceneRemind } from '../shell/general-remind';
import { RemindKind } from '../shell/remind-texts';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { onDesktopBrowser } from './ad-context';
import { LockType } from './ad-kinds';
import type { AdsManager } from './ads-manager';
import { FREE_FALLBACK_KIND, showInterstitial } from './interstitial';

export { FREE_FALLBACK_KIND, FREE_REWARD_ARG } from './interstitial';

/**
 * A video watched to its end: the cat game's reward entry while its controller is live, else the
 * scene controller's reward with no argument (the scene routes it by `lockType`).
 */
export function videoShowHandle(): void {
  if (configCat.gameController) {
    configCat.onReward();
    return;
  }
  const scene = GameManager.curScene;
  if (scene) scene.GetReward();
  else gameLog.warn('a watched video has no scene to reward');
}

/**
 * A video that could not be shown: the reminder and nothing granted, or, where the configuration
 * allows it for item cells, an interstitial and the item for this visit.
 */
export function videoFailHandle(m: AdsManager): void {
  if (!m.isRealUnlock && m.lockType === LockType.item) {
    showInterstitial(m, FREE_FALLBACK_KIND);
    return;
  }
  showSceneRemind(RemindKind.videoFail);
}

/** True while a native interstitial shows (`apk`); false on a desktop browser; unknown elsewhere. */
export function getIntState(): boolean | undefined {
  if (onDesktopBrowser()) return false;
  if (GameManager.channel !== 'apk') return undefined;
  return GameManager.bridge?.getIntState() ?? false;
}

/** True while a native video shows (`apk`); false on a desktop browser; unknown elsewhere. */
export function getVideoState(): boolean | undefined {
  if (onDesktopBrowser()) return false;
  if (GameManager.channel !== 'apk') return undefined;
  return GameManager.bridge?.getVideoState() ?? false;
}
