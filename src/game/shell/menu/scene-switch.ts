import { enterCatScene } from '../../../catgame/cat-entry';
import { director } from '../../../engine/core/director';
import { GameManager } from '../../state/game-manager';
import { enterGameScene } from '../../state/scene-hand-off';
import { awaitedCataloguesPresent } from './menu-catalogues';

/** The scenes the menu leads to. */
export const DRESS_UP_SCENE = 'GameScene';
export const CAT_SCENE = 'GameSceneCat';
export const DECORATION_SCENE = 'DecorationScene';
export type MenuTarget = typeof DRESS_UP_SCENE | typeof CAT_SCENE | typeof DECORATION_SCENE;

/**
 * The second content package: the scenes the menu leads to, loaded while the menu shows. Its
 * contents are in ./subpackage2, which only the package loader may import (it is a chunk of its own).
 */
export const SECOND_PACKAGE = 'subpackage2';
/** Index of the second package for the sub-package calls of the shared state. */
export const SECOND_PACKAGE_INDEX = 1;
/** Seconds between two wait steps, and what each adds to the accumulator. */
export const WAIT_STEP_S = 0.2;
export const WAIT_STEP_ADD = 0.3;
/** The accumulator passing this starts a retry round (every seventh step). */
export const RETRY_MARK = 2;

/** What a wait step reads and writes on the menu. */
export interface SwitchState {
  times: number;
  /** Runs the catalogue and configuration loads again. */
  LoadResources(): void;
}

export type WaitOutcome = 'waiting' | 'ready';

/**
 * One wait step of a scene switch: counts towards a retry round (the second package asked for again
 * while it is not ready, the loads again while a catalogue is missing) and tells whether everything
 * the target scene needs is present.
 */
export function waitStep(menu: SwitchState): WaitOutcome {
  const gm = GameManager;
  menu.times += WAIT_STEP_ADD;
  if (menu.times > RETRY_MARK) {
    menu.times = 0;
    if (gm.CheckSubpackageStatus(SECOND_PACKAGE_INDEX) === 0)
      gm.LoadSubPackage(SECOND_PACKAGE_INDEX, SECOND_PACKAGE);
    if (!awaitedCataloguesPresent(gm)) menu.LoadResources();
  }
  const ready = awaitedCataloguesPresent(gm) && gm.CheckSubpackageStatus(SECOND_PACKAGE_INDEX) !== 0;
  return ready ? 'ready' : 'waiting';
}

/**
 * Leaves the menu for the target once everything is in: a new person for the dress-up and
 * decoration scenes, the `qq` app box, no more-games button, the `apk` switch interstitial.
 * False when the build does not carry that scene (nothing is left).
 */
export function leaveMenu(target: MenuTarget): boolean {
  const gm = GameManager;
  if (!director.hasScene(target)) return false;
  if (target !== CAT_SCENE) {
    gm.isCreatePerson = 1;
    gm.personMsg = undefined;
  }
  const ads = gm.adsManager;
  // The box file may give the switch as 1 or as true; both offer the box.
  if (gm.channel === 'qq' && (gm.isSupportBox === 1 || gm.isSupportBox === true)) ads?.ShowAppBox();
  gm.HideMoreGame();
  if (gm.isHasAd && gm.channel === 'apk' && gm.intShowSwitchScene) ads?.ShowInterstitial(-1);
  if (target === DRESS_UP_SCENE) return enterGameScene({ from: 'MainMenu', isCreatePerson: 1 });
  if (target === CAT_SCENE) return enterCatScene();
  return director.loadScene(target);
}
