import { director } from '../../engine/core/director';
import { GameManager } from './game-manager';

/** Where the dress-up scene was entered from: its home button leads back there. */
export type DressUpOrigin = 'MainMenu' | 'DecorationScene';

/**
 * What the dress-up scene is handed. `isCreatePerson` is the shared state's member of the same
 * name (1 a new person, 0 the person of saved picture `curEditImageIndex`, 3 the scene reloaded
 * after the person type changed); entering through `enterGameScene` keeps the two in step.
 */
export interface GameSceneEntry {
  from: DressUpOrigin;
  isCreatePerson: 0 | 1 | 3;
}

declare module '../../engine/core/director' {
  interface SceneHandOff {
    GameScene: GameSceneEntry;
  }
}

export const GAME_SCENE_NAME = 'GameScene';

/** Enters the dress-up scene with its entry, the shared state's `isCreatePerson` written to match. */
export function enterGameScene(entry: GameSceneEntry): boolean {
  GameManager.isCreatePerson = entry.isCreatePerson;
  return director.loadScene(GAME_SCENE_NAME, entry);
}

/**
 * The dress-up scene's entry: as it was handed, or, for a scene started without one (a test, an
 * older caller), read from the shared state the way the previous scene left it.
 */
export function gameSceneEntry(): GameSceneEntry {
  const handed = director.handOff(GAME_SCENE_NAME);
  if (handed) return handed;
  const gm = GameManager;
  const created = gm.isCreatePerson === 0 || gm.isCreatePerson === 3 ? gm.isCreatePerson : 1;
  const from: DressUpOrigin = gm.sceneIndex === 2 || gm.isCreatePerson === 0 ? 'DecorationScene' : 'MainMenu';
  return { from, isCreatePerson: created };
}
