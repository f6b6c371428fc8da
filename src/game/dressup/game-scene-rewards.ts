import { LockType } from '../ads/ad-kinds';
import { randomMakeUpReward } from '../makeup/make-up-random';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import type { GameScene } from './game-scene';
import { expandBundleForDressUp } from './item-lists';

/** The dress-up scene's random numbers in [0, 1), from the shared game state's generator. */
export const sceneRandom = (): number => GameManager.RangeRandom(0, 1_000_000) / 1_000_001;

/**
 * A watched video's or share's reward, by the ad manager's `lockType`: the cell or set panel that
 * asked, a holder with its own reward, the random makeup, or the summon panel.
 */
export function routeReward(scene: GameScene, arg?: number): void {
  const target = GameManager.curUnlockItem;
  const kind = GameManager.adsManager?.lockType ?? LockType.item;
  switch (kind) {
    case LockType.item:
    case LockType.setPanel:
      target?.UpdateItemButton?.(arg);
      return;
    case LockType.ownHandler:
      target?.GetReward?.(arg);
      return;
    case LockType.randomMakeup:
      randomMakeUpReward(scene, sceneRandom);
      return;
    case LockType.summon:
      scene.onCallSuccess();
      return;
    default:
      gameLog.warn(`reward kind ${kind} has no panel here`);
  }
}

/**
 * A granted bundle (sign-in day, gift or outfit set) joins the front of the lists it names; the
 * grid shows the change at once when it is on one of those lists and `reload` is set.
 */
export function addGrantedBundle(
  scene: GameScene,
  itemMsg: unknown,
  localFlag: string,
  reload: boolean,
): void {
  if (!itemMsg || typeof itemMsg !== 'object' || scene.images1.length === 0) return;
  // Gift bundles have no name of their own: the local flag of their entry is the caller's.
  const bundle = /^\d$/.test(localFlag) ? { ...itemMsg, name: localFlag } : itemMsg;
  try {
    const changed = expandBundleForDressUp(
      scene.images1,
      bundle as never,
      GameManager.sceneType === 2 ? 2 : 1,
    );
    if (reload && changed.includes(scene.curInnerType))
      scene.grid()?.LoadData(scene.images1[scene.curInnerType]);
  } catch (e) {
    gameLog.error('UpdateThingMsg failed', String(e));
  }
}
