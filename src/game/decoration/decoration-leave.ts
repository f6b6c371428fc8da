import { director } from '../../engine/core/director';
import { buttonOf } from '../../engine/ui/button';
import type { AdsManager } from '../ads/ads-manager';
import { showRisingNote } from '../dressup/scene/notes';
import { COMING_SOON } from '../shell/menu/pending-switch';
import { DRESS_UP_SCENE } from '../shell/menu/scene-switch';
import { GameManager } from '../state/game-manager';
import { enterGameScene } from '../state/scene-hand-off';
import type { DecorationScene } from './decoration-scene';

export const HOME_SCENE = 'MainMenu';

/**
 * Leaves for another scene once: the composition is kept, the buttons stop and the person being
 * dressed is dropped; the `apk` switch interstitial on the way to a game scene. A scene the build
 * does not carry is not left for: a gentle word instead.
 */
export function leaveDecoration(scene: DecorationScene, target: string, event?: unknown): void {
  if (scene.isLoadScene) return;
  if (!director.hasScene(target)) {
    if (scene.sucRemind) showRisingNote(scene.sucRemind, COMING_SOON);
    return;
  }
  buttonOf(event)?.disableFor(Number.POSITIVE_INFINITY);
  scene.keeper?.save();
  scene.isLoadScene = true;
  const gm = GameManager;
  gm.personMsg = undefined;
  const ads = gm.adsManager as AdsManager | null;
  if (target !== HOME_SCENE && gm.isHasAd && gm.channel === 'apk' && gm.intShowSwitchScene)
    ads?.ShowInterstitial(-1);
  if (target === DRESS_UP_SCENE) {
    const created = gm.isCreatePerson === 0 || gm.isCreatePerson === 3 ? gm.isCreatePerson : 1;
    enterGameScene({ from: 'DecorationScene', isCreatePerson: created });
  } else director.loadScene(target);
}
